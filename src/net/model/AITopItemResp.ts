import { itemText } from '../decode';
import { defineModel, field } from './defineModel';
import { writeOnlyPresent } from './writeOnlyPresent';

/** The author inside a top post. */
export const UserInfo = defineModel('author', {
  accountName: field.text('account_name'),
  avatar: field.text('avatar'),
  userId: field.int('user_id'),
  name: field.text('name'),
  signature: field.text('signature'),
  bgPic: field.text('bg_pic'),
  complete: field.bool('complete'),
});
export type UserInfo = InstanceType<typeof UserInfo>;

/** One of the matched user's top posts. */
export const AITopItemResp = defineModel('top post', {
  topicId: field.int('topic_id'),
  /** Written only when present. */
  user: field.model('user', UserInfo),
  createTime: field.int('create_time'),
  content: field.text('content'),
  videoUrl: field.text('video_url'),
  /** Absent, not empty, when the key is absent. */
  picUrl: field.list('pic_url', itemText),
  isLike: field.bool('is_like'),
  likeNum: field.int('like_num'),
  replyNum: field.int('reply_num'),
  copyNum: field.int('copy_num'),
});
writeOnlyPresent(AITopItemResp, ['user']);
export type AITopItemResp = InstanceType<typeof AITopItemResp>;
