/*
 * Exercises posts, replies and likes on a small hand-built thread, then the saving and restoring
 * of them on a fully seeded Store. The first tests work on a bare TopicStore, so ids and counts
 * are exact. The snapshot tests go through JSON, and spoil one field at a time to see that a
 * restore refuses it.
 */
import { restoreInto, snapshotOf } from '../persist/parts';
import { SnapshotError } from '../persist/Persisted';
import { Store } from './Store';
import { FIRST_REPLY_ID, FIRST_TOPIC_ID, TopicStore } from './TopicStore';

const [ANN, BEN, CAT] = [10001, 10002, 10003];

/**
 * One post by ANN, quoted by BEN's post, with four replies: top, middle under top, bottom under
 * middle, and second beside top. Each create time is later than the one before within the thread,
 * so oldest first is also the order of creation.
 */
function world() {
  const topics = new TopicStore();
  const post = topics.createTopic({ userId: ANN, createTime: 1000, content: '帖子' });
  const other = topics.createTopic({ userId: BEN, createTime: 2000, content: '另一条', quotedTopicId: post.topicId });
  const top = topics.createReply({ userId: BEN, topicId: post.topicId, createTime: 1100, content: '一楼' });
  const middle = topics.createReply({ userId: CAT, topicId: post.topicId, parentId: top.replyId, createTime: 1200, content: '回一楼' });
  const bottom = topics.createReply({ userId: ANN, topicId: post.topicId, parentId: middle.replyId, createTime: 1300, content: '再回' });
  const second = topics.createReply({ userId: CAT, topicId: post.topicId, createTime: 1400, content: '二楼' });
  return { topics, post, other, top, middle, bottom, second };
}

describe('TopicStore likes', () => {
  // Posts and replies run through the same steps; the table supplies the like and unlike calls,
  // and the kind picks the matching count and lookup below.
  it.each([
    ['post', (t: TopicStore, u: number, id: number) => t.likeTopic(u, id), (t: TopicStore, u: number, id: number) => t.unlikeTopic(u, id)],
    ['reply', (t: TopicStore, u: number, id: number) => t.likeReply(u, id), (t: TopicStore, u: number, id: number) => t.unlikeReply(u, id)],
  ])('count each user once per %s, however often they like or unlike it', (kind, like, unlike) => {
    const { topics, post, top } = world();
    const id = kind === 'post' ? post.topicId : top.replyId;
    const count = () => (kind === 'post' ? topics.topicLikeCount(id) : topics.replyLikeCount(id));
    const likes = (userId: number) => (kind === 'post' ? topics.likesTopic(userId, id) : topics.likesReply(userId, id));

    // Array elements are evaluated left to right, so these are three calls in order: ANN's second
    // like returns false and BEN's still counts, which gives 2.
    expect([like(topics, ANN, id), like(topics, ANN, id), like(topics, BEN, id)]).toEqual([true, false, true]);
    expect(count()).toBe(2);
    expect([likes(ANN), likes(CAT)]).toEqual([true, false]);
    // ANN's second unlike and CAT's, who never liked it, both return false and must not lower the
    // count, so 2 drops to 1 and not further.
    expect([unlike(topics, ANN, id), unlike(topics, ANN, id), unlike(topics, CAT, id)]).toEqual([true, false, false]);
    expect(count()).toBe(1);
    expect(likes(ANN)).toBe(false);
  });

  it("lists a user's liked posts latest like first, leaving out deleted ones", () => {
    const { topics, post, other } = world();
    const third = topics.createTopic({ userId: CAT, createTime: 3000, content: '第三条' });
    for (const topic of [other, post, third]) topics.likeTopic(ANN, topic.topicId);
    // Liking again does not move a post to the front: other keeps its first place in the set.
    topics.likeTopic(ANN, other.topicId);
    topics.deleteTopic(third.topicId);
    // The likes went in as other, post, third. Reversed, and with the deleted third left out, that
    // leaves post before other, whatever their create times.
    expect(topics.likedTopicsOf(ANN).map((t) => t.topicId)).toEqual([post.topicId, other.topicId]);
  });
});

describe('TopicStore posts and replies', () => {
  it('answers replies by post, by parent and by author, with the chain above a nested one', () => {
    const { topics, post, top, middle, bottom, second } = world();
    expect(topics.repliesOf(post.topicId).map((r) => r.replyId)).toEqual([top, middle, bottom, second].map((r) => r.replyId));
    expect(topics.directRepliesOf(post.topicId).map((r) => r.replyId)).toEqual([top.replyId, second.replyId]);
    expect(topics.childrenOf(top.replyId).map((r) => r.replyId)).toEqual([middle.replyId]);
    // Both levels below top are included, while childrenOf stops at middle.
    expect(topics.descendantsOf(top.replyId).map((r) => r.replyId)).toEqual([middle.replyId, bottom.replyId]);
    expect(topics.chainOf(bottom.replyId).map((r) => r.replyId)).toEqual([top.replyId, middle.replyId, bottom.replyId]);
    // The tier is the length of the chain: top stands alone, while bottom has middle and top above
    // it, which makes 3.
    expect([topics.tierOf(top.replyId), topics.tierOf(bottom.replyId)]).toEqual([1, 3]);
    // CAT's replies date from 1200 and 1400, and an author's replies come newest first, unlike
    // those of a post.
    expect(topics.repliesBy(CAT).map((r) => r.replyId)).toEqual([second.replyId, middle.replyId]);
    expect(topics.replyCountOf(post.topicId)).toBe(4);
  });

  it('deletes a reply with the thread below it and the likes of all of them', () => {
    const { topics, post, top, middle, bottom } = world();
    topics.likeReply(BEN, bottom.replyId);
    // Middle takes bottom with it, so two go and two of the four remain: top and second.
    expect(topics.deleteReply(middle.replyId)).toBe(2);
    expect(topics.reply(bottom.replyId)).toBeUndefined();
    expect(topics.likesReply(BEN, bottom.replyId)).toBe(false);
    expect(topics.descendantsOf(top.replyId)).toEqual([]);
    expect(topics.replyCountOf(post.topicId)).toBe(2);
    // A reply already gone is reported as 0 and does not throw.
    expect(topics.deleteReply(middle.replyId)).toBe(0);
  });

  it('keeps a deleted post as a mark: gone from every list, its quote count and its replies gone too', () => {
    const { topics, post, other, top } = world();
    expect(topics.copyCountOf(post.topicId)).toBe(1);
    topics.likeTopic(BEN, post.topicId);
    expect(topics.deleteTopic(post.topicId)).toBe(true);
    expect(topics.get(post.topicId)).toBeUndefined();
    expect(topics.isDeleted(post.topicId)).toBe(true);
    expect(topics.all().map((t) => t.topicId)).toEqual([other.topicId]);
    // ANN wrote only the deleted post; the one still listed is BEN's.
    expect(topics.countBy(ANN)).toBe(0);
    expect(topics.reply(top.replyId)).toBeUndefined();
    expect(topics.likedTopicsOf(BEN)).toEqual([]);
    // Deleting looks for a live post first, so a second try finds none and returns false.
    expect(topics.deleteTopic(post.topicId)).toBe(false);
    // The quoting post stays, quoting a deleted one.
    expect(topics.get(other.topicId)?.quotedTopicId).toBe(post.topicId);
  });

  it('gives posts and replies ids from ranges of their own', () => {
    const { post, top } = world();
    // The first post and the first reply of a new TopicStore get exactly the start of each range,
    // since the two counters are separate.
    expect([post.topicId, top.replyId]).toEqual([FIRST_TOPIC_ID, FIRST_REPLY_ID]);
  });
});

describe('TopicStore snapshot', () => {
  /** Through JSON, as the state file carries it. */
  const roundTrip = (store: Store) => {
    // Built with the default seed, like the store being saved: Store.restore refuses a state from
    // another seed. Its own seeded posts must give way to the restored ones.
    const next = new Store();
    restoreInto(next, JSON.parse(JSON.stringify(snapshotOf(store))));
    return next;
  };

  it('gives back posts, replies, deletions, likes and the next ids', () => {
    const before = new Store();
    const post = before.topics.createTopic({ userId: ANN, createTime: 5, content: '存档', picUrl: [] });
    const reply = before.topics.createReply({ userId: BEN, topicId: post.topicId, createTime: 6, content: '回复', picUrl: ['u/a.png'] });
    before.topics.likeTopic(CAT, post.topicId);
    before.topics.likeReply(ANN, reply.replyId);
    // Deleted before saving, so the snapshot has to carry the mark as well as the live posts.
    const gone = before.topics.createTopic({ userId: ANN, createTime: 7, content: '删掉' });
    before.topics.deleteTopic(gone.topicId);

    const after = roundTrip(before);
    // Compares everything saved, the seeded posts and likes included, not just the records added
    // here.
    expect(after.topics.snapshot()).toEqual(before.topics.snapshot());
    expect(after.topics.get(post.topicId)).toEqual(post);
    expect(after.topics.reply(reply.replyId)?.picUrl).toEqual(['u/a.png']);
    expect(after.topics.likesTopic(CAT, post.topicId)).toBe(true);
    expect(after.topics.replyLikeCount(reply.replyId)).toBe(1);
    expect(after.topics.isDeleted(gone.topicId)).toBe(true);
    expect(after.topicCountOf(ANN)).toBe(before.topicCountOf(ANN));
    const next = { userId: ANN, createTime: 8, content: '新的' };
    // Both stores create one more post, and the ids agree only if the counter was restored,
    // including the step taken by the deleted post.
    expect(after.topics.createTopic(next).topicId).toBe(before.topics.createTopic(next).topicId);
    expect(after.topics.createReply({ ...next, topicId: post.topicId }).replyId).toBe(
      before.topics.createReply({ ...next, topicId: post.topicId }).replyId,
    );
  });

  // Each call builds a new copy, so a field spoiled in one case cannot reach the next. The cases
  // index the first post, reply and like entry, so the seed must yield at least one of each.
  const saved = () => JSON.parse(JSON.stringify(new Store().topics.snapshot()));
  it.each([
    ['a reply of an unknown post', (s: ReturnType<typeof saved>) => (s.replies[0].topicId = 1)],
    ['a reply answering an unknown reply', (s: ReturnType<typeof saved>) => (s.replies[0].parentId = 1)],
    ['a next post id below a post', (s: ReturnType<typeof saved>) => (s.nextTopicId = FIRST_TOPIC_ID)],
    ['pictures that are not a list', (s: ReturnType<typeof saved>) => (s.topics[0].picUrl = 'a.png')],
    ['a post without its deleted flag', (s: ReturnType<typeof saved>) => delete s.topics[0].deleted],
    ['a like of a post given as text', (s: ReturnType<typeof saved>) => (s.topicLikes[0][1] = ['100001'])],
  ])('refuses a snapshot with %s', (_case, spoil) => {
    // Id 1 lies below both ranges, so it matches no post or reply. A next post id equal to
    // FIRST_TOPIC_ID fails because each saved post id must be strictly below it.
    const data = saved();
    spoil(data);
    expect(() => new TopicStore().restore(data)).toThrow(SnapshotError);
  });
});
