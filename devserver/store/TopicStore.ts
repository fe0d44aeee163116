import { arr, bool, int, intOrNull, obj, pairs, SnapshotError, str, type Persisted } from '../persist/Persisted';

/** A post. Pictures and the video are our own files' keys or outside URLs. */
export interface TopicRecord {
  topicId: number;
  userId: number;
  createTime: number;
  content: string;
  /** '' without a video. */
  videoUrl: string;
  /** null when the post has no picture list at all, which a client must tell from an empty one. */
  picUrl: string[] | null;
  quotedTopicId: number | null;
  /** A deleted post stays as a mark: a quote of it knows it is gone, and its id is never given again. */
  deleted: boolean;
}

/** A reply to a post, or to another reply of the same post. */
export interface ReplyRecord {
  replyId: number;
  topicId: number;
  /** The reply answered; null for a reply to the post itself. */
  parentId: number | null;
  userId: number;
  createTime: number;
  content: string;
  picUrl: string[] | null;
}

export interface NewTopic {
  userId: number;
  createTime: number;
  content: string;
  videoUrl?: string;
  picUrl?: string[] | null;
  quotedTopicId?: number | null;
}

export interface NewReply {
  userId: number;
  topicId: number;
  parentId?: number | null;
  createTime: number;
  content: string;
  picUrl?: string[] | null;
}

export const FIRST_TOPIC_ID = 100001;
/** Another range than the posts': a client that sends one id for the other is refused, not served the wrong thing. */
export const FIRST_REPLY_ID = 500001;

const newestFirst = <T extends { createTime: number }>(a: T, b: T) => b.createTime - a.createTime;
const oldestFirst = <T extends { createTime: number }>(a: T, b: T) => a.createTime - b.createTime;

/** Posts, replies and likes. A like is a member of a set per user: liking twice counts once. */
export class TopicStore implements Persisted {
  private readonly topicsById = new Map<number, TopicRecord>();
  private readonly repliesById = new Map<number, ReplyRecord>();
  private nextTopicId = FIRST_TOPIC_ID;
  private nextReplyId = FIRST_REPLY_ID;
  private readonly topicLikes = new Likes();
  private readonly replyLikes = new Likes();

  createTopic(input: NewTopic): TopicRecord {
    const topic: TopicRecord = {
      topicId: this.nextTopicId++,
      userId: input.userId,
      createTime: input.createTime,
      content: input.content,
      videoUrl: input.videoUrl ?? '',
      picUrl: input.picUrl ?? null,
      quotedTopicId: input.quotedTopicId ?? null,
      deleted: false,
    };
    this.topicsById.set(topic.topicId, topic);
    return topic;
  }

  /** A live post; a deleted one is as good as unknown. */
  get(topicId: number): TopicRecord | undefined {
    const topic = this.topicsById.get(topicId);
    return topic && !topic.deleted ? topic : undefined;
  }

  /** Whether the id was a post that has since been deleted. */
  isDeleted(topicId: number): boolean {
    return this.topicsById.get(topicId)?.deleted ?? false;
  }

  /** Every live post, newest first. */
  all(): TopicRecord[] {
    return [...this.topicsById.values()].filter((topic) => !topic.deleted).sort(newestFirst);
  }

  /** A user's live posts, newest first. */
  topicsBy(userId: number): TopicRecord[] {
    return this.all().filter((topic) => topic.userId === userId);
  }

  countBy(userId: number): number {
    return this.topicsBy(userId).length;
  }

  /** How many live posts quote this one. */
  copyCountOf(topicId: number): number {
    return this.all().filter((topic) => topic.quotedTopicId === topicId).length;
  }

  /** Marks the post deleted; its replies and every like of it and of them go with it. */
  deleteTopic(topicId: number): boolean {
    const topic = this.get(topicId);
    if (!topic) return false;
    topic.deleted = true;
    this.topicLikes.forget(topicId);
    for (const reply of this.repliesOf(topicId)) this.removeReply(reply.replyId);
    return true;
  }

  createReply(input: NewReply): ReplyRecord {
    const reply: ReplyRecord = {
      replyId: this.nextReplyId++,
      topicId: input.topicId,
      parentId: input.parentId ?? null,
      userId: input.userId,
      createTime: input.createTime,
      content: input.content,
      picUrl: input.picUrl ?? null,
    };
    this.repliesById.set(reply.replyId, reply);
    return reply;
  }

  reply(replyId: number): ReplyRecord | undefined {
    return this.repliesById.get(replyId);
  }

  /** All replies of a post, nested ones included, oldest first. */
  repliesOf(topicId: number): ReplyRecord[] {
    return [...this.repliesById.values()].filter((reply) => reply.topicId === topicId).sort(oldestFirst);
  }

  /** The replies that answer the post itself, oldest first. */
  directRepliesOf(topicId: number): ReplyRecord[] {
    return this.repliesOf(topicId).filter((reply) => reply.parentId === null);
  }

  /** The replies that answer this reply, oldest first. */
  childrenOf(replyId: number): ReplyRecord[] {
    return [...this.repliesById.values()].filter((reply) => reply.parentId === replyId).sort(oldestFirst);
  }

  /** Every reply below this one, at any depth. */
  descendantsOf(replyId: number): ReplyRecord[] {
    return this.childrenOf(replyId).flatMap((child) => [child, ...this.descendantsOf(child.replyId)]);
  }

  /** The reply and the replies it answers, from the one that answers the post down to it. */
  chainOf(replyId: number): ReplyRecord[] {
    const chain: ReplyRecord[] = [];
    for (let reply = this.reply(replyId); reply; reply = reply.parentId === null ? undefined : this.reply(reply.parentId)) {
      chain.unshift(reply);
    }
    return chain;
  }

  /** 1 for a reply to the post, 2 for a reply to such a reply, and so on. */
  tierOf(replyId: number): number {
    return this.chainOf(replyId).length;
  }

  /** A user's replies, newest first. */
  repliesBy(userId: number): ReplyRecord[] {
    return [...this.repliesById.values()].filter((reply) => reply.userId === userId).sort(newestFirst);
  }

  /** Every reply of the post, nested ones included: what its reply count says. */
  replyCountOf(topicId: number): number {
    return this.repliesOf(topicId).length;
  }

  /** Removes the reply with the thread below it; returns how many replies went. */
  deleteReply(replyId: number): number {
    if (!this.repliesById.has(replyId)) return 0;
    const gone = [replyId, ...this.descendantsOf(replyId).map((reply) => reply.replyId)];
    for (const id of gone) this.removeReply(id);
    return gone.length;
  }

  private removeReply(replyId: number): void {
    this.repliesById.delete(replyId);
    this.replyLikes.forget(replyId);
  }

  /** True when it changed anything: a second like of the same post is no like at all. */
  likeTopic(userId: number, topicId: number): boolean {
    return this.topicLikes.add(userId, topicId);
  }

  unlikeTopic(userId: number, topicId: number): boolean {
    return this.topicLikes.remove(userId, topicId);
  }

  likesTopic(userId: number, topicId: number): boolean {
    return this.topicLikes.has(userId, topicId);
  }

  topicLikeCount(topicId: number): number {
    return this.topicLikes.countOf(topicId);
  }

  /** The live posts a user likes, the latest like first. */
  likedTopicsOf(userId: number): TopicRecord[] {
    return this.topicLikes
      .itemsOf(userId)
      .reverse()
      .map((id) => this.get(id))
      .filter((topic) => topic !== undefined);
  }

  likeReply(userId: number, replyId: number): boolean {
    return this.replyLikes.add(userId, replyId);
  }

  unlikeReply(userId: number, replyId: number): boolean {
    return this.replyLikes.remove(userId, replyId);
  }

  likesReply(userId: number, replyId: number): boolean {
    return this.replyLikes.has(userId, replyId);
  }

  replyLikeCount(replyId: number): number {
    return this.replyLikes.countOf(replyId);
  }

  snapshot(): {
    nextTopicId: number;
    nextReplyId: number;
    topics: TopicRecord[];
    replies: ReplyRecord[];
    topicLikes: [number, number[]][];
    replyLikes: [number, number[]][];
  } {
    return {
      nextTopicId: this.nextTopicId,
      nextReplyId: this.nextReplyId,
      topics: [...this.topicsById.values()],
      replies: [...this.repliesById.values()],
      topicLikes: this.topicLikes.snapshot(),
      replyLikes: this.replyLikes.snapshot(),
    };
  }

  restore(data: unknown): void {
    const body = obj(data, 'topics');
    const nextTopicId = int(body.nextTopicId, 'topics.nextTopicId');
    const nextReplyId = int(body.nextReplyId, 'topics.nextReplyId');
    const topics = arr(body.topics, 'topics.topics').map((item, i) => topicOf(item, `topics.topics[${i}]`));
    const replies = arr(body.replies, 'topics.replies').map((item, i) => replyOf(item, `topics.replies[${i}]`));
    const topicIds = new Set(topics.map((topic) => topic.topicId));
    const replyIds = new Set(replies.map((reply) => reply.replyId));
    if (topics.some((topic) => topic.topicId >= nextTopicId)) throw new SnapshotError('topics.nextTopicId: below a post id');
    if (replies.some((reply) => reply.replyId >= nextReplyId)) throw new SnapshotError('topics.nextReplyId: below a reply id');
    for (const reply of replies) {
      if (!topicIds.has(reply.topicId)) throw new SnapshotError(`topics.replies: reply ${reply.replyId} of an unknown post`);
      if (reply.parentId !== null && !replyIds.has(reply.parentId)) {
        throw new SnapshotError(`topics.replies: reply ${reply.replyId} answers an unknown reply`);
      }
    }
    const topicLikes = likesOf(body.topicLikes, 'topics.topicLikes');
    const replyLikes = likesOf(body.replyLikes, 'topics.replyLikes');

    this.topicsById.clear();
    this.repliesById.clear();
    for (const topic of topics) this.topicsById.set(topic.topicId, topic);
    for (const reply of replies) this.repliesById.set(reply.replyId, reply);
    this.nextTopicId = nextTopicId;
    this.nextReplyId = nextReplyId;
    this.topicLikes.restore(topicLikes);
    this.replyLikes.restore(replyLikes);
  }
}

/** Who likes what, both ways round: a user's likes in the order given, and each item's count. */
class Likes {
  private readonly byUser = new Map<number, Set<number>>();
  private readonly byItem = new Map<number, Set<number>>();

  add(userId: number, itemId: number): boolean {
    if (this.has(userId, itemId)) return false;
    setOf(this.byUser, userId).add(itemId);
    setOf(this.byItem, itemId).add(userId);
    return true;
  }

  remove(userId: number, itemId: number): boolean {
    if (!this.has(userId, itemId)) return false;
    this.byUser.get(userId)!.delete(itemId);
    this.byItem.get(itemId)!.delete(userId);
    return true;
  }

  has(userId: number, itemId: number): boolean {
    return this.byUser.get(userId)?.has(itemId) ?? false;
  }

  countOf(itemId: number): number {
    return this.byItem.get(itemId)?.size ?? 0;
  }

  itemsOf(userId: number): number[] {
    return [...(this.byUser.get(userId) ?? [])];
  }

  forget(itemId: number): void {
    for (const userId of this.byItem.get(itemId) ?? []) this.byUser.get(userId)?.delete(itemId);
    this.byItem.delete(itemId);
  }

  snapshot(): [number, number[]][] {
    return [...this.byUser].filter(([, items]) => items.size > 0).map(([userId, items]) => [userId, [...items]]);
  }

  restore(saved: [number, number[]][]): void {
    this.byUser.clear();
    this.byItem.clear();
    for (const [userId, items] of saved) for (const itemId of items) this.add(userId, itemId);
  }
}

function setOf(map: Map<number, Set<number>>, key: number): Set<number> {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
}

function picturesOf(value: unknown, at: string): string[] | null {
  return value === null ? null : arr(value, at).map((item, i) => str(item, `${at}[${i}]`));
}

function topicOf(value: unknown, at: string): TopicRecord {
  const item = obj(value, at);
  return {
    topicId: int(item.topicId, `${at}.topicId`),
    userId: int(item.userId, `${at}.userId`),
    createTime: int(item.createTime, `${at}.createTime`),
    content: str(item.content, `${at}.content`),
    videoUrl: str(item.videoUrl, `${at}.videoUrl`),
    picUrl: picturesOf(item.picUrl, `${at}.picUrl`),
    quotedTopicId: intOrNull(item.quotedTopicId, `${at}.quotedTopicId`),
    deleted: bool(item.deleted, `${at}.deleted`),
  };
}

function replyOf(value: unknown, at: string): ReplyRecord {
  const item = obj(value, at);
  return {
    replyId: int(item.replyId, `${at}.replyId`),
    topicId: int(item.topicId, `${at}.topicId`),
    parentId: intOrNull(item.parentId, `${at}.parentId`),
    userId: int(item.userId, `${at}.userId`),
    createTime: int(item.createTime, `${at}.createTime`),
    content: str(item.content, `${at}.content`),
    picUrl: picturesOf(item.picUrl, `${at}.picUrl`),
  };
}

function likesOf(value: unknown, at: string): [number, number[]][] {
  return pairs(value, at, int, (items, where) => arr(items, where).map((id, i) => int(id, `${where}[${i}]`)));
}
