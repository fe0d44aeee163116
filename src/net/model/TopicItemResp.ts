import { asMap, itemText, optModel } from '../decode';
import { defineModel, field, type Model } from './defineModel';
import { UserHomeUser } from './UserHomeUser';

const POST_FIELDS = {
  topicId: field.int('topic_id').orElse(0),
  /** Absent: the author has the defaults of an empty user record. */
  user: field.model('user', UserHomeUser).orElse(() => new UserHomeUser()),
  /** Epoch milliseconds. */
  createTime: field.int('create_time').orElse(0),
  content: field.text('content').orElse(''),
  videoUrl: field.text('video_url').orElse(''),
  /** Absent, not empty, when the key is absent. */
  picUrl: field.list('pic_url', itemText),
  isLike: field.bool('is_like').orElse(false),
  likeNum: field.int('like_num').orElse(0),
  replyNum: field.int('reply_num').orElse(0),
  /** How often the post was quoted. */
  copyNum: field.int('copy_num').orElse(0),
};

/** A quoted post: a post that never quotes another (one level only, whatever the server sends). */
export type QuotedTopicResp = Model<typeof POST_FIELDS, object>;

/** A post, possibly quoting one other post. Every key may be absent. */
const TopicItemRespModel = defineModel('post', {
  ...POST_FIELDS,
  /** "topic", else "from_topic". */
  quotedTopic: field.custom<QuotedTopicResp>(
    'topic',
    (json) => optModel(json, 'topic', fromQuoteJson) ?? optModel(json, 'from_topic', fromQuoteJson),
  ),
});

/** Reads a quoted post: the same keys less its own quote, which is never read. */
function fromQuoteJson(json: unknown): QuotedTopicResp {
  return TopicItemRespModel.fromJson({ ...asMap(json, 'post'), topic: undefined, from_topic: undefined });
}

export const TopicItemResp = Object.assign(TopicItemRespModel, { fromQuoteJson });
export type TopicItemResp = InstanceType<typeof TopicItemRespModel>;
