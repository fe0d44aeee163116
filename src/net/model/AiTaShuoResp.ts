import { itemText } from '../decode';
import { defineModel, field } from './defineModel';

/** One highlight post of the report; the author and any quoted post stay raw JSON. */
export const AiTaShuoResp = defineModel('highlight post', {
  topicId: field.json('topic_id'),
  user: field.json('user'),
  createTime: field.int('create_time'),
  content: field.text('content'),
  videoUrl: field.json('video_url'),
  /** Never absent: a missing key gives an empty list. */
  picUrl: field.list('pic_url', itemText).orElse(() => []),
  isLike: field.json('is_like'),
  likeNum: field.int('like_num'),
  replyNum: field.int('reply_num'),
  copyNum: field.int('copy_num'),
  fromTopic: field.json('from_topic'),
});
export type AiTaShuoResp = InstanceType<typeof AiTaShuoResp>;
