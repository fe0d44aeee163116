/*
 * Exercises the paged routes: the two feed lists, and the detail route that answers a post
 * together with a page of its replies. Requests go through post(), and detail() adds the usual
 * body for the detail route. Posts, replies and follows are set up directly in the store of one
 * shared server, so tests that follow the author undo it before they end.
 */
import { startDevServer, type CreatedUser, type DevServer } from '../../test/devServer';
import { SEED_TOPICS } from '../store/seedTopics';

const API = '/api/v1/vorta/topic';

let server: DevServer;
let me: CreatedUser;
let author: CreatedUser;

async function post(path: string, body: unknown, token = me.token) {
  const response = await fetch(`${server.baseUrl}${API}/${path}`, {
    method: 'POST',
    headers: { 'access-token': token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return JSON.parse(await response.text());
}

/**
 * This route takes its page fields and reply_id as strings but topic_id as a number. "extra" is
 * spread last, so a case can replace any one field with a wrong type.
 */
const detail = (topicId: number, page = '1', extra: object = {}) =>
  post('getTopicInfoAndReplyCount', { topic_id: topicId, reply_id: '0', page_size: '10', page_num: page, ...extra });

beforeAll(async () => {
  server = await startDevServer();
  me = await server.dev.createUser();
  author = await server.dev.createUser({ name: '作者' });
});
afterAll(() => server.close());

describe.each(['pageRecommendTopics', 'pageFollowTopics', 'getTopicInfoAndReplyCount'])('%s', (path) => {
  it('answers no login without a token', async () => {
    expect(await post(path, { page_num: 1, page_size: 10 }, '')).toEqual({ code: 101, msg: 'no login' });
  });
});

describe('the feed lists', () => {
  it('pages every live post newest first, with integer counts, enough for several pages', async () => {
    const first = await post('pageRecommendTopics', { page_num: 1, page_size: 10 });
    expect(first.code).toBe(0);
    const { total_count, total_pages, list } = first.data;
    expect(total_count).toBeGreaterThanOrEqual(60);
    // A partly filled page counts as a page: 61 posts at 10 each would make 7.
    expect(total_pages).toBe(Math.ceil(total_count / 10));
    expect(list).toHaveLength(10);
    const times = list.map((item: { create_time: number }) => item.create_time);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const last = await post('pageRecommendTopics', { page_num: total_pages, page_size: 10 });
    // The last page holds what the full pages before it leave: with 61 posts and 7 pages, 61 - 60
    // = 1.
    expect(last.data.list).toHaveLength(total_count - (total_pages - 1) * 10);
    const ids = new Set([...list, ...last.data.list].map((item: { topic_id: number }) => item.topic_id));
    expect(ids.has(SEED_TOPICS.deletedQuoted)).toBe(false);
  });

  it('shows in the follow list only the posts of followed users', async () => {
    const mine = server.store.topics.createTopic({ userId: author.user_id, createTime: Date.now(), content: '关注的人发的' });
    // The post already exists but its author is not followed yet. An empty list has 0 pages, not
    // 1.
    expect((await post('pageFollowTopics', { page_num: 1, page_size: 10 })).data).toEqual({ list: [], total_count: 0, total_pages: 0 });
    server.store.follows.follow(me.user_id, author.user_id);
    const { data } = await post('pageFollowTopics', { page_num: 1, page_size: 10 });
    expect(data.list.map((item: { topic_id: number }) => item.topic_id)).toEqual([mine.topicId]);
    // The caller is shared, and a follow left behind would change what later tests see.
    server.store.follows.unfollow(me.user_id, author.user_id);
  });

  // The feed lists want integers, so the text "1" that the detail route accepts is refused here.
  it.each([
    ['page_num as text', { page_num: '1', page_size: 10 }],
    ['page 0', { page_num: 0, page_size: 10 }],
    ['a huge page', { page_num: 1, page_size: 1000 }],
    ['no body', null],
  ])('refuses %s', async (_, body) => {
    expect(await post('pageRecommendTopics', body)).toEqual({ code: 1, message: '参数错误' });
  });
});

describe('getTopicInfoAndReplyCount', () => {
  it('gives the post, a page of its direct replies with total_pages, and the follow state', async () => {
    const topic = server.store.topics.createTopic({ userId: author.user_id, createTime: Date.now(), content: '有回复的' });
    // Each reply gets a slightly later time, which gives the twelve a definite order across the
    // pages.
    for (let i = 0; i < 12; i++) {
      server.store.topics.createReply({ topicId: topic.topicId, userId: author.user_id, createTime: Date.now() + i, content: `回复${i}` });
    }
    // Hangs under the first direct reply, to show that nested replies stay out of the paged list.
    const nested = server.store.topics.createReply({
      topicId: topic.topicId,
      userId: me.user_id,
      parentId: server.store.topics.directRepliesOf(topic.topicId)[0].replyId,
      createTime: Date.now() + 100,
      content: '楼中楼',
    });
    server.store.follows.follow(me.user_id, author.user_id);
    const first = await detail(topic.topicId);
    // The post's own number covers all levels: 12 direct replies and 1 nested make 13.
    expect(first.data.topic).toMatchObject({ topic_id: topic.topicId, reply_num: 13 });
    expect(first.data.follow).toBe(true);
    // Paging counts direct replies only: 12 at 10 a page make 2 pages.
    expect(first.data.reply).toMatchObject({ total_count: 12, total_pages: 2 });
    expect(first.data.reply.list).toHaveLength(10);
    const second = await detail(topic.topicId, '2');
    // Replies run oldest first, so page one holds 0 to 9 and page two the last two.
    expect(second.data.reply.list.map((reply: { content: string }) => reply.content)).toEqual(['回复10', '回复11']);
    expect(second.data.reply.list.some((reply: { topic_reply_id: number }) => reply.topic_reply_id === nested.replyId)).toBe(false);
    server.store.follows.unfollow(me.user_id, author.user_id);
    // Asked again after the unfollow, so the follow state must be worked out for each request.
    expect((await detail(topic.topicId)).data.follow).toBe(false);
  });

  // Each row swaps one field of an otherwise good request for a value of the wrong type: a text
  // post id, a numeric page, a numeric reply_id.
  it.each([
    ['a text id', { topic_id: String(SEED_TOPICS.video) }],
    ['an integer page', { page_num: 1 }],
    ['a reply_id other than "0"', { reply_id: 0 }],
  ])('refuses %s', async (_, change) => {
    expect(await detail(SEED_TOPICS.video, '1', change)).toEqual({ code: 1, message: '参数错误' });
  });

  it('refuses a deleted post', async () => {
    // A deleted post gets the same answer as one that does not exist.
    expect(await detail(SEED_TOPICS.deletedQuoted)).toEqual({ code: 1, message: '帖子不存在' });
  });
});
