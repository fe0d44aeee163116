/*
 * Runs the list controller against a dev server and checks its page bodies, paging, refusals,
 * event handling and container keys. The start helper registers a controller and waits until
 * neither paging is loading, so a test can read the lists right after it. Data has to be seeded
 * before start, since registering triggers the first fetch. Tests that fire an event then wait for
 * delivery or for its visible result before they assert.
 */
import type { CreatedUser } from '../../../test/devServer';
import { SEED_REPLIES, SEED_TOPICS } from '../../../devserver/store/seedTopics';
import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { Get } from '../../core/di/Get';
import { bindRecordingNav, type RecordingNav } from '../../core/router/RecordingNav';
import { InteractionService } from '../../core/service/InteractionService';
import { endSession, startSession, until, type Session } from '../../core/service/testing/sessionFixture';
import {
  DeleteTopicEvent,
  LikeReplyEvent,
  TopicInteractionUpdatedEvent,
  UpdateReplyCount,
  UserTopicRefresh,
} from '../../core/utils/event/feedEvents';
import { UserHomeInfoInit } from '../../core/utils/event/foundationEvents';
import { eventBus } from '../../core/utils/eventBus';
import { toastStore } from '../../core/utils/toast';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import type { PostListType } from '../../net/model/PostListType';
import { UserHomeResp } from '../../net/model/UserHomeResp';
import { pageBody, postListKey, PostListLogic, putPostListLogic, topicIdOf } from './PostListLogic';

let session: Session;
let me: CreatedUser;
let other: CreatedUser;
let recording: RecordingNav;

beforeEach(async () => {
  session = await startSession({ chat: () => new ScriptedChatService() });
  // Limits how long a request without an answer can hold up a test, to about a second.
  ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  me = await session.server.dev.createUser();
  other = await session.server.dev.createUser({ name: '别人' });
  session.users.token = me.token;
  // Gives the signed-in user an id up front, so own lists load at once. The test for the waiting
  // state replaces this with an empty summary.
  session.users.userHome = UserHomeResp.fromJson({ user: { user_id: me.user_id } });
  Get.put(InteractionService, new InteractionService(), { permanent: true });
  recording = bindRecordingNav({ initial: '/main' });
});

afterEach(async () => {
  recording.unbind();
  await endSession(session);
});

/**
 * Resolves on a zero-delay timer, which runs after the pending microtasks, so listeners called
 * asynchronously get their turn before the assertions.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Creates the posts one millisecond apart, which gives them a definite order by time, and returns
 * their ids oldest first.
 */
function seedPosts(userId: number, count: number): number[] {
  const topics = session.server.store.topics;
  return Array.from({ length: count }, (_, i) => topics.createTopic({ userId, createTime: Date.now() + i, content: `帖${i}` }).topicId);
}

/**
 * Waits on both pagings, so it works for post kinds and reply kinds alike. A list that is still
 * waiting for the user's id is not loading anything, so for it this returns at once with empty
 * lists.
 */
async function start(kind: PostListType, userId: number, routeKey = 'r1'): Promise<PostListLogic> {
  const logic = putPostListLogic(kind, userId, routeKey);
  await until(() => !logic.topicPaging.loading && !logic.replyPaging.loading, undefined, 'first page');
  return logic;
}

describe('PostListLogic requests', () => {
  // User 0 stands for the signed-in user. Of the own lists, just 'reply' sends that 0; 'mine' and
  // 'like' leave user_id out. 'copy' leaves it out even when it is given 7.
  it.each<[PostListType, number, object]>([
    ['mine', 0, { page_num: 1, page_size: 10 }],
    ['like', 0, { page_num: 1, page_size: 10 }],
    ['reply', 0, { page_num: 1, page_size: 10, user_id: 0 }],
    ['mine_other', 7, { page_num: 1, page_size: 10, user_id: 7 }],
    ['like_other', 7, { page_num: 1, page_size: 10, user_id: 7 }],
    ['reply_other', 7, { page_num: 1, page_size: 10, user_id: 7 }],
    ['copy', 7, { page_num: 1, page_size: 10 }],
  ])('%s of user %d sends %j', (kind, userId, body) => {
    expect(pageBody(kind, userId, 1)).toEqual(body);
  });

  it('pages the own posts by total_count and stops at the last', async () => {
    // Twelve posts at ten a page make two pages: the first brings 10, loadMore brings the
    // remaining 2, and the total of 12 ends the list.
    const ids = seedPosts(me.user_id, 12);
    const logic = await start('mine', 0);
    expect(logic.topicList).toHaveLength(10);
    await logic.loadMore();
    // The server answers newest first, the reverse of the order in which the posts were seeded.
    expect(logic.topicList.map((post) => post.topicId)).toEqual([...ids].reverse());
    expect(logic.hasMore).toBe(false);
    // With hasMore false this call must not reach the server, so the request count below stays at
    // two.
    await logic.loadMore();
    expect(await session.server.dev.requests({ path: ApiPath.topic.pageUserTopics })).toHaveLength(2);
  });

  it('an own list waits for the home summary, then loads on UserHomeInfoInit', async () => {
    seedPosts(me.user_id, 1);
    // Takes away the user id set in beforeEach, so the controller registers and subscribes but
    // sends no request.
    session.users.userHome = new UserHomeResp();
    const logic = await start('mine', 0);
    expect(await session.server.dev.requests({ path: ApiPath.topic.pageUserTopics })).toHaveLength(0);
    // The summary has to be in place before the event fires, because the reload it triggers checks
    // the user id again.
    session.users.userHome = UserHomeResp.fromJson({ user: { user_id: me.user_id } });
    eventBus.fire(new UserHomeInfoInit());
    await until(() => logic.topicList.length === 1, undefined, 'load after summary');
  });

  it('a refused page shows the server message and keeps the list', async () => {
    seedPosts(other.user_id, 2);
    const logic = await start('mine_other', other.user_id);
    // The fault is set after the first page has loaded. Just the refresh is refused, and the two
    // posts already there show that a refusal does not clear the list.
    await session.server.dev.fault(ApiPath.topic.pageUserTopics, { json: { code: 1, message: '用户不存在' } });
    await logic.refreshList();
    expect(toastStore.last).toBe('用户不存在');
    expect(logic.topicList).toHaveLength(2);
  });

  it('gives reply detail the integer topic_id of a reply item’s post, 0 without one', async () => {
    const topics = session.server.store.topics;
    topics.createReply({
      topicId: SEED_TOPICS.thread,
      parentId: SEED_REPLIES.busy,
      userId: me.user_id,
      createTime: Date.now(),
      content: '我回',
    });
    const logic = await start('reply', 0);
    const [item] = logic.replyList;
    expect(topicIdOf(item)).toBe(SEED_TOPICS.thread);
    // A string id is not converted, so '1' counts as no id and gives 0.
    expect(topicIdOf(item.copyWith({ topic: { topic_id: '1' } }))).toBe(0);
    // Passing true asks for the reply that the item answers, so the parent's id is expected in the
    // params and not that of the new reply.
    logic.openReplyDetail(item, true);
    expect(recording.backend.stack.at(-1)?.params).toMatchObject({
      topicId: SEED_TOPICS.thread,
      reply_model: { topicReplyId: SEED_REPLIES.busy },
    });
  });
});

describe('PostListLogic events', () => {
  // In order: the test name, the list kind, the event built from the new post's id, what to read
  // from the list afterwards, and the expected value.
  type Row = [string, PostListType, (post: number) => object, (logic: PostListLogic, post: number) => unknown, unknown];
  const first = (logic: PostListLogic, post: number) => logic.topicList.find((item) => item.topicId === post);
  // The like event carries a count of 5. Both 'mine' kinds take it over, while the liked posts
  // keep the 1 that came from the like given during setup. For UpdateReplyCount the fifth argument
  // is the count a profile shows: 2 is written to the post, and where it is left out the post
  // stays at 0.
  it.each<Row>([
    ['a like reaches the own posts', 'mine', (post) => new TopicInteractionUpdatedEvent(post, 5, true), (l, p) => first(l, p)?.likeNum, 5],
    [
      'a like reaches another user’s posts',
      'mine_other',
      (post) => new TopicInteractionUpdatedEvent(post, 5, true),
      (l, p) => first(l, p)?.likeNum,
      5,
    ],
    [
      'a like does not reach the liked posts',
      'like',
      (post) => new TopicInteractionUpdatedEvent(post, 5, true),
      (l, p) => first(l, p)?.likeNum,
      1,
    ],
    [
      'a deleted reply lowers the count',
      'like',
      (post) => new UpdateReplyCount(post, undefined, 3, 2, 2),
      (l, p) => first(l, p)?.replyNum,
      2,
    ],
    [
      'a new reply without the profile count leaves it',
      'mine',
      (post) => new UpdateReplyCount(post, 9, 0, 1),
      (l, p) => first(l, p)?.replyNum,
      0,
    ],
    ['a deletion removes from the liked posts', 'like', (post) => new DeleteTopicEvent(post), (l, p) => first(l, p), undefined],
    ['a deletion removes from the quote records', 'copy', (post) => new DeleteTopicEvent(post), (l, p) => first(l, p), undefined],
  ])('%s', async (_, kind, event, read, expected) => {
    const topics = session.server.store.topics;
    const owner = kind === 'mine_other' ? other.user_id : me.user_id;
    // The new post quotes a seeded topic so that it also appears in the quote records, which lets
    // one setup serve all the kinds in the table.
    const post = topics.createTopic({ userId: owner, createTime: Date.now(), content: '帖', quotedTopicId: SEED_TOPICS.video }).topicId;
    // The like has to be stored before the list starts, or the post would be missing from the
    // first page of liked posts.
    if (kind === 'like') topics.likeTopic(me.user_id, post);
    const logic = await start(kind, kind === 'mine_other' ? other.user_id : kind === 'copy' ? me.user_id : 0);
    // Proves the post was loaded, so that finding it gone after a deletion event is the event's
    // doing.
    expect(first(logic, post)).toBeDefined();
    eventBus.fire(event(post));
    await delivered();
    expect(read(logic, post)).toEqual(expected);
  });

  // The ids are known only at run time, so -1 means the other user and 1 the signed-in user, while
  // 0 is passed on as it is. The last number is the total of page requests: 1 for the first load,
  // 2 when the publication causes a reload.
  it.each<[PostListType, number, number]>([
    ['mine', 0, 2],
    ['mine_other', -1, 1],
    ['copy', 1, 1],
  ])('a publication reloads a %s list only when it is the signed-in user’s own', async (kind, userId, requests) => {
    const id = userId === -1 ? other.user_id : userId === 1 ? me.user_id : 0;
    await start(kind, id);
    eventBus.fire(new UserTopicRefresh());
    await delivered();
    await until(
      async () => (await session.server.dev.requests({ origin: 'api' })).filter((r) => r.path.includes('/topic/page')).length >= requests,
    );
    // Gives an unwanted reload time to show up. Without this pause an expected count of 1 could
    // pass before a second request had arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await session.server.dev.requests({ origin: 'api' })).filter((r) => r.path.includes('/topic/page'))).toHaveLength(requests);
  });

  it('a reply like from the list sets the state and count taken at the tap once, though the event came too', async () => {
    const topics = session.server.store.topics;
    topics.createReply({ topicId: SEED_TOPICS.thread, userId: me.user_id, createTime: Date.now(), content: '我回' });
    const logic = await start('reply', 0);
    // At the tap the reply is not liked and has 0 likes, so success writes liked with 1. Adding
    // one to a count the event had already raised would give 2.
    await logic.likeReply(logic.replyList[0], false);
    await delivered();
    expect(logic.replyList[0]).toMatchObject({ isLike: true, likeNum: 1 });
    // An event from elsewhere still changes the row after the list's own like, here back to not
    // liked with 0.
    eventBus.fire(new LikeReplyEvent(logic.replyList[0].topicReplyId!, false, 0));
    await delivered();
    expect(logic.replyList[0]).toMatchObject({ isLike: false, likeNum: 0 });
  });
});

describe('PostListLogic tags', () => {
  it('keys a list by kind, user id and route: two profiles of one user never share or remove each other’s', async () => {
    // Without a route key the container key is just the tag.
    expect(postListKey('mine_other', 7, undefined)).toBe('mine_other@7');
    const a = await start('mine_other', other.user_id, 'profileA');
    const b = await start('mine_other', other.user_id, 'profileB');
    expect(a).not.toBe(b);
    // The tag leaves the route out, so both controllers have the same one; the container key is
    // what tells them apart.
    expect(a.tag).toBe(`mine_other@${other.user_id}`);
    Get.delete(PostListLogic, postListKey('mine_other', other.user_id, 'profileA'));
    // Deleting one entry closes its controller, and the one of the other route stays registered.
    expect(a.isClosed).toBe(true);
    expect(Get.find(PostListLogic, postListKey('mine_other', other.user_id, 'profileB'))).toBe(b);
  });
});
