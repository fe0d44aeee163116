/*
 * Checks a store built with the default seed against the posts and replies whose ids are fixed in
 * SEED_TOPICS and SEED_REPLIES. Posts are looked up by shape name, and their pictures and video
 * are followed to the files held in the same store. The later tests cover reply trees, post
 * counts, likes and time order.
 */
import { topicJson } from '../json/topic';
import { MANY_REPLIES, SEED_REPLIES, SEED_TOPICS } from './seedTopics';
import { SEED_ACCOUNT_ID, Store } from './Store';

/**
 * Built once and shared by the tests, so one that changed it would affect those after it.
 */
const store = new Store();
const topic = (name: keyof typeof SEED_TOPICS) => store.topics.get(SEED_TOPICS[name])!;

/** Width and height from a PNG's header. */
function sizeOf(key: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width starts at byte 16 and the height at 20.
  const bytes = store.files.get(key)!.bytes;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('seeded posts', () => {
  it.each([
    ['noPictures', null],
    ['onePicture', 1],
    ['twoPictures', 2],
    ['threePictures', 3],
    ['fourPictures', 4],
    ['fivePictures', 5],
    ['ninePictures', 9],
  ] as const)('%s has %p pictures, each a file of the object store', (name, count) => {
    const pictures = topic(name).picUrl;
    // An empty list would give 0, so it does not pass as null.
    expect(pictures?.length ?? null).toBe(count);
    for (const key of pictures ?? []) expect(store.files.resolve(key)).toBe(store.files.urlOfKey(key));
  });

  it('draws PNG pictures of several aspect ratios, a portrait and a landscape one among the single ones', () => {
    const pictures = topic('threePictures').picUrl!;
    for (const key of pictures) expect(store.files.get(key)?.contentType).toBe('image/png');
    // The sizes 960x540, 720x720 and 400x1200 give 1.78, 1.00 and 0.33, three different ratios.
    expect(new Set(pictures.map((key) => sizeOf(key)).map(([w, h]) => (w / h).toFixed(2))).size).toBe(3);
    const [portrait, landscape] = [sizeOf(topic('onePicture').picUrl![0]), sizeOf(topic('onePictureWide').picUrl![0])];
    expect(portrait[0]).toBeLessThan(portrait[1]);
    expect(landscape[0]).toBeGreaterThan(landscape[1]);
  });

  it('has a video post whose file is a real MP4 and which shows no pictures', () => {
    const video = topic('video');
    expect(video.picUrl).toBeNull();
    const file = store.files.get(video.videoUrl)!;
    expect(file.contentType).toBe('video/mp4');
    expect(file.bytes.length).toBeGreaterThan(1000);
  });

  it('quotes live posts and a deleted one, which the post JSON leaves out', () => {
    expect(topic('quote').quotedTopicId).toBe(SEED_TOPICS.ninePictures);
    expect(topic('quoteOfVideo').quotedTopicId).toBe(SEED_TOPICS.video);
    expect(store.topics.isDeleted(SEED_TOPICS.deletedQuoted)).toBe(true);
    // Null is not the usual result for a quote: the next line shows that a live one is filled in.
    expect(topicJson(store, topic('quoteOfDeleted'), SEED_ACCOUNT_ID).topic).toBeNull();
    expect(topicJson(store, topic('quote'), SEED_ACCOUNT_ID).topic).toMatchObject({ topic_id: SEED_TOPICS.ninePictures });
  });

  it('has a long Chinese text with emoji and line breaks', () => {
    const text = topic('longText').content;
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where
    // length would count two.
    expect([...text].length).toBeGreaterThan(300);
    expect(text).toMatch(/\p{Extended_Pictographic}/u);
    expect(text).toMatch(/[\u4e00-\u9fff]/);
    expect(text).toContain('\n');
  });

  it('gives one post more than two pages of 20 direct replies, numbered in id order', () => {
    const replies = store.topics.directRepliesOf(SEED_TOPICS.manyReplies);
    expect(replies).toHaveLength(MANY_REPLIES);
    // Guards the constant itself, since the line before would still pass if it were lowered.
    expect(MANY_REPLIES).toBeGreaterThan(40);
    expect(replies.map((r) => r.replyId)).toEqual(replies.map((_, i) => SEED_REPLIES.manyFirst + i));
    // The text before 楼 is the reply's number: "12楼：…" gives "12" at index 11.
    expect(replies.map((r) => r.content.split('楼')[0])).toEqual(replies.map((_, i) => String(i + 1)));
  });

  it('gives one reply more than two pages of 20 nested replies, and a chain four deep', () => {
    expect(store.topics.childrenOf(SEED_REPLIES.busy)).toHaveLength(MANY_REPLIES);
    const chain = store.topics.chainOf(SEED_REPLIES.threadBottom);
    // Top first: the ids run from threadTop to threadTop + 3, which is threadBottom.
    expect(chain.map((r) => r.replyId)).toEqual([0, 1, 2, 3].map((i) => SEED_REPLIES.threadTop + i));
    expect(chain.every((r) => r.topicId === SEED_TOPICS.thread)).toBe(true);
    expect(chain[0].picUrl).toHaveLength(2);
  });

  it("counts each user's live posts, and gives the developer's account posts of their own", () => {
    const mine = store.topics.topicsBy(SEED_ACCOUNT_ID);
    expect(store.topicCountOf(SEED_ACCOUNT_ID)).toBe(mine.length);
    // Further posts are allowed, because the random ones can fall to this account too.
    expect(mine.map((t) => t.topicId)).toEqual(expect.arrayContaining([SEED_TOPICS.noPictures, SEED_TOPICS.thread]));
    const total = store.users.all().reduce((sum, user) => sum + store.topicCountOf(user.userId), 0);
    expect(total).toBe(store.topics.all().length);
  });

  it('has likes of posts and replies, the same from the same seed and others from another', () => {
    const likes = (s: Store) => s.topics.snapshot().topicLikes;
    expect(likes(new Store())).toEqual(likes(store));
    expect(likes(new Store({ seed: 5 }))).not.toEqual(likes(store));
    expect(store.topics.likesTopic(SEED_ACCOUNT_ID, SEED_TOPICS.onePicture)).toBe(true);
    expect(store.topics.snapshot().replyLikes.length).toBeGreaterThan(0);
  });

  it('writes every post and reply later than the one it answers, and none in the future', () => {
    const now = Date.now();
    for (const post of store.topics.all()) {
      expect(post.createTime).toBeLessThanOrEqual(now);
      for (const reply of store.topics.repliesOf(post.topicId)) {
        // A reply without a parent answers the post itself.
        const answered = reply.parentId === null ? post : store.topics.reply(reply.parentId)!;
        // Strict, because seeding moves a post's clock on by at least 1 ms for each reply. The
        // step is at most an eighth of the time left, so with 8000 ms to go it is 1000 ms or less.
        expect(reply.createTime).toBeGreaterThan(answered.createTime);
        expect(reply.createTime).toBeLessThanOrEqual(now);
      }
    }
  });
});
