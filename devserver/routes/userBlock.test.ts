/*
 * Drives blocking and the follow list over HTTP against a server started afresh for each test, so
 * blocks and follows from one test do not reach the next. The tests also write topics, replies and
 * follows straight into server.store and read the block state there, since both sides share one
 * Store object. Refusals arrive as a code in the body under HTTP 200. The snapshot tests at the
 * end leave the routes aside and work on bare Store objects.
 */
import { startDevServer, type CreatedUser, type DevServer } from '../../test/devServer';
import { restoreInto, snapshotOf } from '../persist/parts';
import { SnapshotError } from '../persist/Persisted';
import { blocksOf } from '../store/BlockStore';
import { Store } from '../store/Store';

const USER = '/api/v1/vorta/user';
const TOPIC = '/api/v1/vorta/topic';

let server: DevServer;
let me: CreatedUser;
let other: CreatedUser;

/**
 * The default token is read at call time, after beforeEach has set `me`. Passing '' does not
 * trigger the default, which is how the no-login cases send an empty token.
 */
async function get(path: string, token = me.token) {
  const response = await fetch(`${server.baseUrl}${path}`, { headers: { 'access-token': token } });
  expect(response.status).toBe(200);
  return JSON.parse(await response.text());
}

async function post(path: string, body: unknown, token = me.token) {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'access-token': token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(await response.text());
}

const block = (targetId: string | number, token = me.token) => get(`${USER}/userBlock?target_id=${targetId}`, token);
/**
 * Looks at the first 50 topics alone, so a missing id means missing from that page.
 */
const feedIds = async (token = me.token) => {
  const { data } = await post(`${TOPIC}/pageRecommendTopics`, { page_num: 1, page_size: 50 }, token);
  return data.list.map((item: { topic_id: number }) => item.topic_id) as number[];
};

beforeEach(async () => {
  server = await startDevServer();
  me = await server.dev.createUser();
  other = await server.dev.createUser({ name: '被屏蔽的人' });
});
afterEach(() => server.close());

describe('user/userBlock', () => {
  it('toggles: the first request blocks, the same request again unblocks', async () => {
    const blocks = blocksOf(server.store);
    expect(await block(other.user_id)).toMatchObject({ code: 0 });
    expect(blocks.isBlocked(me.user_id, other.user_id)).toBe(true);
    // A block runs one way: the blocked user has not blocked the blocker.
    expect(blocks.isBlocked(other.user_id, me.user_id)).toBe(false);
    expect(await block(other.user_id)).toMatchObject({ code: 0 });
    expect(blocks.isBlocked(me.user_id, other.user_id)).toBe(false);
  });

  it.each([
    ['no id', '', '参数错误'],
    ['an id that is not a number', 'abc', '参数错误'],
    ['the id 0', '0', '参数错误'],
    ['a user who does not exist', '99999999', '用户不存在'],
  ])('refuses %s', async (_case, id, message) => {
    expect(await block(id)).toEqual({ code: 1, message });
  });

  it('refuses to block oneself', async () => {
    expect(await block(me.user_id)).toEqual({ code: 1, message: '不能屏蔽自己' });
    expect(blocksOf(server.store).blockedBy(me.user_id)).toEqual([]);
  });

  it('answers no login without a token', async () => {
    expect(await block(other.user_id, '')).toEqual({ code: 101, msg: 'no login' });
  });
});

describe('the lists a blocker sees', () => {
  it("leave out the blocked user's posts for the blocker only, and bring them back on unblock", async () => {
    const theirs = server.store.topics.createTopic({ userId: other.user_id, createTime: Date.now(), content: '看不到我' });
    // Checked before the block, so that the absence below can be put down to the block.
    expect(await feedIds()).toContain(theirs.topicId);
    await block(other.user_id);
    expect(await feedIds()).not.toContain(theirs.topicId);
    const bystander = await server.dev.createUser();
    expect(await feedIds(bystander.token)).toContain(theirs.topicId);
    // Followed while the block stands. The author's one topic would otherwise be in the follow
    // feed, so a total_count of 0 shows that the count, too, is taken without blocked authors.
    server.store.follows.follow(me.user_id, other.user_id);
    const { data: follows } = await post(`${TOPIC}/pageFollowTopics`, { page_num: 1, page_size: 50 });
    expect(follows.total_count).toBe(0);
    // The same request a second time lifts the block.
    await block(other.user_id);
    expect(await feedIds()).toContain(theirs.topicId);
  });

  it("leave out the blocked user's replies in post detail", async () => {
    const post0 = server.store.topics.createTopic({ userId: me.user_id, createTime: Date.now(), content: '我的帖子' });
    const theirs = server.store.topics.createReply({
      userId: other.user_id,
      topicId: post0.topicId,
      createTime: Date.now(),
      content: '他的回复',
    });
    // A function, because the same page is read twice: before the block with one reply, after it
    // with none.
    const detail = async () =>
      (await post(`${TOPIC}/getTopicInfoAndReplyCount`, { topic_id: post0.topicId, reply_id: '0', page_num: '1', page_size: '10' })).data
        .reply;
    expect((await detail()).list.map((reply: { topic_reply_id: number }) => reply.topic_reply_id)).toEqual([theirs.replyId]);
    await block(other.user_id);
    expect(await detail()).toMatchObject({ list: [], total_count: 0 });
  });
});

describe('user/listFollows', () => {
  it('lists whom the caller follows, in the order followed, each saying whether they follow back', async () => {
    const third = await server.dev.createUser({ name: '第三人' });
    server.store.follows.follow(me.user_id, other.user_id);
    server.store.follows.follow(me.user_id, third.user_id);
    // The one follow in the other direction, which makes `fans` true for the third user and leaves
    // it false for the first.
    server.store.follows.follow(third.user_id, me.user_id);
    const reply = await get(`${USER}/listFollows`);
    expect(reply.code).toBe(0);
    expect(reply.data).toEqual([
      { user: expect.objectContaining({ user_id: other.user_id, name: '被屏蔽的人', account_name: other.account_name }), fans: false },
      { user: expect.objectContaining({ user_id: third.user_id, name: '第三人' }), fans: true },
    ]);
  });

  it('is an empty list for someone who follows nobody, and no login without a token', async () => {
    expect(await get(`${USER}/listFollows`)).toEqual({ code: 0, message: expect.anything(), data: [] });
    expect(await get(`${USER}/listFollows`, '')).toEqual({ code: 101, msg: 'no login' });
  });
});

describe('BlockStore snapshot', () => {
  const roundTrip = (store: Store) => {
    const next = new Store();
    // Going through JSON text shows the snapshot holds plain data: a Set or Map left in it would
    // turn into {} and lose its entries.
    restoreInto(next, JSON.parse(JSON.stringify(snapshotOf(store))));
    return next;
  };

  it('gives back who blocked whom', () => {
    const before = new Store();
    blocksOf(before).toggle(1, 2);
    blocksOf(before).toggle(1, 3);
    // Two toggles cancel out but leave an empty set under 4. The snapshot drops such sets, so both
    // sides give [[1, [2, 3]]].
    blocksOf(before).toggle(4, 1);
    blocksOf(before).toggle(4, 1);
    const after = blocksOf(roundTrip(before));
    expect(after.blockedBy(1)).toEqual([2, 3]);
    expect(after.blockedBy(4)).toEqual([]);
    expect(after.snapshot()).toEqual(blocksOf(before).snapshot());
  });

  it.each([
    ['not a list', { x: 1 }],
    ['a blocker that is not an id', [['a', [2]]]],
    ['targets that are not ids', [[1, ['b']]]],
  ])('refuses a saved part that is %s', (_case, saved) => {
    // The rows fail at deeper and deeper levels: the outer list, the blocker's key, then an
    // element of its targets.
    expect(() => blocksOf(new Store()).restore(saved)).toThrow(SnapshotError);
  });
});
