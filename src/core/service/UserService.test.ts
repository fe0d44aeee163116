import { autorun, reaction } from 'mobx';
import WebSocket from 'ws';

import type { CreatedUser } from '../../../test/devServer';
import { chatHubUrl } from '../../chat/chatProvider';
import { ChatCode, failed, type ChatInitOptions, type ChatResult } from '../../chat/ChatService';
import { DevChatService } from '../../chat/DevChatService';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { Get } from '../di/Get';
import { UserHomeInfoInit } from '../utils/event/foundationEvents';
import { eventBus } from '../utils/eventBus';
import { toastStore } from '../utils/toast';
import { IMService } from './IMService';
import { GLOBAL_TOKEN_KEY } from './StorageService';
import { chatLoginElsewhere, endSession, hubChat, startSession, until, warnings, type Session } from './testing/sessionFixture';

const INFO = ApiPath.user.getUserInfo;
const SIG = ApiPath.user.generateUserSig;
const HOME = ApiPath.user.getUserHome;

let session: Session;
afterEach(() => endSession(session));

async function lastRequest(path: string) {
  const logged = await session.server.dev.requests({ path });
  return logged[logged.length - 1];
}

describe('UserService sign-in and sign-out against the stand-in server', () => {
  beforeEach(async () => {
    session = await startSession();
  });

  it('signs in, out, and in as someone else, logging the chat in as the right user each time', async () => {
    const { server, users, device, timers } = session;
    const alice = await server.dev.createUser();
    const bob = await server.dev.createUser();

    await users.init(alice.token);
    expect((await lastRequest(INFO)).headers['access-token']).toBe(alice.token);
    expect(device.values.get(GLOBAL_TOKEN_KEY)).toBe(alice.token);
    expect(users.userInfo.accountName).toBe(alice.account_name);
    await until(async () => (await server.dev.chatOnline()).includes(alice.user_id), timers, 'alice online');
    expect(users.userHome.user?.userId).toBe(alice.user_id);
    expect(await users.isLogin()).toBe(true);
    const im = session.im();

    await users.clearUserInfo();
    expect(await server.dev.chatOnline()).toEqual([]);
    expect(users.token).toBe('');
    expect(device.values.has(GLOBAL_TOKEN_KEY)).toBe(false);
    expect(users.userInfo.accountName).toBeUndefined();
    expect(users.userHome.user).toBeUndefined();
    expect(await users.isLogin()).toBe(false);
    await ApiClient.get(INFO);
    expect((await lastRequest(INFO)).headers['access-token']).toBeUndefined();

    await users.init(bob.token);
    await until(async () => (await server.dev.chatOnline()).includes(bob.user_id), timers, 'bob online');
    expect(await server.dev.chatOnline()).toEqual([bob.user_id]);
    const sigs = await server.dev.requests({ path: SIG });
    expect(sigs.map((request) => request.query.goalUserId)).toEqual([String(alice.user_id), String(bob.user_id)]);
    expect(sigs[1].headers['access-token']).toBe(bob.token);
    // The second sign-in reuses the chat session: one core, initialised once, one login check.
    expect(session.im()).toBe(im);
    expect(session.cores).toHaveLength(1);
    expect(timers.periodic).toBe(1);
    expect(device.values.get(GLOBAL_TOKEN_KEY)).toBe(bob.token);
  });

  it("never shows the previous user's conversations to the next one", async () => {
    const { server, users, timers } = session;
    const alice = 10001;
    await users.init(await server.dev.tokenFor(alice));
    const list = () => session.im().conversationController.conversationList;
    await until(() => list().length > 0, timers, "alice's conversations");
    const alices = new Set(list().map((item) => item.conversationID));
    const seen: string[][] = [];
    const dispose = autorun(() => seen.push(list().map((item) => item.conversationID)));

    await users.clearUserInfo();
    expect(list()).toEqual([]);
    const bob = await server.dev.createUser();
    await users.init(bob.token);
    await until(async () => (await server.dev.chatOnline()).includes(bob.user_id), timers, 'bob online');
    // Seen so far: alice's list, then the emptied one; bob's reload a second after his login follows.
    await until(() => seen.length >= 3, timers, "bob's conversation reload");
    await new Promise((resolve) => setTimeout(resolve, 100));
    dispose();
    expect(seen.slice(1).flatMap((ids) => ids.filter((id) => alices.has(id)))).toEqual([]);
    expect(list()).toEqual([]);
  });

  it("asks for the new user's signature when a sign-in follows another without a sign-out", async () => {
    const { server, users, timers } = session;
    const alice = await server.dev.createUser();
    const bob = await server.dev.createUser();
    await users.init(alice.token);
    await until(async () => (await server.dev.chatOnline()).includes(alice.user_id), timers, 'alice online');
    await users.init(bob.token);
    await until(async () => (await server.dev.chatOnline()).includes(bob.user_id), timers, 'bob online');
    const sigs = await server.dev.requests({ path: SIG });
    expect(sigs.map((request) => request.query.goalUserId)).toEqual([String(alice.user_id), String(bob.user_id)]);
    expect(toastStore.history).toEqual([]);
  });

  it('posts UserHomeInfoInit when the home summary arrives', async () => {
    const user = await session.server.dev.createUser();
    const seen: unknown[] = [];
    const cancel = eventBus.on(UserHomeInfoInit, (event) => seen.push(event));
    await session.users.init(user.token);
    await until(() => seen.length === 1, undefined, 'UserHomeInfoInit');
    cancel();
  });

  it('with an empty token sends no profile request, stores the empty text and still starts the chat', async () => {
    const { server, users, device } = session;
    await users.init('');
    expect(await server.dev.requests({ path: INFO })).toEqual([]);
    expect(device.values.get(GLOBAL_TOKEN_KEY)).toBe('');
    expect(session.im().started).toBe(true);
    expect(await users.isLogin()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await server.dev.requests({ path: SIG })).toEqual([]);
  });

  it('goes on after a refused profile load: the token is stored and the chat started', async () => {
    await session.users.init('not-a-live-token');
    expect(session.users.userInfo.accountName).toBeUndefined();
    expect(session.device.values.get(GLOBAL_TOKEN_KEY)).toBe('not-a-live-token');
    expect(session.im().started).toBe(true);
    expect(session.log.lines.some((line) => line.includes('获取失败 {"code":101'))).toBe(true);
  });

  it('goes on after a timed-out profile load and shows the time-out text', async () => {
    const user = await session.server.dev.createUser();
    await session.server.dev.fault(INFO, { hang: true, times: 1 });
    // The client's own 50 s receive time-out, shortened: the request still goes to the server.
    const send = ApiClient.send.bind(ApiClient);
    const spy = jest.spyOn(ApiClient, 'send').mockImplementation((options) => send({ ...options, receiveTimeoutMs: 300 }));
    try {
      await session.users.init(user.token);
    } finally {
      spy.mockRestore();
    }
    expect(toastStore.history).toContain('接收数据超时(50s)，请稍后重试');
    expect(session.device.values.get(GLOBAL_TOKEN_KEY)).toBe(user.token);
    expect(session.im().started).toBe(true);
  });

  it('fails on a transport error before storing the token, and forgets the token it set', async () => {
    const user = await session.server.dev.createUser();
    await session.server.dev.fault(INFO, { status: 500, times: 1 });
    await expect(session.users.init(user.token)).rejects.toThrow();
    expect(session.users.token).toBe('');
    expect(session.device.values.has(GLOBAL_TOKEN_KEY)).toBe(false);
    expect(session.cores).toHaveLength(0);
  });

  it.each([
    // A late profile reply ends the sign-in that waits for it; the home summary is not waited for.
    ['profile', INFO, false],
    ['home summary', HOME, true],
  ])('drops a %s reply to a request sent with a token that is no longer current', async (_what, path, signInEnds) => {
    const { server, users, device, timers } = session;
    const alice = await server.dev.createUser();
    await server.dev.fault(path, { delayMs: 300, times: 1 });
    const seen: unknown[] = [];
    const cancel = eventBus.on(UserHomeInfoInit, (event) => seen.push(event));
    const signingIn = users.init(alice.token);
    await until(async () => (await server.dev.requests({ path })).length === 1, undefined, 'request sent');
    await users.clearUserInfo();
    if (signInEnds) await signingIn;
    else await expect(signingIn).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Past the signature request's waits for the own user id: no chat login may follow.
    await timers.advance(3000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    cancel();
    expect(users.userInfo.accountName).toBeUndefined();
    expect(users.userHome.user).toBeUndefined();
    expect(seen).toEqual([]);
    expect(users.token).toBe('');
    expect(device.values.has(GLOBAL_TOKEN_KEY)).toBe(false);
    expect(await users.isLogin()).toBe(false);
    expect(await server.dev.requests({ path: SIG })).toEqual([]);
    expect(await server.dev.chatOnline()).toEqual([]);
    expect(toastStore.history).toEqual([]);
  });

  it('a sign-in whose profile arrives after a sign-out fails: no stored token, no chat session', async () => {
    const { server, users, device } = session;
    const alice = await server.dev.createUser();
    await server.dev.fault(INFO, { delayMs: 300, times: 1 });
    const signingIn = users.init(alice.token);
    await until(async () => (await server.dev.requests({ path: INFO })).length === 1, undefined, 'profile request sent');
    await users.clearUserInfo();
    await expect(signingIn).rejects.toThrow('sign-in ended before its profile loaded');
    expect(users.token).toBe('');
    expect(device.values.has(GLOBAL_TOKEN_KEY)).toBe(false);
    expect(await users.isLogin()).toBe(false);
    expect(Get.isRegistered(IMService)).toBe(false);
    expect(session.cores).toHaveLength(0);
    expect(session.log.lines).toContain('D 用户信息的回复属于已结束的登录，丢弃');
    // A sign-in after it goes ahead as usual.
    await users.init(alice.token);
    expect(device.values.get(GLOBAL_TOKEN_KEY)).toBe(alice.token);
    expect(session.im().started).toBe(true);
  });

  it.each<[string, () => Promise<number[]>]>([
    [
      'a sign-out',
      async () => {
        await session.users.clearUserInfo();
        return [];
      },
    ],
    [
      'a sign-in as someone else',
      async () => {
        const bob = await session.server.dev.createUser();
        await session.users.init(bob.token);
        return [bob.user_id];
      },
    ],
  ])('drops a signature that arrives after %s: only the current user is logged in to the chat', async (_what, changeSession) => {
    const { server, users, timers } = session;
    const alice = await server.dev.createUser();
    await users.init(alice.token);
    await until(async () => (await server.dev.chatOnline()).includes(alice.user_id), timers, 'alice online');
    await server.dev.fault(SIG, { delayMs: 300, times: 1 });
    const running = session.im().getUserSig();
    await until(async () => (await server.dev.requests({ path: SIG })).length === 2, undefined, 'signature request sent');
    const online = await changeSession();
    await running;
    expect(session.log.lines).toContain('D 获取UserSig：登录状态已变化，丢弃签名');
    await until(async () => (await server.dev.chatOnline()).join() === online.join(), timers, 'chat logins settled');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await server.dev.chatOnline()).toEqual(online);
    expect(toastStore.history).toEqual([]);
  });

  it('always clears the token and the stored token, even when the chat logout fails', async () => {
    const user = await session.server.dev.createUser();
    await session.users.init(user.token);
    jest.spyOn(session.im(), 'logout').mockRejectedValueOnce(new Error('bridge gone'));
    await session.users.clearUserInfo();
    expect(session.users.token).toBe('');
    expect(session.device.values.has(GLOBAL_TOKEN_KEY)).toBe(false);
    expect(warnings(session.log).some((line) => line.startsWith('IM登出异常: '))).toBe(true);
  });

  it('saves a whole profile and tells observers even when the same object is set again', async () => {
    const user = await session.server.dev.createUser();
    await session.users.init(user.token);
    const profile = session.users.userInfo;
    profile.signature = '新的签名';
    let changes = 0;
    const dispose = reaction(
      () => session.users.userInfo,
      () => changes++,
      { equals: () => false },
    );
    expect(await session.users.updateUserInfo(profile)).toBe(true);
    dispose();
    expect(changes).toBe(1);
    expect(await session.server.dev.requests({ path: ApiPath.user.update })).toHaveLength(1);
    await until(() => session.users.userInfo !== profile && session.users.userInfo.signature === '新的签名', undefined, 'profile reloaded');
  });
});

describe('UserService with a chat hub that cannot be reached at first', () => {
  it('logs the chat in once the retry 2 seconds after the connection failure runs', async () => {
    let attempts = 0;
    class FlakyWebSocket extends WebSocket {
      constructor(url: string) {
        // The first connection goes to a closed port, as if the network were down.
        super(attempts++ === 0 ? 'ws://127.0.0.1:9/' : url);
      }
    }
    session = await startSession({ chat: () => hubChat(FlakyWebSocket as typeof WebSocket) });
    const { server, users, timers } = session;
    const user = await server.dev.createUser();
    await users.init(user.token);
    await until(() => warnings(session.log).some((line) => line.startsWith('IM连接失败: code=')), undefined, 'connect failure');
    await until(() => users.userHome.user !== undefined, undefined, 'home summary');
    expect(await server.dev.chatOnline()).toEqual([]);
    await timers.advance(2000);
    await until(async () => (await server.dev.chatOnline()).includes(user.user_id), timers, 'online after retry');
    expect(session.im().started).toBe(true);
    // The connection the retry's login opened counts as a connect success: the chat view gets its
    // controller, and that login is not followed by a second one.
    expect(session.im().chatController).not.toBeNull();
    await timers.advance(3000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await server.dev.requests({ path: SIG })).map((request) => request.query.goalUserId)).toEqual([String(user.user_id)]);
    expect(warnings(session.log).filter((line) => line.startsWith('IM连接失败: '))).toHaveLength(1);
  });
});

/** The hub's client, whose first start-up fails as the vendor's SDK may. */
class FirstInitFails extends DevChatService {
  private tried = false;

  override async init(options: ChatInitOptions): Promise<ChatResult> {
    if (this.tried) return super.init(options);
    this.tried = true;
    return failed(ChatCode.notInitialised, 'sdk init failed');
  }
}

describe('UserService with a chat start-up that fails once', () => {
  it.each<[string, (user: CreatedUser) => Promise<void>]>([
    ['the 30-second check', () => session.timers.advance(30_000 - session.timers.now)],
    [
      'the next sign-in',
      async (user) => {
        await session.users.clearUserInfo();
        await session.users.init(user.token);
      },
    ],
  ])('logs in by itself once %s starts it again, and gives the chat view its controller', async (_what, retry) => {
    session = await startSession({ chat: () => new FirstInitFails({ url: chatHubUrl, WebSocket, requestTimeoutMs: 3000 }) });
    const { server, users, timers } = session;
    const user = await server.dev.createUser();
    await users.init(user.token);
    expect(session.im().started).toBe(false);
    expect(session.im().chatController).toBeNull();

    await retry(user);
    await until(async () => (await server.dev.chatOnline()).includes(user.user_id), timers, 'chat login');
    expect(session.im().started).toBe(true);
    expect(session.im().chatController).not.toBeNull();
    expect((await server.dev.requests({ path: SIG })).map((request) => request.query.goalUserId)).toEqual([String(user.user_id)]);
    expect(session.cores).toHaveLength(1);
  });
});

describe('UserService when making the chat session throws once', () => {
  it('fails that sign-in only: the next one registers the chat session and logs in', async () => {
    let throws = true;
    session = await startSession({
      imService: (build) => {
        if (!throws) return build();
        throws = false;
        throw new Error('chat bridge not ready');
      },
    });
    const { server, users, timers } = session;
    const user = await server.dev.createUser();
    await expect(users.init(user.token)).rejects.toThrow('chat bridge not ready');
    expect(Get.isRegistered(IMService)).toBe(false);

    await users.init(user.token);
    expect(session.im().started).toBe(true);
    await until(async () => (await server.dev.chatOnline()).includes(user.user_id), timers, 'chat login');
  });
});

describe('IMService login check', () => {
  beforeEach(async () => {
    session = await startSession();
  });

  it('logs in on the 30-second check after the signature request failed', async () => {
    const { server, users, timers } = session;
    const user = await server.dev.createUser();
    await server.dev.fault(SIG, { status: 500, times: 1 });
    await users.init(user.token);
    await until(() => warnings(session.log).some((line) => line.startsWith('获取UserSig异常: ')), timers, 'signature failure');
    expect(await server.dev.chatOnline()).toEqual([]);
    await timers.advance(30_000);
    await until(async () => (await server.dev.chatOnline()).includes(user.user_id), timers, 'online after check');
  });

  const sigRuns = () => session.log.lines.filter((line) => line === 'D 获取UserSig').length;

  it('while logged in only writes that the login is fine, and asks for no signature', async () => {
    const { server, users, timers } = session;
    const user = await server.dev.createUser();
    await users.init(user.token);
    await until(async () => (await server.dev.chatOnline()).includes(user.user_id), timers, 'online');
    // The check ticks 30 seconds after the sign-in registered it.
    await timers.advance(30_000 - timers.now);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(session.log.lines.filter((line) => line === 'S 定时检测：IM登录状态正常')).toHaveLength(1);
    expect(sigRuns()).toBe(1);
    expect(await server.dev.requests({ path: SIG })).toHaveLength(1);
  });

  it('starts nothing when kicked offline; the next 30-second check logs in again', async () => {
    const { server, users, timers } = session;
    const user = await server.dev.createUser();
    await users.init(user.token);
    await until(async () => (await server.dev.chatOnline()).includes(user.user_id), timers, 'online');
    const elsewhere = await chatLoginElsewhere(server, user);
    try {
      await until(() => warnings(session.log).includes('IM被踢下线'), undefined, 'kicked offline');
      await timers.advance(29_999 - timers.now);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(sigRuns()).toBe(1);
      expect(toastStore.history).toEqual([]);
      await timers.advance(1);
      await until(() => sigRuns() === 2, timers, 'login after the check');
    } finally {
      elsewhere.dispose();
    }
  });

  it('makes no request from the check after sign-out', async () => {
    const { server, users, timers } = session;
    const user = await server.dev.createUser();
    await users.init(user.token);
    await until(async () => (await server.dev.chatOnline()).includes(user.user_id), timers, 'online');
    await users.clearUserInfo();
    const before = (await server.dev.requests({ path: SIG })).length;
    await timers.advance(30_000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await server.dev.requests({ path: SIG })).length).toBe(before);
    expect(session.im()).toBeInstanceOf(IMService);
  });
});
