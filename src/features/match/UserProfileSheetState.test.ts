/*
 * Checks the state behind the matched user's sheet: who may open the AI report, when chat and more
 * respond, how the follow flag behaves, and how the summary loads. Each test starts with a fresh
 * server session, two users and a recording navigation, and builds its state from a card made by
 * the card helper. Signing in is left to the tests, because several depend on whether the own
 * profile and home summary are loaded. Results are read from toasts, the route stack, the mocked
 * sheets and the server's last request.
 */
import type { CreatedUser } from '../../../test/devServer';
import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { Get } from '../../core/di/Get';
import { bindRecordingNav, type RecordingNav } from '../../core/router/RecordingNav';
import { InteractionService } from '../../core/service/InteractionService';
import { endSession, startSession, until, type Session } from '../../core/service/testing/sessionFixture';
import { toastStore } from '../../core/utils/toast';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { MatchItemResp } from '../../net/model/MatchItemResp';
import { UserProfileSheetState } from './UserProfileSheetState';

// Sheets are screens, which node cannot load; that they are asked for is what counts here.
jest.mock('../widgets/CompleteProfileSheet', () => ({ showCompleteProfile: jest.fn() }));
jest.mock('../widgets/PersonDetailSheet', () => ({ showPersonMore: jest.fn() }));
const { showCompleteProfile } = jest.requireMock<{ showCompleteProfile: jest.Mock }>('../widgets/CompleteProfileSheet');
const { showPersonMore } = jest.requireMock<{ showPersonMore: jest.Mock }>('../widgets/PersonDetailSheet');

let session: Session;
let me: CreatedUser;
let other: CreatedUser;
let recording: RecordingNav;

beforeEach(async () => {
  session = await startSession({ chat: () => new ScriptedChatService() });
  ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  me = await session.server.dev.createUser();
  other = await session.server.dev.createUser({ name: '阿杰' });
  // Registered by hand for each new session, since the follow tests fetch it through
  // InteractionService.to().
  Get.put(InteractionService, new InteractionService(), { permanent: true });
  recording = bindRecordingNav({ initial: '/main' });
  // Both mocks outlive a single test, and the tests count calls from zero or read the first one.
  showCompleteProfile.mockClear();
  showPersonMore.mockClear();
});

afterEach(async () => {
  recording.unbind();
  await endSession(session);
});

/**
 * The home summary can arrive after refreshUserInfo has resolved, so this waits until the stored
 * summary belongs to the user signing in. A missing id counts as 0, which does not match a created
 * user. Pass false when the summary is made to fail, or the wait could not succeed.
 */
async function signIn(user: CreatedUser, homeLoaded = true): Promise<void> {
  session.users.token = user.token;
  await session.users.refreshUserInfo();
  if (homeLoaded) await until(() => (session.users.userHome.user?.userId ?? 0) === user.user_id, undefined, 'home summary');
}

/**
 * Builds a card as the server would send it, complete unless told otherwise; the caller's fields
 * come last and win. Without a name the card falls back to the placeholder that the chat test
 * expects.
 */
function card(user: { user_id: number; complete?: boolean; name?: string }) {
  return MatchItemResp.fromJson({ user: { account_name: 'aj', complete: true, ...user }, type: 'MBTI', content: 'ENFP' });
}

const stack = () => recording.backend.stack.map((route) => route.name);

describe('the AI entry', () => {
  // The matched user is complete and the summary is loaded, so only the own profile can be the
  // cause. The empty toast history shows that the prompt replaces the other refusals and does not
  // come on top of them.
  it('with an incomplete own profile is off and opens only the complete-profile prompt', async () => {
    await signIn(await session.server.dev.createUser({ complete: false }));
    const state = new UserProfileSheetState(card({ user_id: other.user_id }));
    await state.load();
    expect(state.aiEntryImage).toBe('ai_enter_off');
    state.onAiTap();
    expect([showCompleteProfile.mock.calls.length, stack(), toastStore.history]).toEqual([1, ['/main'], []]);
  });

  // Walks through the checks in order. The icon follows completeness alone: it is already on
  // before the summary has loaded, although a tap then still answers that it was too fast.
  it('refuses an incomplete matched user, then a summary not yet loaded, then opens the report', async () => {
    await signIn(me);
    const incomplete = new UserProfileSheetState(card({ user_id: other.user_id, complete: false }));
    expect(incomplete.aiEntryImage).toBe('ai_enter_off');
    incomplete.onAiTap();
    expect(toastStore.history.at(-1)).toBe('对方暂未完善个人资料');

    const state = new UserProfileSheetState(card({ user_id: other.user_id }));
    expect(state.aiEntryImage).toBe('ai_enter');
    state.onAiTap();
    expect(toastStore.history.at(-1)).toBe('你操作的太快了');
    await state.load();
    state.onAiTap();
    expect(stack()).toEqual(['/main', '/matchAnalysis']);
    expect(recording.top()?.params).toEqual({ targetUser: state.summary });
    expect(showCompleteProfile).not.toHaveBeenCalled();
  });
});

describe('chat and more', () => {
  // The ids are functions because the table is built before beforeEach has created the users;
  // reading them directly would fail on an undefined value.
  it.each([
    ['the own summary has not loaded', false, () => other.user_id],
    ['the card is the own', true, () => me.user_id],
    ['the card has no user id', true, () => 0],
  ])('do nothing while %s', async (_, homeLoaded, id) => {
    // Planted before signing in, because signing in is what sets off the request for the own
    // summary.
    if (!homeLoaded) await session.server.dev.fault(ApiPath.user.getUserHome, { status: 500 });
    await signIn(me, homeLoaded);
    const state = new UserProfileSheetState(card({ user_id: id() }));
    state.onChatTap();
    state.onMoreTap();
    expect([stack(), showPersonMore.mock.calls.length]).toEqual([['/main'], 0]);
  });

  it('open the chat and the "more" sheet for another user', async () => {
    await signIn(me);
    const state = new UserProfileSheetState(card({ user_id: other.user_id }));
    state.onChatTap();
    // The summary is never loaded here, so the chat opens from the card alone, with the user id
    // turned into a string.
    expect(recording.top()).toMatchObject({
      name: '/chat',
      params: { userId: String(other.user_id), showName: '用户昵称', avatar: '', accountName: 'aj' },
    });
    state.onMoreTap();
    const [home] = showPersonMore.mock.calls[0];
    expect([home.user.userId, home.follow, home.fansNum]).toEqual([other.user_id, false, undefined]);
  });
});

describe('the follow button', () => {
  // Runs after the file's own beforeEach, so the user already exists.
  beforeEach(() => signIn(me));

  it('starts from the loaded summary for a user already followed, and unfollows on the first tap', async () => {
    // Follows through the service, past the card, so the server knows of it while the card does
    // not. The flag therefore starts false and turns true with the loaded summary, and the first
    // tap must send an unfollow.
    await InteractionService.to().followUser(other.user_id, true);
    const state = new UserProfileSheetState(card({ user_id: other.user_id }));
    expect(state.following).toBe(false);
    await state.load();
    expect([state.following, state.counts.fans]).toEqual([true, 1]);
    await state.onFollowTap();
    expect((await session.server.dev.lastRequest(ApiPath.user.delFollow))?.query).toEqual({ user_id: String(other.user_id) });
    expect(state.following).toBe(false);
  });

  it('keeps a changed flag on the card, which a later summary does not overwrite', async () => {
    const item = card({ user_id: other.user_id });
    await new UserProfileSheetState(item).onFollowTap();
    expect(item.follow).toBe(true);
    // Makes the server disagree with the card. The summary loaded next says not followed, but the
    // flag written on the card by the earlier tap wins, even in a new state built from the same
    // item.
    await InteractionService.to().followUser(other.user_id, false);
    const again = new UserProfileSheetState(item);
    await again.load();
    expect(again.following).toBe(true);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a refusal', { json: { code: 1, message: '不行' } }],
    ['a hang', { hang: true }],
  ])('flips back after %s', async (_, fault) => {
    await session.server.dev.fault(ApiPath.user.addFollow, fault);
    const state = new UserProfileSheetState(card({ user_id: other.user_id }));
    // Left unawaited on purpose: the flag has to be true before any reply is in, and only the
    // failed reply turns it back. The hanging row ends through the 1000 ms timeout set above.
    const tap = state.onFollowTap();
    expect(state.following).toBe(true);
    await tap;
    expect(state.following).toBe(false);
  });

  // An id of 0 stands for a missing one; the tap is turned away before the flag flips.
  it('answers too fast for a card without a user id', async () => {
    const state = new UserProfileSheetState(card({ user_id: 0 }));
    await state.onFollowTap();
    expect([toastStore.history.at(-1), state.following]).toEqual(['你操作的太快了', false]);
  });
});

describe('loading the summary', () => {
  it.each([
    ['a refusal', { json: { code: 1, message: '用户不存在' } }, '用户不存在'],
    ['a malformed body', { malformed: true }, '网络异常，请稍后重试'],
  ])('keeps the counts at 0 after %s', async (_, fault, text) => {
    await signIn(me);
    // Planted only after signing in, because the own summary comes from the same path and the
    // fault would have hit that request instead.
    await session.server.dev.fault(ApiPath.user.getUserHome, fault);
    const state = new UserProfileSheetState(card({ user_id: other.user_id }));
    await state.load();
    expect([state.counts, state.summary, toastStore.history.at(-1)]).toEqual([{ fans: 0, follows: 0, posts: 0 }, undefined, text]);
  });

  // The 100 ms delay guarantees that close comes before the reply. The load still resolves
  // normally, but the summary stays undefined.
  it('drops a summary that arrives after the sheet closed', async () => {
    await signIn(me);
    await session.server.dev.fault(ApiPath.user.getUserHome, { delayMs: 100 });
    const state = new UserProfileSheetState(card({ user_id: other.user_id }));
    const loading = state.load();
    state.close();
    await loading;
    expect(state.summary).toBeUndefined();
  });
});
