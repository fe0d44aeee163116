/*
 * Runs the feed controller without a screen, against the fixture server and the real event bus.
 * The open helper takes a controller through init and ready the way a page would, and the tests
 * then check its rows, the toasts and the requests the server recorded. Events are delivered
 * asynchronously, so tests wait with delivered or until before looking at their effects. The
 * controllers are created by hand, so they are collected in a shared list and closed after each
 * test.
 */
import type { CreatedUser } from '../../../test/devServer';
import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { Get } from '../../core/di/Get';
import { InteractionService } from '../../core/service/InteractionService';
import { endSession, startSession, until, warnings, type Session } from '../../core/service/testing/sessionFixture';
import { FollowUserEvent, NewPostPublishedEvent } from '../../core/utils/event/feedEvents';
import { BlockUserEvent } from '../../core/utils/event/foundationEvents';
import { eventBus } from '../../core/utils/eventBus';
import { toastStore } from '../../core/utils/toast';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import type { DevFault } from '../../net/testing/apiFixture';
import { feedState, HomePostListLogic } from './HomePostListLogic';

const RECOMMEND = ApiPath.topic.pageRecommendTopics;
const FOLLOW = ApiPath.topic.pageFollowTopics;

let session: Session;
let me: CreatedUser;
let logics: HomePostListLogic[];

// The user must exist before its token can be set, and both come before any controller is opened,
// since init sends a request at once. The stale flag is shared by the whole process, so it is
// reset here or a follow in one test would cause an extra reload in the next.
beforeEach(async () => {
  session = await startSession({ chat: () => new ScriptedChatService() });
  ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  me = await session.server.dev.createUser();
  session.users.token = me.token;
  Get.put(InteractionService, new InteractionService(), { permanent: true });
  feedState.followFeedStale = false;
  logics = [];
});

afterEach(async () => {
  // Controllers are closed while the session they load from still exists.
  logics.forEach((logic) => logic.close());
  await endSession(session);
});

/** Lets the event bus deliver what was posted. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits for firstLoadDone, which is also set when the load fails, so a test that needs rows has to
 * check for them itself. Calling ready after the first page keeps a stale-flag reload from
 * overlapping it.
 */
async function open(type: 'recommend' | 'follow'): Promise<HomePostListLogic> {
  const logic = new HomePostListLogic(type);
  logics.push(logic);
  logic.init();
  await until(() => logic.firstLoadDone, undefined, `${type} first page`);
  logic.ready();
  return logic;
}

/**
 * Page numbers in the order the server recorded them, such as [1, 2, 3]. An entry without a body
 * gives undefined instead of throwing.
 */
const pagesAsked = async (path: string) =>
  (await session.server.dev.requests({ path })).map((entry) => (entry.body as { page_num?: number } | undefined)?.page_num);

describe('HomePostListLogic paging', () => {
  // With 25 posts, for example, ceil(25 / 10) gives 3, so the requests must be [1, 2, 3] and the
  // last page holds 5 rows. Each load is awaited before the next, which keeps that order fixed.
  it('loads page 1 at init, appends the next pages, and stops at the last', async () => {
    const logic = await open('recommend');
    const total = session.server.store.topics.all().length;
    expect(logic.topicList).toHaveLength(10);
    expect(logic.hasMore).toBe(true);
    while (logic.hasMore) await logic.loadMore();
    expect(logic.topicList).toHaveLength(total);
    expect(await pagesAsked(RECOMMEND)).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1));
    expect((await session.server.dev.lastRequest(RECOMMEND))?.body).toEqual({ page_num: Math.ceil(total / 10), page_size: 10 });
  });

  it.each<[string, DevFault, string]>([
    ['a refusal', { json: { code: 1, message: '服务繁忙' } }, '服务繁忙'],
    ['a 500', { status: 500 }, '网络异常，请稍后重试'],
    ['a malformed body', { malformed: true }, '网络异常，请稍后重试'],
    ['a hang', { hang: true }, '接收数据超时(50s)，请稍后重试'],
    ['a post of the wrong type', { json: { code: 0, data: { list: [{ topic_id: '1' }], total_count: 1 } } }, '网络异常，请稍后重试'],
  ])('%s of page 2 keeps the rows, says so, and is asked again on the next load-more', async (_, fault, text) => {
    // Page 1 is loaded before the fault is set, so the single fault falls on page 2.
    const logic = await open('recommend');
    toastStore.clear();
    await session.server.dev.fault(RECOMMEND, { ...fault, times: 1 });
    await logic.loadMore();
    // The history was cleared above, so this demands exactly one toast, not merely that the last
    // one matches.
    expect(toastStore.history).toEqual([text]);
    expect(logic.topicList).toHaveLength(10);
    await logic.loadMore();
    expect(logic.topicList).toHaveLength(20);
    // The faulted request is answered before its body is read; the retry asks for page 2 again.
    expect(await session.server.dev.requests({ path: RECOMMEND })).toHaveLength(3);
    expect((await session.server.dev.lastRequest(RECOMMEND))?.body).toEqual({ page_num: 2, page_size: 10 });
    // A body that fails to decode has to end as an ordinary failed load, not as an uncaught error
    // in the log.
    expect(warnings(session.log).some((line) => line.includes('uncaught'))).toBe(false);
  });

  it('keeps the first page when a refresh fails, and shows nothing for a failed silent reload', async () => {
    const logic = await open('recommend');
    // Without a times limit the fault also applies to the second load, so the silent and the
    // ordinary reload meet the same failure and differ just in the toast.
    await session.server.dev.fault(RECOMMEND, { status: 500 });
    toastStore.clear();
    await logic.silentRefreshList();
    expect(toastStore.history).toEqual([]);
    await logic.refreshList();
    expect(toastStore.history).toEqual(['网络异常，请稍后重试']);
    expect(logic.topicList).toHaveLength(10);
  });

  it('follow tab: empty until the user follows somebody, then a follow reloads it', async () => {
    const follow = await open('follow');
    expect(follow.topicList).toEqual([]);
    // The user follows nobody yet, so any author in the store will do; one who has posts makes the
    // reload bring rows.
    const author = session.server.store.topics.all()[0].userId;
    expect(await InteractionService.to().followUser(author, true)).toBe(true);
    await until(() => follow.topicList.length > 0, undefined, 'follow reload');
    expect(follow.topicList.every((post) => post.user.userId === author)).toBe(true);
    // The follow tab raises the flag and lowers it again in the same listener, because it starts
    // its own reload there.
    expect(feedState.followFeedStale).toBe(false);
  });

  it('a follow before the follow tab is ready is remembered and reloads it when ready', async () => {
    const recommend = await open('recommend');
    expect(recommend).toBeDefined();
    // With just the recommended tab listening, the event sets the flag and starts no reload.
    eventBus.fire(new FollowUserEvent());
    await delivered();
    expect(feedState.followFeedStale).toBe(true);
    const follow = new HomePostListLogic('follow');
    logics.push(follow);
    follow.init();
    // Called without waiting for page 1, as the flag is lowered synchronously inside ready. The
    // server then sees two requests for page 1: one from init and one from the silent reload.
    follow.ready();
    expect(feedState.followFeedStale).toBe(false);
    await until(async () => (await pagesAsked(FOLLOW)).length === 2, undefined, 'silent reload');
  });
});

describe('HomePostListLogic likes and events', () => {
  it('flips the card at once and back when the server refuses, with the refusal toast', async () => {
    const logic = await open('recommend');
    const before = logic.topicList[0];
    // Both paths are refused because the first card may already be liked, and its state decides
    // which of the two is called.
    await session.server.dev.fault(ApiPath.topic.addLike, { json: { code: 1, message: '点赞太频繁' } });
    await session.server.dev.fault(ApiPath.topic.delLike, { json: { code: 1, message: '点赞太频繁' } });
    // Not awaited yet: the flip happens before the first await in onLike, so it is visible on the
    // next line. An unliked card with 4 likes shows 5 here and 4 again after the refusal. The
    // comparison with the earlier post works because the flip puts a new object in the list.
    const like = logic.onLike(0);
    expect(logic.topicList[0].isLike).toBe(!before.isLike);
    expect(logic.topicList[0].likeNum).toBe(before.likeNum + (before.isLike ? -1 : 1));
    await like;
    expect(logic.topicList[0]).toMatchObject({ isLike: before.isLike, likeNum: before.likeNum });
    expect(toastStore.last).toBe('操作失败: 点赞太频繁');
  });

  it('a like in the follow tab updates the same post in the recommend tab', async () => {
    const recommend = await open('recommend');
    const post = recommend.topicList.find((item) => !item.isLike)!;
    // Written straight to the server's store, so no follow event is fired and the follow tab gets
    // the post from its own first page.
    session.server.store.follows.follow(me.user_id, post.user.userId);
    const follow = await open('follow');
    const index = follow.topicList.findIndex((item) => item.topicId === post.topicId);
    await follow.onLike(index);
    // The follow tab hears the event for its own like as well. The event carries the resulting
    // count, not a difference, so 4 becomes 5 in both tabs and never 6.
    await delivered();
    const there = recommend.topicList.find((item) => item.topicId === post.topicId)!;
    expect(there).toMatchObject({ isLike: true, likeNum: post.likeNum + 1 });
    expect(follow.topicList[index]).toMatchObject({ isLike: true, likeNum: post.likeNum + 1 });
  });

  it("a block empties the author's posts from both tabs", async () => {
    const recommend = await open('recommend');
    const author = recommend.topicList[0].user.userId;
    // Without this follow the second list would be empty and the check after the block would pass
    // without proving anything.
    session.server.store.follows.follow(me.user_id, author);
    const follow = await open('follow');
    expect(follow.topicList.length).toBeGreaterThan(0);
    eventBus.fire(new BlockUserEvent(author));
    await delivered();
    for (const logic of [recommend, follow]) expect(logic.topicList.some((post) => post.user.userId === author)).toBe(false);
  });

  it('a reply bumps the count of the card, and a deleted post leaves the list', async () => {
    const logic = await open('recommend');
    const post = logic.topicList[2];
    // The card's current count is passed in, and the event brings back a total that replaces the
    // old one.
    expect(await InteractionService.to().sendReply('好', [], post.topicId, 0, post.replyNum)).toBe(true);
    await delivered();
    expect(logic.topicList[2].replyNum).toBe(post.replyNum + 1);
    // Created in the store behind the controller's back, so it takes a refresh to appear; its
    // creation time puts it first.
    const mine = session.server.store.topics.createTopic({ userId: me.user_id, createTime: Date.now(), content: '我的' });
    await logic.refreshList();
    expect(logic.topicList[0].topicId).toBe(mine.topicId);
    expect(await InteractionService.to().deletePost(mine.topicId, 0)).toBe(true);
    await delivered();
    expect(logic.topicList.some((item) => item.topicId === mine.topicId)).toBe(false);
  });

  it('a publication reloads both tabs from page 1', async () => {
    const [recommend, follow] = [await open('recommend'), await open('follow')];
    // A second page brings the list to 20 rows, so the return to 10 shows that the reload replaced
    // the rows instead of adding to them.
    await recommend.loadMore();
    eventBus.fire(new NewPostPublishedEvent());
    // The recommended path counts page 1, page 2 and the reload, making 3; the follow path counts
    // page 1 and the reload, making 2.
    await until(async () => (await pagesAsked(RECOMMEND)).length === 3 && (await pagesAsked(FOLLOW)).length === 2);
    // The server records a request before the controller has applied the answer, so the rows need
    // a wait of their own.
    await until(() => recommend.topicList.length === 10);
    expect(follow.topicList).toEqual([]);
  });
});
