import { itemText } from '../decode';
import { defineModel, field } from './defineModel';
import { Reply } from './Reply';
import { type ReplyItemV2Resp, ReplyItemV2RespUser, toReplyItem } from './ReplyItemV2Resp';

/**
 * One item of a user's reply list: the user's reply with the reply it answers. Every key may be
 * absent; declared in the order `toJson` writes them.
 */
export const ReplyAndSourceResp = defineModel(
  'reply-list item',
  {
    /** The user's reply. */
    topicReplyId: field.int('topic_reply_id'),
    user: field.model('user', ReplyItemV2RespUser),
    /** Kept as received and never interpreted here. */
    topic: field.json('topic'),
    content: field.text('content'),
    picUrl: field.list('pic_url', itemText),
    likeNum: field.int('like_num'),
    replyNum: field.int('reply_num'),
    copyNum: field.int('copy_num'),
    /** The answered reply's id. */
    fromReplyId: field.int('from_reply_id'),
    /** Nesting tier. */
    tierNum: field.int('tier_num'),
    /** Absent for a direct reply to a post. */
    reply: field.model('reply', Reply),
    createTime: field.int('create_time'),
    isLike: field.bool('is_like'),
  },
  {
    toReplyItemResp(): ReplyItemV2Resp {
      return toReplyItem({ ...this, childCount: 0 });
    },
  },
);
export type ReplyAndSourceResp = InstanceType<typeof ReplyAndSourceResp>;
