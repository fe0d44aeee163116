/*
 * Runs the post and reply endpoints that centre on one user, or on one reply, against a real dev
 * server over HTTP. One server and two users serve the whole run, and some tests write straight
 * into the server's store before asking the endpoint. Because that store is shared, a test that
 * adds a reply to seeded data deletes it again, and several expectations rest on what earlier
 * tests left behind.
 */
import { startDevServer, type CreatedUser, type DevServer } from '../../test/devServer';
import { MANY_REPLIES, SEED_REPLIES, SEED_TOPICS } from '../store/seedTopics';
import { FIRST_USER_ID } from '../store/UserStore';

const API = '/api/v1/vorta/topic';

let server: DevServer;
let me: CreatedUser;
let other: CreatedUser;

/**
 * The default token is read at call time, so it works although "me" is set only in beforeAll.
 * Passing '' sends an empty token header, because a default applies to undefined alone.
 */
async function post(path: string, body: unknown, token = me.token) {
  const response = await fetch(`${server.baseUrl}${API}/${path}`, {
    method: 'POST',
    headers: { 'access-token': token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Refusals travel as HTTP 200 too; success or failure shows only in the "code" of the body.
  expect(response.status).toBe(200);
  return JSON.parse(await response.text());
}

/**
 * A valid request by default, with "reply_id" as a number and the other three fields as text.
 * "extra" is spread last, so a test can replace one field with a wrong type and keep the rest
 * valid.
 */
const replyInfo = (replyId: number, page = '1', extra: object = {}) =>
  post('getReplyInfoNew', { reply_id: replyId, topic_id: '0', page_size: '20', page_num: page, ...extra });

/**
 * Replies carry "topic_reply_id" and posts "topic_id"; the first one present gives the id, so one
 * helper serves both kinds of list.
 */
const ids = (list: { topic_id?: number; topic_reply_id?: number }[]) => list.map((item) => item.topic_id ?? item.topic_reply_id);

beforeAll(async () => {
  server = await startDevServer();
  me = await server.dev.createUser();
  other = await server.dev.createUser({ name: '别人' });
});
afterAll(() => server.close());

describe.each(['getReplyInfoNew', 'pageUserTopics', 'pageUserLikeTopics', 'pageUserReplys', 'pageCopyTopics'])('%s', (path) => {
  it('answers no login without a token', async () => {
    // The same body goes to every path, although reply detail would refuse it for lacking
    // "reply_id". Getting the login answer shows that the sign-in check comes before the body
    // check. This answer uses "msg", where the refusals below use "message".
    expect(await post(path, { page_num: 1, page_size: 10 }, '')).toEqual({ code: 101, msg: 'no login' });
  });
});

describe('getReplyInfoNew', () => {
  it('gives the chain from the post down to the reply as the head, the post, and its own replies', async () => {
    const { code, data } = await replyInfo(SEED_REPLIES.threadBottom);
    expect(code).toBe(0);
    // The order matters: the reply right under the post comes first, and the reply asked for comes
    // last.
    expect(ids(data.reply_head)).toEqual([500046, 500047, 500048, 500049]);
    expect(data.reply_head[0].pic_url).toHaveLength(2);
    expect(data.topic.topic_id).toBe(SEED_TOPICS.thread);
    // An empty list has 0 pages, not 1.
    expect(data.reply_list).toEqual({ list: [], total_count: 0, total_pages: 0 });
    expect(typeof data.follow).toBe('boolean');
  });

  it('pages the 45 nested replies by 20 with integer counts', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => replyInfo(SEED_REPLIES.busy, page)));
    // With 45 replies the third page holds 45 - 40 = 5 rows, and 45 / 20 rounds up to 3 pages.
    expect(pages.map((page) => page.data.reply_list.list.length)).toEqual([20, 20, MANY_REPLIES - 40]);
    expect(pages[0].data.reply_list.total_pages).toBe(3);
    expect(pages[0].data.reply_list.total_count).toBe(MANY_REPLIES);
    // This reply answers the post directly, so its chain is just itself.
    expect(ids(pages[0].data.reply_head)).toEqual([SEED_REPLIES.busy]);
    const row = pages[0].data.reply_list.list[0];
    expect(row).toEqual(
      expect.objectContaining({ topic_reply_id: expect.any(Number), like_num: 0, is_like: false, child_count: 0, reply_num: 0 }),
    );
  });

  it.each([
    ['reply_id as text', { reply_id: String(SEED_REPLIES.busy) }],
    ['page_num as a number', { page_num: 1 }],
    ['topic_id as a number', { topic_id: 0 }],
    ['a huge page', { page_size: '1000' }],
  ])('refuses %s', async (_, extra) => {
    expect(await replyInfo(SEED_REPLIES.busy, '1', extra)).toEqual({ code: 1, message: '参数错误' });
  });

  it('refuses a post id given as a reply id, and a deleted reply', async () => {
    expect((await replyInfo(SEED_TOPICS.thread)).code).not.toBe(0);
    const topic = server.store.topics.createTopic({ userId: other.user_id, createTime: Date.now(), content: '会删' });
    const reply = server.store.topics.createReply({ topicId: topic.topicId, userId: me.user_id, createTime: Date.now(), content: '回复' });
    expect((await replyInfo(reply.replyId)).code).toBe(0);
    // The same id worked one line earlier, so the refusal that follows can only come from the
    // deletion. The topic stays in the store as one more post of the other user.
    server.store.topics.deleteReply(reply.replyId);
    expect((await replyInfo(reply.replyId)).code).not.toBe(0);
  });
});

describe('the user post lists', () => {
  let mine: number;
  let quote: number;
  beforeAll(() => {
    const topics = server.store.topics;
    mine = topics.createTopic({ userId: me.user_id, createTime: Date.now(), content: '我的' }).topicId;
    // Dated one millisecond ahead, so it is newer than "mine" even when both are created within
    // the same millisecond. The expected order [quote, mine] depends on that.
    quote = topics.createTopic({
      userId: me.user_id,
      createTime: Date.now() + 1,
      content: '我的引用',
      quotedTopicId: SEED_TOPICS.video,
    }).topicId;
    topics.createTopic({ userId: other.user_id, createTime: Date.now(), content: '别人的' });
    topics.likeTopic(me.user_id, SEED_TOPICS.video);
    topics.likeTopic(other.user_id, SEED_TOPICS.thread);
  });

  // The table is built while tests are collected, before beforeAll has run, so ids known only
  // later can't stand in it directly. The expected lists are therefore functions, and -1 marks the
  // place of the other user's id.
  it.each([
    ['own posts without user_id', 'pageUserTopics', {}, () => [quote, mine]],
    ['own posts with user_id 0', 'pageUserTopics', { user_id: 0 }, () => [quote, mine]],
    ["another user's posts", 'pageUserTopics', { user_id: -1 }, () => server.store.topics.topicsBy(other.user_id).map((t) => t.topicId)],
    ['own liked posts', 'pageUserLikeTopics', {}, () => [SEED_TOPICS.video]],
    ["another user's liked posts", 'pageUserLikeTopics', { user_id: -1 }, () => [SEED_TOPICS.thread]],
    ['own quote records, whatever user_id says', 'pageCopyTopics', { user_id: FIRST_USER_ID }, () => [quote]],
  ])('%s', async (_, path, extra: { user_id?: number }, expected) => {
    const body = { page_num: 1, page_size: 10, ...extra };
    // Swaps the marker for the real id now that the user exists. The spread above made a new
    // object, so the table row keeps its -1.
    if (body.user_id === -1) body.user_id = other.user_id;
    const { code, data } = await post(path, body);
    expect(code).toBe(0);
    expect(ids(data.list)).toEqual(expected());
    expect(data.total_count).toBe(expected().length);
  });

  it('gives a reply-list item its post under "topic" with an integer topic_id, and the answered reply', async () => {
    const child = server.store.topics.createReply({
      topicId: SEED_TOPICS.thread,
      parentId: SEED_REPLIES.busy,
      userId: me.user_id,
      createTime: Date.now(),
      content: '楼中楼的回复',
    });
    const { data } = await post('pageUserReplys', { page_num: 1, page_size: 10, user_id: 0 });
    // Exactly one, because the caller's reply from the deletion test above is gone again.
    expect(data.list).toHaveLength(1);
    const [item] = data.list;
    // The tier is 2 because the answered reply sits directly under the post at tier 1.
    expect(item).toEqual(
      expect.objectContaining({ topic_reply_id: child.replyId, from_reply_id: SEED_REPLIES.busy, tier_num: 2, content: '楼中楼的回复' }),
    );
    expect(item.topic.topic_id).toBe(SEED_TOPICS.thread);
    // The reply made in this test is itself a child of the busy one, hence one more than the
    // seeded number.
    expect(item.reply).toEqual(expect.objectContaining({ topic_reply_id: SEED_REPLIES.busy, child_count: MANY_REPLIES + 1 }));
    const others = await post('pageUserReplys', { page_num: 1, page_size: 10, user_id: FIRST_USER_ID });
    expect(others.data.total_count).toBeGreaterThan(0);
    expect(others.data.list.every((row: { user: { user_id: number } }) => row.user.user_id === FIRST_USER_ID)).toBe(true);
    // Puts the seeded thread back to MANY_REPLIES children for whatever runs after this on the
    // shared server.
    server.store.topics.deleteReply(child.replyId);
  });

  it.each([
    ['page_num as text', { page_num: '1', page_size: 10 }],
    ['user_id as text', { page_num: 1, page_size: 10, user_id: '3' }],
    ['no body', null],
  ])('refuses %s', async (_, body) => {
    // A null body is sent as the JSON text "null", so the server does receive a JSON value, just
    // not an object.
    expect(await post('pageUserTopics', body)).toEqual({ code: 1, message: '参数错误' });
  });
});
