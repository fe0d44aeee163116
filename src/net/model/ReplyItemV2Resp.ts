import { itemText } from '../decode';
import { defineModel, field } from './defineModel';

/** A reply's author; every key may be absent. */
export const ReplyItemV2RespUser = defineModel('reply author', {
  accountName: field.text('account_name'),
  avatar: field.text('avatar'),
  userId: field.int('user_id'),
  /** Display name. */
  name: field.text('name'),
  signature: field.text('signature'),
  bgPic: field.text('bg_pic'),
  complete: field.bool('complete'),
});
export type ReplyItemV2RespUser = InstanceType<typeof ReplyItemV2RespUser>;

/** A reply to a post or to another reply, as post detail and reply detail show it; all but "pic_url" required. */
export const ReplyItemV2Resp = defineModel('reply', {
  /** The reply's id. */
  topicReplyId: field.int('topic_reply_id').required(),
  user: field.model('user', ReplyItemV2RespUser).required(),
  createTime: field.int('create_time').required(),
  content: field.text('content').required(),
  picUrl: field.list('pic_url', itemText),
  isLike: field.bool('is_like').required(),
  likeNum: field.int('like_num').required(),
  replyNum: field.int('reply_num').required(),
  copyNum: field.int('copy_num').required(),
  /** Nested-reply count. */
  childCount: field.int('child_count').required(),
});
export type ReplyItemV2Resp = InstanceType<typeof ReplyItemV2Resp>;

/** What a reply-list record gives a `ReplyItemV2Resp`; counts and states default to 0 and false. */
export interface ReplyRecordParts {
  topicReplyId?: number;
  user?: ReplyItemV2RespUser;
  createTime?: number;
  content?: string;
  picUrl?: string[];
  isLike?: boolean;
  likeNum?: number;
  replyNum?: number;
  copyNum?: number;
  childCount?: number;
}

/**
 * Turns a reply-list record into a reply detail's reply. A record without text converts with the
 * empty text rather than failing in the tap that opens it.
 */
export function toReplyItem(record: ReplyRecordParts): ReplyItemV2Resp {
  const author = record.user;
  return new ReplyItemV2Resp({
    topicReplyId: record.topicReplyId ?? 0,
    user: new ReplyItemV2RespUser({
      accountName: author?.accountName ?? '',
      avatar: author?.avatar,
      userId: author?.userId ?? 0,
      name: author?.name,
      signature: author?.signature,
      bgPic: author?.bgPic,
      complete: author?.complete ?? false,
    }),
    createTime: record.createTime ?? 0,
    content: record.content ?? '',
    picUrl: record.picUrl,
    isLike: record.isLike ?? false,
    likeNum: record.likeNum ?? 0,
    replyNum: record.replyNum ?? 0,
    copyNum: record.copyNum ?? 0,
    childCount: record.childCount ?? 0,
  });
}
