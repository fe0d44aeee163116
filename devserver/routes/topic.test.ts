/*
 * Exercises the like, reply, delete and follow routes over HTTP and then looks straight into the
 * server's store to see what changed. One server and two users, the caller "me" and "other", serve
 * all the tests, so state carries over from one to the next; tests that check exact counts
 * therefore create posts, replies or users of their own. Requests go through call(), while post()
 * and replyTo() put fixtures into the store without passing the routes. Refusal tests compare the
 * store's state before and after, so a handler that changes something before it refuses would
 * fail.
 */
import { startDevServer, type CreatedUser, type DevServer } from '../../test/devServer';
import { topicJson } from '../json/topic';
import { encodePng } from '../media/png';
import { SEED_REPLIES, SEED_TOPICS } from '../store/seedTopics';

const API = '/api/v1/vorta';
/**
 * The order matters: Object.keys is compared with this list as an array, so a moved key fails as
 * much as a missing one.
 */
const REPLY_KEYS = [
  'topic_reply_id',
  'user',
  'create_time',
  'content',
  'pic_url',
  'is_like',
  'like_num',
  'reply_num',
  'copy_num',
  'child_count',
];

let server: DevServer;
let me: CreatedUser;
let other: CreatedUser;

/**
 * An undefined token falls back to the caller's, but an empty string is kept, which is how the
 * case without a token is sent. The content type is set only when there is a body to describe.
 */
async function call(method: 'GET' | 'POST', path: string, { token = me.token, body }: { token?: string; body?: unknown } = {}) {
  const response = await fetch(`${server.baseUrl}${API}/${path}`, {
    method,
    headers: { 'access-token': token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Holds for refusals as well: success or failure is told by the code in the body, not by the
  // HTTP status.
  expect(response.status).toBe(200);
  // Parsed here: objects from Node's fetch belong to another realm.
  return JSON.parse(await response.text());
}

const get = (path: string, token?: string) => call('GET', path, { token });
const topics = () => server.store.topics;
const post = (userId: number, content = '新帖子') => topics().createTopic({ userId, createTime: Date.now(), content });
/**
 * With parentId null the reply hangs directly on the post; with a reply's id it is nested under
 * that reply.
 */
const replyTo = (topicId: number, userId: number, parentId: number | null = null) =>
  topics().createReply({ topicId, userId, parentId, createTime: Date.now(), content: '回复' });

beforeAll(async () => {
  server = await startDevServer();
  me = await server.dev.createUser({ name: '我' });
  other = await server.dev.createUser({ name: '别人' });
});
afterAll(() => server.close());

describe.each([
  ['GET', 'topic/addLike?topic_id=100051&is_like=1'],
  ['GET', 'topic/delLike?topic_id=100051&is_like=0'],
  ['GET', 'topic/addReplyLike?topic_reply_id=500001'],
  ['GET', 'topic/delReplyLike?topic_reply_id=500001'],
  ['POST', 'topic/createTopicReply'],
  ['GET', 'topic/delTopicReply?reply_id=500001'],
  ['GET', 'topic/delTopic?topic_id=100051'],
  ['GET', 'user/addFollow?user_id=10002'],
  ['GET', 'user/delFollow?user_id=10002'],
] as const)('%s %s', (method, path) => {
  it.each([
    ['without a token', ''],
    ['with an unknown token', 'not-a-session'],
  ])('refuses a caller %s with code 101 and changes nothing', async (_case, token) => {
    const before = JSON.stringify(topics().snapshot());
    // The body is well formed, so a refusal of the POST case can only be due to the token.
    const body = method === 'POST' ? { content: '你好', topic_id: SEED_TOPICS.noPictures } : undefined;
    // The login refusal carries its text under "msg", unlike the other refusals, which use
    // "message"; the strict comparison keeps the two shapes apart.
    expect(await call(method, path, { token, body })).toStrictEqual({ code: 101, msg: 'no login' });
    expect(JSON.stringify(topics().snapshot())).toBe(before);
  });
});

describe('topic/addLike and topic/delLike', () => {
  it('adds the caller to the likers once, however often asked, and takes them off again', async () => {
    const { topicId } = post(other.user_id);
    const count = () => topics().topicLikeCount(topicId);
    // Another user likes first, so the counts run 1, 2, 1. The final 1 shows that an unlike
    // removes the caller's like alone, even when asked twice.
    topics().likeTopic(10002, topicId);
    // The second like must succeed like the first and still add nothing: a repeat is not an error.
    for (let i = 0; i < 2; i++) expect(await get(`topic/addLike?topic_id=${topicId}&is_like=1`)).toEqual({ code: 0, message: 'success' });
    expect([count(), topics().likesTopic(me.user_id, topicId)]).toEqual([2, true]);
    expect(topics().likedTopicsOf(me.user_id)[0].topicId).toBe(topicId);
    for (let i = 0; i < 2; i++) expect((await get(`topic/delLike?topic_id=${topicId}&is_like=0`)).code).toBe(0);
    expect([count(), topics().likesTopic(me.user_id, topicId)]).toEqual([1, false]);
  });

  it('shows the like in the post as the caller sees it, and not as another user does', async () => {
    const topic = post(other.user_id);
    await get(`topic/addLike?topic_id=${topic.topicId}&is_like=1`);
    // is_like depends on the viewer passed as the last argument, while like_num is the same for
    // everyone.
    expect(topicJson(server.store, topic, me.user_id)).toMatchObject({ is_like: true, like_num: 1 });
    expect(topicJson(server.store, topic, other.user_id)).toMatchObject({ is_like: false, like_num: 1 });
  });
});

describe('topic/addReplyLike and topic/delReplyLike', () => {
  it('adds the caller to the likers of a reply once, and takes them off again', async () => {
    // A new reply starts without likes, so the exact counts 1 and 0 can be expected below.
    const { replyId } = replyTo(SEED_TOPICS.noPictures, other.user_id);
    for (let i = 0; i < 2; i++) expect((await get(`topic/addReplyLike?topic_reply_id=${replyId}`)).code).toBe(0);
    expect(topics().replyLikeCount(replyId)).toBe(1);
    expect((await get(`topic/delReplyLike?topic_reply_id=${replyId}`)).code).toBe(0);
    expect(topics().replyLikeCount(replyId)).toBe(0);
  });
});

describe('refusals', () => {
  let deletedTopic: number;
  let othersTopic: number;
  let othersReply: number;
  // Runs after the outer beforeAll, so both users exist. The ids are known only from here on,
  // while the table below is built when the tests are collected; that is why its paths are
  // functions, called inside the test.
  beforeAll(() => {
    deletedTopic = post(me.user_id).topicId;
    topics().deleteTopic(deletedTopic);
    othersTopic = post(other.user_id).topicId;
    othersReply = replyTo(othersTopic, other.user_id).replyId;
  });

  it.each([
    ['a like of an unknown post', () => 'topic/addLike?topic_id=99999&is_like=1', '帖子不存在'],
    ['a like of a deleted post', () => `topic/addLike?topic_id=${deletedTopic}&is_like=1`, '帖子不存在'],
    ['a like without "is_like"', () => `topic/addLike?topic_id=${othersTopic}`, '参数错误'],
    ['a like saying "is_like" 0', () => `topic/addLike?topic_id=${othersTopic}&is_like=0`, '参数错误'],
    ['an unlike saying "is_like" 1', () => `topic/delLike?topic_id=${othersTopic}&is_like=1`, '参数错误'],
    ['a like of a post id that is not a number', () => 'topic/addLike?topic_id=abc&is_like=1', '参数错误'],
    ['a like of post 0', () => 'topic/addLike?topic_id=0&is_like=1', '参数错误'],
    ['a reply like of an unknown reply', () => 'topic/addReplyLike?topic_reply_id=99999', '评论不存在'],
    ['a reply like given a post id', () => `topic/addReplyLike?topic_reply_id=${othersTopic}`, '评论不存在'],
    ['a reply unlike without an id', () => 'topic/delReplyLike', '参数错误'],
    ["deleting another user's reply", () => `topic/delTopicReply?reply_id=${othersReply}`, '只能删除自己的评论'],
    ['deleting an unknown reply', () => 'topic/delTopicReply?reply_id=99999', '评论不存在'],
    ['deleting a reply by "topic_reply_id"', () => `topic/delTopicReply?topic_reply_id=${othersReply}`, '参数错误'],
    ["deleting another user's post", () => `topic/delTopic?topic_id=${othersTopic}`, '只能删除自己的帖子'],
    ['deleting a deleted post', () => `topic/delTopic?topic_id=${deletedTopic}`, '帖子不存在'],
    ['deleting post "1e5"', () => 'topic/delTopic?topic_id=1e5', '参数错误'],
    ['following oneself', () => `user/addFollow?user_id=${me.user_id}`, '不能关注自己'],
    ['unfollowing oneself', () => `user/delFollow?user_id=${me.user_id}`, '不能取消关注自己'],
    ['following an unknown user', () => 'user/addFollow?user_id=99999999', '用户不存在'],
    ['following user "me"', () => 'user/addFollow?user_id=me', '参数错误'],
  ])('refuses %s with its message and changes nothing', async (_case, path, message) => {
    // Both stores are captured because the table mixes post, reply and follow requests.
    const before = JSON.stringify([topics().snapshot(), server.store.follows.snapshot()]);
    // Strict equality also rules out extra keys, so a refusal carries its code and message and no
    // data.
    expect(await get(path())).toStrictEqual({ code: 1, message });
    expect(JSON.stringify([topics().snapshot(), server.store.follows.snapshot()])).toBe(before);
  });
});

describe('topic/createTopicReply', () => {
  const send = (body: unknown, token?: string) => call('POST', 'topic/createTopicReply', { body, token });

  it('adds a reply to the post and answers it with its keys and JSON types', async () => {
    const { topicId } = post(other.user_id);
    const reply = await send({ content: '第一条回复', topic_id: topicId });
    expect(reply).toMatchObject({ code: 0, message: 'success' });
    expect(Object.keys(reply.data)).toEqual(REPLY_KEYS);
    expect(reply.data).toMatchObject({
      topic_reply_id: expect.any(Number),
      user: { user_id: me.user_id, name: '我', account_name: me.account_name },
      create_time: expect.any(Number),
      content: '第一条回复',
      pic_url: null,
      is_like: false,
      like_num: 0,
      reply_num: 0,
      copy_num: 0,
      child_count: 0,
    });
    // The answered id must lead to the stored reply; a null parent marks it as a direct reply to
    // the post.
    expect(topics().reply(reply.data.topic_reply_id)).toMatchObject({ topicId, parentId: null, userId: me.user_id });
    expect(topicJson(server.store, topics().get(topicId)!, me.user_id).reply_num).toBe(1);
  });

  it('nests a reply under the reply it answers, counting it on the post and every reply above', async () => {
    const { topicId } = post(other.user_id);
    // Builds the chain top, middle, new reply: two levels come from the store, and only the
    // deepest goes through the route.
    const top = replyTo(topicId, other.user_id);
    const middle = replyTo(topicId, other.user_id, top.replyId);
    const { data } = await send({ content: '楼中楼', topic_id: topicId, topic_reply_id: middle.replyId });
    expect(
      topics()
        .chainOf(data.topic_reply_id)
        .map((r) => r.replyId),
    ).toEqual([top.replyId, middle.replyId, data.topic_reply_id]);
    // The post's count takes in every level: top, middle and the new reply make 3.
    expect(topics().replyCountOf(topicId)).toBe(3);
    // Children are the next level only, descendants the whole thread below: top has the child
    // middle, and the descendants middle and the new reply.
    expect([topics().childrenOf(top.replyId).length, topics().descendantsOf(top.replyId).length]).toEqual([1, 2]);
    expect([topics().childrenOf(middle.replyId).length, topics().descendantsOf(middle.replyId).length]).toEqual([1, 1]);
  });

  it('treats "topic_reply_id" 0 as a reply to the post', async () => {
    const { data } = await send({ content: '直接回复', topic_id: SEED_TOPICS.noPictures, topic_reply_id: 0 });
    // The stored parent is null, not 0, so the reply cannot be told from one sent without the
    // field.
    expect(topics().reply(data.topic_reply_id)?.parentId).toBeNull();
  });

  it('keeps an uploaded picture by its key, so its address follows the object store', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(encodePng(2, 2, () => [9, 9, 9]))], { type: 'image/jpeg' }), 'topic_a.jpg');
    const upload = await fetch(`${server.baseUrl}${API}/tool/uploadFile`, {
      method: 'POST',
      headers: { 'access-token': me.token },
      body: form,
    });
    // The upload route answers a bare address rather than JSON, so the body is used as it is.
    const uploaded = await upload.text();
    const outside = 'https://example.com/a.jpg';
    const { data } = await send({ content: '有图', topic_id: SEED_TOPICS.noPictures, pic_url: [uploaded, outside] });
    // The reply shows both addresses as they were sent and in the same order, although they are
    // stored differently.
    expect(data.pic_url).toEqual([uploaded, outside]);
    // The store's own picture is kept as its path without host or leading slash, so an address
    // ending in /a/b.png becomes a/b.png. An address from elsewhere has no key and stays whole.
    expect(topics().reply(data.topic_reply_id)?.picUrl).toEqual([new URL(uploaded).pathname.slice(1), outside]);
  });

  // Each row breaks a single rule, since the parser stops at the first fault it finds. Two rows
  // sit just past a limit: 1001 characters against 1000, and five pictures against four.
  it.each([
    ['an empty text', () => ({ content: '', topic_id: SEED_TOPICS.noPictures }), '请添加评论内容'],
    ['a text of blanks', () => ({ content: ' \n\t ', topic_id: SEED_TOPICS.noPictures }), '请添加评论内容'],
    ['no text', () => ({ topic_id: SEED_TOPICS.noPictures }), '请添加评论内容'],
    ['a text that is a number', () => ({ content: 5, topic_id: SEED_TOPICS.noPictures }), '参数错误'],
    ['a text of 1001 characters', () => ({ content: '好'.repeat(1001), topic_id: SEED_TOPICS.noPictures }), '评论不能超过1000字'],
    ['a post id as text', () => ({ content: '你好', topic_id: String(SEED_TOPICS.noPictures) }), '参数错误'],
    ['no post id', () => ({ content: '你好' }), '参数错误'],
    ['an unknown post', () => ({ content: '你好', topic_id: 99999 }), '帖子不存在'],
    ['a deleted post', () => ({ content: '你好', topic_id: SEED_TOPICS.deletedQuoted }), '帖子不存在'],
    ['an unknown answered reply', () => ({ content: '你好', topic_id: SEED_TOPICS.thread, topic_reply_id: 99999 }), '评论不存在'],
    [
      "another post's reply",
      () => ({ content: '你好', topic_id: SEED_TOPICS.noPictures, topic_reply_id: SEED_REPLIES.threadTop }),
      '评论不属于该帖子',
    ],
    ['pictures that are not a list', () => ({ content: '你好', topic_id: SEED_TOPICS.noPictures, pic_url: 'https://a/b.jpg' }), '参数错误'],
    [
      'a picture that is no web address',
      () => ({ content: '你好', topic_id: SEED_TOPICS.noPictures, pic_url: ['file:///a.jpg'] }),
      '参数错误',
    ],
    [
      'five pictures',
      () => ({ content: '你好', topic_id: SEED_TOPICS.noPictures, pic_url: Array.from({ length: 5 }, (_, i) => `https://a/${i}.jpg`) }),
      '最多只能添加4张图片',
    ],
    ['a body that is a list', () => [], '参数错误'],
  ])('refuses %s with its message and adds nothing', async (_case, body, message) => {
    const before = topics().snapshot().replies.length;
    expect(await send(body())).toStrictEqual({ code: 1, message });
    // The number of replies is enough here, because the route's only change is to add one.
    expect(topics().snapshot().replies.length).toBe(before);
  });
});

describe('topic/delTopicReply', () => {
  it("deletes the caller's reply with the thread below it, and the counts above follow", async () => {
    // The post gets four replies: top, mine under top, below under mine, and one more directly on
    // the post. Deleting mine takes below with it, so two remain.
    const { topicId } = post(other.user_id);
    const top = replyTo(topicId, other.user_id);
    const mine = replyTo(topicId, me.user_id, top.replyId);
    const below = replyTo(topicId, other.user_id, mine.replyId);
    replyTo(topicId, other.user_id);
    // This like sits on a reply that vanishes only as part of the thread, so it shows whether
    // likes are dropped for the whole thread and not just for the reply named.
    topics().likeReply(other.user_id, below.replyId);

    expect(await get(`topic/delTopicReply?reply_id=${mine.replyId}`)).toEqual({ code: 0, message: 'success' });
    expect([topics().reply(mine.replyId), topics().reply(below.replyId)]).toEqual([undefined, undefined]);
    expect(topics().replyCountOf(topicId)).toBe(2);
    // The parent itself stays and merely loses its child.
    expect(topics().childrenOf(top.replyId)).toEqual([]);
    expect(topics().likesReply(other.user_id, below.replyId)).toBe(false);
    // A repeated delete is refused, unlike a repeated like: the reply is no longer found.
    expect((await get(`topic/delTopicReply?reply_id=${mine.replyId}`)).message).toBe('评论不存在');
  });
});

describe('topic/delTopic', () => {
  it("deletes the caller's post: gone from the author's count, its replies and likes gone, quotes of it quote nothing", async () => {
    const topic = post(me.user_id, '要删的');
    // The quote is made by the other user while the post is still live, so it has something to
    // lose.
    const quoting = topics().createTopic({ userId: other.user_id, createTime: Date.now(), content: '引用', quotedTopicId: topic.topicId });
    const reply = replyTo(topic.topicId, other.user_id);
    topics().likeTopic(other.user_id, topic.topicId);
    // Taken after the post was created, so the delete must bring it down by exactly one.
    const count = server.store.topicCountOf(me.user_id);

    expect(await get(`topic/delTopic?topic_id=${topic.topicId}`)).toEqual({ code: 0, message: 'success' });
    expect(topics().get(topic.topicId)).toBeUndefined();
    expect(server.store.topicCountOf(me.user_id)).toBe(count - 1);
    expect(topics().reply(reply.replyId)).toBeUndefined();
    expect(
      topics()
        .likedTopicsOf(other.user_id)
        .map((t) => t.topicId),
    ).not.toContain(topic.topicId);
    // The quoting post survives and still renders; only its quoted part becomes null.
    expect(topicJson(server.store, quoting, me.user_id).topic).toBeNull();
    // Without a user_id the route answers the caller's own home, whose number must agree with the
    // store.
    const { data } = await get('user/getUserHome');
    expect(data.topic_num).toBe(count - 1);
  });
});

describe('user/addFollow and user/delFollow', () => {
  it('follows once however often asked, shows in both home summaries, and unfollows', async () => {
    // A new user has no fans yet, so the list below must hold the caller alone.
    const target = await server.dev.createUser();
    for (let i = 0; i < 2; i++) expect(await get(`user/addFollow?user_id=${target.user_id}`)).toEqual({ code: 0, message: 'success' });
    // Two requests leave one entry: the pair is kept once, not once per request.
    expect(server.store.follows.fansOf(target.user_id)).toEqual([me.user_id]);
    // "follow" is seen from the caller's side, while fans_num belongs to the user being looked at.
    expect((await get(`user/getUserHome?user_id=${target.user_id}`)).data).toMatchObject({ follow: true, fans_num: 1 });
    for (let i = 0; i < 2; i++) expect((await get(`user/delFollow?user_id=${target.user_id}`)).code).toBe(0);
    expect((await get(`user/getUserHome?user_id=${target.user_id}`)).data).toMatchObject({ follow: false, fans_num: 0 });
  });
});
