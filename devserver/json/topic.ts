import type { Store } from '../store/Store';
import type { ReplyRecord, TopicRecord } from '../store/TopicStore';
import { homeUserJson } from './user';

function authorJson(store: Store, userId: number): Record<string, unknown> {
  const user = store.users.get(userId);
  return user ? homeUserJson(user, store.files) : {};
}

function picturesJson(store: Store, pictures: string[] | null): string[] | null {
  return pictures === null ? null : pictures.map((ref) => store.files.resolve(ref));
}

function topicFields(store: Store, topic: TopicRecord, viewerId: number): Record<string, unknown> {
  return {
    topic_id: topic.topicId,
    user: authorJson(store, topic.userId),
    create_time: topic.createTime,
    content: topic.content,
    video_url: topic.videoUrl === '' ? '' : store.files.resolve(topic.videoUrl),
    pic_url: picturesJson(store, topic.picUrl),
    is_like: store.topics.likesTopic(viewerId, topic.topicId),
    like_num: store.topics.topicLikeCount(topic.topicId),
    reply_num: store.topics.replyCountOf(topic.topicId),
    copy_num: store.topics.copyCountOf(topic.topicId),
  };
}

/**
 * A post as `viewerId` sees it, with the post it quotes under "topic" (one level). A quote of a
 * deleted post carries "topic": null, as a quote of nothing does.
 */
export function topicJson(store: Store, topic: TopicRecord, viewerId: number): Record<string, unknown> {
  const quoted = topic.quotedTopicId === null ? undefined : store.topics.get(topic.quotedTopicId);
  return { ...topicFields(store, topic, viewerId), topic: quoted ? topicFields(store, quoted, viewerId) : null };
}

/**
 * A reply as `viewerId` sees it. "child_count" is the replies answering it directly (what its reply
 * detail lists); "reply_num" is every reply below it, at any depth. Replies are never quoted.
 */
export function replyJson(store: Store, reply: ReplyRecord, viewerId: number): Record<string, unknown> {
  return {
    topic_reply_id: reply.replyId,
    user: authorJson(store, reply.userId),
    create_time: reply.createTime,
    content: reply.content,
    pic_url: picturesJson(store, reply.picUrl),
    is_like: store.topics.likesReply(viewerId, reply.replyId),
    like_num: store.topics.replyLikeCount(reply.replyId),
    reply_num: store.topics.descendantsOf(reply.replyId).length,
    copy_num: 0,
    child_count: store.topics.childrenOf(reply.replyId).length,
  };
}
