/*
 * Drives MatchLogic against a development server session and checks its paging, its failure
 * handling, the picture ratios, card taps and relative times. Before each test a session, a user's
 * token, a recording navigation and an initialised logic are set up in that order, and they are
 * taken down in reverse. Faults planted on the page path change what the server answers, and the
 * server's request log then shows which pages were really asked for. Toasts and the navigation
 * stack stand in for what the user would see.
 */
import type { CreatedUser } from '../../../test/devServer';
import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { bindRecordingNav, type RecordingNav } from '../../core/router/RecordingNav';
import { endSession, startSession, type Session } from '../../core/service/testing/sessionFixture';
import { toastStore } from '../../core/utils/toast';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { NETWORK_ERROR_TEXT } from '../../net/request';
import { formatTime, MatchLogic } from './MatchLogic';
import { MATCH_USER_SHEET } from './matchRoutes';

// The sheet is a screen, which node cannot load; that it is asked for is what counts here.
jest.mock('../widgets/CompleteProfileSheet', () => ({ showCompleteProfile: jest.fn() }));
/**
 * Hands back the object built by the mock factory, so this is the same function the logic's prompt
 * path ends up calling.
 */
const { showCompleteProfile } = jest.requireMock<{ showCompleteProfile: jest.Mock }>('../widgets/CompleteProfileSheet');

const PAGE = ApiPath.recommend.pageList;
const MINUTE = 60_000;

let session: Session;
let me: CreatedUser;
let logic: MatchLogic;
let recording: RecordingNav;

// The receive timeout is cut to 1000 ms so that the hanging reply further down fails quickly.
// Calling init here sends no page request: the tests expect the request log to start with their
// own refresh.
beforeEach(async () => {
  session = await startSession({ chat: () => new ScriptedChatService() });
  ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  me = await session.server.dev.createUser();
  session.users.token = me.token;
  recording = bindRecordingNav({ initial: '/main' });
  logic = new MatchLogic();
  logic.init();
});

afterEach(async () => {
  logic.close();
  recording.unbind();
  await endSession(session);
});

/**
 * Page numbers in the order the server logged them, as strings because they travel in the query. A
 * request sent twice shows up twice, which is how repeats and ignored calls are told apart.
 */
const pagesAsked = async () => (await session.server.dev.requests({ path: PAGE, origin: 'api' })).map((r) => r.query.page_num);
/**
 * Both totals are present because decodeMatchPage requires them as integers; without them the
 * reply would count as a failure and not as an empty page.
 */
const emptyPage = { json: { code: 0, data: { total_count: 0, total_pages: 0, list: [] } } };

describe('MatchLogic paging', () => {
  it('asks by query parameters and pages past short pages until an empty one', async () => {
    await logic.refreshList();
    expect(logic.matchList).toHaveLength(10);
    const first = await session.server.dev.lastRequest(PAGE);
    expect([first?.method, first?.query]).toEqual(['GET', { page_num: '1', page_size: '10' }]);
    let pages = 1;
    // The cap of 50 stops the loop if paging should fail to end.
    while (logic.hasMore && pages < 50) {
      await logic.loadMore();
      pages += 1;
    }
    const cards = logic.matchList.length;
    expect(cards % 10 === 0 || cards < pages * 10).toBe(true);
    // The last page asked came back empty, and only that ended paging.
    expect((await pagesAsked()).at(-1)).toBe(String(pages));
    // With ten cards to a page, 30 cards mean that at least three pages with content came before
    // the empty one.
    expect(cards).toBeGreaterThanOrEqual(30);
    await logic.loadMore();
    expect(await pagesAsked()).toHaveLength(pages);
  });

  it('does not end on a page shorter than ten', async () => {
    await logic.refreshList();
    // These three repeat cards already in the grid, and the expected 10 + 3 = 13 shows that
    // repeats stay as entries of their own. The reply also claims one page in total, which must
    // not end paging either.
    const short = logic.matchList.slice(0, 3).map((item) => item.toJson());
    await session.server.dev.fault(PAGE, { json: { code: 0, data: { total_count: 3, total_pages: 1, list: short } }, times: 1 });
    await logic.loadMore();
    expect([logic.matchList.length, logic.hasMore]).toEqual([13, true]);
  });

  it('shows the empty state after an empty first page, with load-more off until a refresh', async () => {
    await session.server.dev.fault(PAGE, { ...emptyPage, times: 1 });
    await logic.refreshList();
    expect([logic.matchList.length, logic.hasMore, logic.firstLoadDone]).toEqual([0, false, true]);
    // Sends nothing, so the log still holds only the first request. The refresh after it clears
    // the ended flag and brings ten cards.
    await logic.loadMore();
    expect(await pagesAsked()).toEqual(['1']);
    await logic.refreshList();
    expect([logic.matchList.length, logic.hasMore]).toEqual([10, true]);
  });

  it('empties the grid when a refresh brings an empty page', async () => {
    await logic.refreshList();
    await session.server.dev.fault(PAGE, { ...emptyPage, times: 1 });
    await logic.refreshList();
    expect(logic.matchList).toEqual([]);
  });

  it.each([
    ['a 500', { status: 500 }, NETWORK_ERROR_TEXT],
    ['a malformed body', { malformed: true }, NETWORK_ERROR_TEXT],
    ['a hang', { hang: true }, '接收数据超时(50s)，请稍后重试'],
    ['a refusal', { json: { code: 1, message: '稍后再来' } }, '稍后再来'],
    [
      'a card without a type',
      { json: { code: 0, data: { total_count: 1, total_pages: 1, list: [{ user: {}, content: 'x' }] } } },
      NETWORK_ERROR_TEXT,
    ],
  ])('keeps the list after %s on load-more and asks the same page again', async (_, fault, text) => {
    await logic.refreshList();
    // A copy, so the comparison still holds the old cards even if the list is changed in place.
    const shown = logic.matchList.slice();
    await session.server.dev.fault(PAGE, { ...fault, times: 1 });
    await logic.loadMore();
    expect(toastStore.history.at(-1)).toBe(text);
    expect(logic.matchList).toEqual(shown);
    await logic.loadMore();
    // The failed page 2 is asked again instead of page 3, so no cards are skipped: 10 from page 1
    // and 10 from the retry make 20.
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
    expect(logic.matchList).toHaveLength(20);
  });

  it('ignores a load-more while one runs, and drops an older reply overtaken by a refresh', async () => {
    await logic.refreshList();
    // The delay keeps page 2 on its way while the second load-more and the refresh are called. The
    // second load-more adds no request, and the late page 2 is dropped, which leaves 10 cards and
    // not 20.
    await session.server.dev.fault(PAGE, { delayMs: 150, times: 1 });
    const slow = logic.loadMore();
    void logic.loadMore();
    const refresh = logic.refreshList();
    await Promise.all([slow, refresh]);
    expect(await pagesAsked()).toEqual(['1', '2', '1']);
    expect(logic.matchList).toHaveLength(10);
  });
});

describe('MatchLogic ratios and taps', () => {
  it('keeps measured ratios across a refresh, 1 for a picture not measured', async () => {
    logic.updateImageAspectRatio('a.jpg', 0.56);
    await logic.refreshList();
    expect([logic.getImageAspectRatio('a.jpg'), logic.getImageAspectRatio('b.jpg')]).toEqual([0.56, 1]);
  });

  it.each([
    [false, ['/main'], 1],
    [true, ['/main', MATCH_USER_SHEET], 0],
  ])('a tap with the own profile complete %s opens %j and the complete-profile prompt %i times', async (complete, stack, prompts) => {
    // The mock lives as long as the module, so calls from an earlier row would otherwise be
    // counted in this one.
    showCompleteProfile.mockClear();
    const other = await session.server.dev.createUser({ complete });
    session.users.token = other.token;
    // onCardTap reads completeness from the stored user info, so a new token alone would not
    // change its choice.
    await session.users.refreshUserInfo();
    await logic.refreshList();
    const item = logic.matchList[0];
    logic.onCardTap(item);
    expect(recording.backend.stack.map((r) => r.name)).toEqual(stack);
    expect(showCompleteProfile).toHaveBeenCalledTimes(prompts);
    if (complete) expect(recording.top()?.params).toEqual({ item });
  });
});

describe('formatTime', () => {
  // A fixed clock makes the edges exact. For example, 23 hours and 59 minutes are 1439 minutes,
  // which cut down to 23 hours, while one minute more gives 24 hours and reads as 1 day. Three
  // minutes ahead gives -3, raised to 0.
  const now = 1_750_000_000_000;
  it.each([
    [undefined, ''],
    [now - 30_000, '0分钟前'],
    [now - 59 * MINUTE, '59分钟前'],
    [now - 60 * MINUTE, '1小时前'],
    [now - 23 * 60 * MINUTE - 59 * MINUTE, '23小时前'],
    [now - 24 * 60 * MINUTE, '1天前'],
    [now - 25 * 60 * MINUTE, '1天前'],
    [now - 10 * 24 * 60 * MINUTE, '10天前'],
    [now - 400 * 24 * 60 * MINUTE, '400天前'],
    [now + 3 * MINUTE, '0分钟前'],
  ])('%p reads %p', (time, text) => {
    expect(formatTime(time, now)).toBe(text);
  });
});
