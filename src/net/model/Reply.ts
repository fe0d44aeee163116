import { itemText } from '../decode';
import { defineModel, field } from './defineModel';
import { type ReplyItemV2Resp, ReplyItemV2RespUser, toReplyItem } from './ReplyItemV2Resp';

/** The reply that a reply-list item answers; every key may be absent. */
export const Reply = defineModel(
  'answered reply',
  {
    topicReplyId: field.int('topic_reply_id'),
    user: field.model('user', ReplyItemV2RespUser),
    createTime: field.int('create_time'),
    content: field.text('content'),
    /** Empty, not absent, when the key is absent. */
    picUrl: field.list('pic_url', itemText).orElse(() => []),
    isLike: field.bool('is_like'),
    likeNum: field.int('like_num'),
    replyNum: field.int('reply_num'),
    copyNum: field.int('copy_num'),
    /** Kept as received. */
    childCount: field.json('child_count'),
    /** Kept as received, never read. */
    childList: field.json('child_list'),
  },
  {
    /** The nested count is the received one when it is an integer, else 0. */
    toReplyItemResp(): ReplyItemV2Resp {
      const childCount = Number.isSafeInteger(this.childCount) ? (this.childCount as number) : 0;
      return toReplyItem({ ...this, childCount });
    },
  },
);
export type Reply = InstanceType<typeof Reply>;
