/*
 * Drives `IMService` through a scripted chat core and a dev server: start-up, signature and login,
 * reconnect, conversation upkeep, toasts and logout. Two clocks are in play. The service's own
 * delays run on `session.timers` and pass only when a test advances them, while requests to the
 * server take real time, which `until` and `settle` wait out. A usual path is sign-in, a connect
 * event raised by hand, a signature request, then a login recorded in `chat.calls`.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ChatCode, failed, ok, type ChatConversation, type ChatNotification } from '../../chat/ChatService';
import { ScriptedChatService, type Scripted } from '../../chat/ScriptedChatService';
import { ApiPath } from '../../net/ApiPath';
import { UserHomeResp } from '../../net/model/UserHomeResp';
import { UserHomeUser } from '../../net/model/UserHomeUser';
import { toastStore } from '../utils/toast';
import { GLOBAL_TOKEN_KEY } from './StorageService';
import { endSession, startSession, until, warnings, type Session } from './testing/sessionFixture';

const SIG = ApiPath.user.generateUserSig;

let session: Session;
let chat: ScriptedChatService;

beforeEach(async () => {
  chat = new ScriptedChatService();
  session = await startSession({ chat: () => chat });
});
afterEach(() => endSession(session));

/**
 * Real time, not `session.timers`: pending requests and promises can finish while the service's
 * delays stand still. It also gives an unwanted effect the chance to show before a test asserts
 * that there was none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const sigRequests = async () => (await session.server.dev.requests({ path: SIG })).map((request) => request.query.goalUserId);
const logins = () => chat.calls.filter((call) => call.startsWith('login:'));

/**
 * Waits for the home summary as well as the sign-in, because `getUserSig` takes the user id from
 * it and would otherwise go into its one-second waits.
 */
async function signIn() {
  const user = await session.server.dev.createUser();
  await session.users.init(user.token);
  await until(() => session.users.userHome.user !== undefined, undefined, 'home summary');
  return user;
}

describe('IMService start-up', () => {
  it.each([
    ['answers a failure code', failed(6013, 'sdk init failed')],
    ['throws', new Error('bridge not ready')],
  ])('registers all the same when the first start-up %s, and the 30-second check starts it again', async (_what, firstInit) => {
    // Scripts the first `init` only, so the second one succeeds. A failure code is turned into an
    // exception inside `start`, so both rows end in the same catch and give the same warning.
    chat.initScript.push(firstInit);
    const user = await signIn();
    const im = session.im();
    expect(im.started).toBe(false);
    expect(session.device.values.get(GLOBAL_TOKEN_KEY)).toBe(user.token);
    expect(warnings(session.log).some((line) => line.startsWith('IM初始化失败: '))).toBe(true);

    // The check sees a stored token and a service not started, and runs `initAndToLogin` again.
    // `takeCore` keeps the core it made the first time, hence two `init` calls but one core.
    await session.timers.advance(30_000);
    expect(im.started).toBe(true);
    expect(chat.calls.filter((call) => call === 'init')).toHaveLength(2);
    expect(session.cores).toHaveLength(1);

    // A start-up does not log in by itself; the connect event makes the service fetch a signature
    // and then log in.
    chat.connectSuccess();
    await until(() => logins().length === 1, session.timers, 'chat login');
    expect(logins()[0]).toMatch(new RegExp(`^login:${user.user_id}:.+`));
  });

  it('starts a failed start-up again at the next sign-in, with the same core', async () => {
    chat.initScript.push(failed(6013, 'sdk init failed'));
    await signIn();
    await session.users.clearUserInfo();
    await signIn();
    expect(session.im().started).toBe(true);
    expect(chat.calls.filter((call) => call === 'init')).toHaveLength(2);
    expect(session.cores).toHaveLength(1);
  });

  it('applies the theme and the default avatar once started', async () => {
    await signIn();
    expect(chat.theme?.primaryColor).toBe('#9988FF');
    expect(chat.globalConfig).toEqual({ defaultAvatar: 'assets/images/common/default_group_avatar.png', isShowOnlineStatus: true });
    // Looks the path up from the project root, so a renamed or missing image fails here and not as
    // a blank avatar.
    expect(existsSync(join(__dirname, '../../..', chat.globalConfig!.defaultAvatar))).toBe(true);
  });
});

describe('IMService.getUserSig', () => {
  let summary: UserHomeResp;
  // Keeps the real summary aside and puts an empty one in its place, so each test decides when, or
  // whether, the user id turns up.
  beforeEach(async () => {
    await signIn();
    summary = session.users.userHome;
    session.users.userHome = new UserHomeResp();
  });

  it('goes ahead on the fourth read when the summary arrives 2.5 seconds late', async () => {
    // The summary is read at 0, 1, 2 and 3 seconds. Put back at 2.5, it is missed by the third
    // read and found by the fourth, which the last 500 ms bring about.
    const running = session.im().getUserSig();
    await session.timers.advance(2500);
    session.users.userHome = summary;
    await session.timers.advance(500);
    await running;
    expect(await sigRequests()).toEqual([String(summary.user!.userId)]);
    expect(logins()).toHaveLength(1);
  });

  it('gives up after exactly three one-second waits when the summary never comes', async () => {
    const running = session.im().getUserSig();
    // One millisecond short of the third wait's end, so nothing is logged yet; the next
    // millisecond ends the loop and brings the warning.
    await session.timers.advance(2999);
    expect(warnings(session.log).filter((line) => line.includes('没有用户id'))).toEqual([]);
    await session.timers.advance(1);
    await running;
    expect(warnings(session.log).filter((line) => line.includes('没有用户id'))).toHaveLength(1);
    expect(await sigRequests()).toEqual([]);
  });

  it("shows the server's message when the signature is refused", async () => {
    // A user id other than the signed-in one, for which the server refuses a signature.
    session.users.userHome = new UserHomeResp({ user: new UserHomeUser({ userId: 10001 }) });
    await session.im().getUserSig();
    expect(toastStore.last).toBe('无权获取该用户的签名');
    expect(session.log.lines.some((line) => line.includes('获取UserSig失败 ') && line.endsWith(',uid:10001'))).toBe(true);
    expect(logins()).toEqual([]);
  });

  it('shows "IM登录失败" when the chat service refuses the login', async () => {
    session.users.userHome = summary;
    // `login` logs the core's description and returns false; `getUserSig` then shows its own
    // toast, which leaves that description out.
    chat.loginResult = failed(ChatCode.invalidUserSig, 'userSig invalid');
    await session.im().getUserSig();
    expect(toastStore.last).toBe('IM登录失败');
    expect(warnings(session.log)).toContain('IM登录失败: userSig invalid');
  });

  it('sets the own chat profile and reloads the conversations a second after a login', async () => {
    session.users.userHome = summary;
    chat.conversations = [conversation('c2c_5', { userID: '5' })];
    await session.im().getUserSig();
    await settle();
    expect(chat.selfProfile).toEqual({
      nickName: summary.user!.name,
      faceUrl: summary.user!.avatar,
      selfSignature: summary.user!.signature,
    });
    // The profile is set straight after the login, but the reload waits on a service timer that
    // has not been advanced, so the list is still empty.
    expect(session.im().conversationController.conversationList).toEqual([]);
    await session.timers.advance(1000);
    expect(session.im().conversationController.conversationList.map((item) => item.conversationID)).toEqual(['c2c_5']);
    expect(session.log.lines).toContain('D 会话列表————用户id ：5 ；群id：');
  });
});

// With status 3 `repeatLogin` takes the user for logged out and asks for a new signature; with 1
// it only logs.
describe('IMService reconnect', () => {
  it.each([
    [3, 1],
    [1, 0],
  ])('2 seconds after a connection failure with login status %i, tries %i new logins', async (status, expected) => {
    await signIn();
    chat.connectSuccess();
    await until(() => logins().length === 1, session.timers, 'first login');
    chat.connectFailed(9508, 'gone');
    chat.loginStatus = status;
    await session.timers.advance(1999);
    expect(logins()).toHaveLength(1);
    await session.timers.advance(1);
    await until(async () => logins().length === 1 + expected, session.timers, 'retry');
    // In the row that expects no retry, `until` is satisfied at once, so this pause is what would
    // let a wrong login appear.
    await settle();
    expect(logins()).toHaveLength(1 + expected);
    expect(warnings(session.log)).toContain('IM连接失败: code=9508, error=gone');
  });
});

function conversation(conversationID: string, fields: Partial<ChatConversation>): ChatConversation {
  return { conversationID, type: fields.groupID ? 'group' : 'c2c', unreadCount: 0, orderKey: 0, ...fields };
}

describe('IMService conversations and groups', () => {
  let ownId: string;
  beforeEach(async () => {
    ownId = String((await signIn()).user_id);
    // Group `b` is there twice because the lookup runs through the whole list and keeps the last
    // match, `group_b2`.
    chat.conversations = [
      conversation('c2c_7', { userID: '7' }),
      conversation('group_a', { groupID: 'a' }),
      conversation('group_b', { groupID: 'b' }),
      conversation('group_b2', { groupID: 'b' }),
    ];
    await session.im().conversationController.loadData();
  });

  const remaining = () => session.im().conversationController.conversationList.map((item) => item.conversationID);

  it('looks conversations up by group and by peer, taking the last match', () => {
    expect(session.im().getConversationID('b')).toBe('group_b2');
    expect(session.im().getConversationIDSingleChat('7')).toBe('c2c_7');
    expect(session.im().getConversationID('zz')).toBeUndefined();
  });

  it('removes a group when the own user is kicked, and not when others are', async () => {
    chat.memberKicked('a', { userID: '1' }, [{ userID: '99' }]);
    // Nothing should happen after this first kick, so there is no condition to wait for, only time
    // to give.
    await settle();
    expect(remaining()).toContain('group_a');
    chat.memberKicked('a', { userID: '1' }, [{ userID: '99' }, { userID: ownId }]);
    await until(() => !remaining().includes('group_a'), undefined, 'group removed');
  });

  // The rows hold functions because `chat` is made anew before each test; it is read when `raise`
  // runs, not when the table is built.
  it.each([
    ['dismissed', () => chat.groupDismissed('b', { userID: '1' })],
    ['quit', () => chat.quitFromGroup('b')],
  ])("removes the group's conversation when it is %s", async (_what, raise) => {
    raise();
    await until(() => !remaining().includes('group_b2'), undefined, 'group removed');
    expect(chat.calls).toContain('deleteConversation:group_b2');
  });

  it.each<[string, Scripted]>([
    ['succeeds', ok()],
    ['is refused', failed(6014, 'not logged in')],
  ])('empties the list when the logout %s, also against a load begun before it', async (_what, logoutResult) => {
    chat.logoutResult = logoutResult;
    let answer: (page: Awaited<ReturnType<ScriptedChatService['getConversationList']>>) => void = () => undefined;
    // Fetches the real page before the spy takes over. The load then hangs on a promise that
    // `answer` settles after the logout, and this late page must not refill the cleared list.
    const load = chat.getConversationList();
    jest.spyOn(chat, 'getConversationList').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = session.im().conversationController.loadData();
    await session.im().logout();
    expect(remaining()).toEqual([]);
    answer(await load);
    await loading;
    expect(remaining()).toEqual([]);
  });

  it('only logs when there is nothing to remove', () => {
    session.im().removeConversationSingleChat('404');
    expect(session.log.lines).toContain('D 未找到单聊会话 404');
    expect(chat.calls.filter((call) => call.startsWith('deleteConversation'))).toEqual([]);
  });
});

describe('IMService kit notices and counts', () => {
  beforeEach(async () => {
    await signIn();
  });

  // Code 20020 has a toast of its own, whatever text came with it. Other API errors show code and
  // text, or "操作失败" when there is no text.
  it.each<[ChatNotification, string | undefined]>([
    [{ kind: 'info', text: '已复制' }, '已复制'],
    [{ kind: 'apiError', code: 20020, text: 'group not found' }, '此群已解散'],
    [{ kind: 'apiError', code: 10007 }, '操作失败'],
    [{ kind: 'apiError', code: 10007, text: 'no permission' }, '10007: no permission'],
    [{ kind: 'frameworkError', text: '发送失败' }, '发送失败'],
    [{ kind: 'frameworkError' }, '操作失败'],
  ])('turns %j into the toast %s', (notification, toast) => {
    chat.notify(notification);
    expect(toastStore.last).toBe(toast);
  });

  // A refused count gives undefined and not 0, so a caller can tell "unknown" from "nothing
  // unread".
  it.each([
    [ok(4), 4],
    [failed<number>(ChatCode.notLoggedIn, 'not logged in'), undefined],
  ])('answers the unread count %j as %s', async (result, expected) => {
    chat.unreadResult = result;
    expect(await session.im().checkUnreadMessage()).toBe(expected);
  });

  // `logout` catches what the core throws, so a caller sees false in both failure rows; only the
  // warning tells them apart.
  it.each<[string, Scripted, boolean, string | undefined]>([
    ['succeeds', ok(), true, undefined],
    ['is refused', failed(6014, 'not logged in'), false, 'IM登出失败: not logged in'],
    ['throws', new Error('bridge gone'), false, 'IM登出异常: Error: bridge gone'],
  ])('answers a logout that %s with %s', async (_what, result, expected, warning) => {
    chat.logoutResult = result;
    expect(await session.im().logout()).toBe(expected);
    if (warning) expect(warnings(session.log)).toContain(warning);
  });
});
