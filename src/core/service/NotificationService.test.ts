import { ok } from '../../chat/ChatService';
import { DevChatService } from '../../chat/DevChatService';
import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { Get } from '../di/Get';
import { UnreadMessageEvent } from '../utils/event/foundationEvents';
import { eventBus } from '../utils/eventBus';
import { toastStore } from '../utils/toast';
import { NotificationService } from './NotificationService';
import { ManualTimers } from './testing/ManualTimers';
import { endSession, hubChat, startSession, until, warnings, type Session } from './testing/sessionFixture';

let session: Session;
let poll: ManualTimers;
let notifications: NotificationService;
let events: [boolean, boolean][];
let cancel: () => void;

async function setUp(chat?: () => ScriptedChatService | DevChatService) {
  session = await startSession(chat ? { chat } : {});
  poll = new ManualTimers();
  notifications = await Get.putAsync(NotificationService, () => new NotificationService({ timers: poll }).init(), { permanent: true });
  events = [];
  cancel = eventBus.on(UnreadMessageEvent, (event) => events.push([event.hasUnreadMessage, event.hasUnreadIMMessage]));
}

afterEach(async () => {
  jest.restoreAllMocks();
  cancel();
  notifications.close();
  await endSession(session);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('NotificationService with a scripted chat count', () => {
  let chat: ScriptedChatService;
  beforeEach(async () => {
    chat = new ScriptedChatService();
    await setUp(() => chat);
  });

  it('posts on every successful server check, every 3 seconds', async () => {
    await session.users.init(await session.server.dev.tokenFor(10001));
    notifications.startListener();
    await until(() => events.length === 1, undefined, 'first check');
    await poll.advance(3000);
    await until(() => events.length === 2, undefined, 'second check');
    await poll.advance(3000);
    await until(() => events.length === 3, undefined, 'third check');
    expect(events).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(notifications.hasUnreadMessage).toBe(true);
  });

  it('posts a chat change only when the flag flips: 0, 3, 5, 0 posts twice', async () => {
    await session.users.init((await session.server.dev.createUser()).token);
    for (const count of [0, 3, 5, 0]) {
      chat.unreadResult = ok(count);
      await notifications.checkUnreadMessageFromIM();
    }
    await settle();
    expect(events).toEqual([
      [false, true],
      [false, false],
    ]);
  });

  it('reads a failed chat count as no unread messages', async () => {
    await session.users.init((await session.server.dev.createUser()).token);
    chat.unreadResult = ok(2);
    await notifications.checkUnreadMessageFromIM();
    chat.unreadResult = { code: 6014, desc: 'not logged in' };
    await notifications.checkUnreadMessageFromIM();
    expect(notifications.hasUnreadIMMessage).toBe(false);
  });

  it('keeps the chat flag when marking notifications read: the dot stays', async () => {
    await session.users.init(await session.server.dev.tokenFor(10001));
    chat.unreadResult = ok(1);
    await notifications.checkUnreadMessageFromIM();
    await notifications.checkUnreadMessage();
    await notifications.setAllRead();
    await settle();
    expect(events).toEqual([
      [false, true],
      [true, true],
      [false, true],
    ]);
    await notifications.checkUnreadMessage();
    expect(notifications.hasUnreadMessage).toBe(false);
  });

  it('leaves exactly one timer after two restarts in a row', async () => {
    await session.users.init((await session.server.dev.createUser()).token);
    notifications.startListener();
    notifications.startListener();
    expect(poll.periodic).toBe(1);
    await settle();
    const before = (await session.server.dev.requests({ path: ApiPath.user.userMsgIsRead })).length;
    await poll.advance(3000);
    await settle();
    expect((await session.server.dev.requests({ path: ApiPath.user.userMsgIsRead })).length).toBe(before + 1);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a time-out (its reply carries a message)',
      async () => {
        await session.users.init((await session.server.dev.createUser()).token);
        await session.server.dev.fault(ApiPath.user.readUserMsg, { hang: true, times: 1 });
        // The client's own 50 s receive time-out, shortened: its reply's text stays the same.
        const send = ApiClient.send.bind(ApiClient);
        jest.spyOn(ApiClient, 'send').mockImplementationOnce((options) => send({ ...options, receiveTimeoutMs: 200 }));
      },
      '标记消息已读失败: 接收数据超时(50s)，请稍后重试',
    ],
    // The stand-in's "no login" reply carries its text under "msg", which the envelope does not read.
    ['the server while signed out (no message)', async () => undefined, '标记消息已读失败: '],
  ])('a read mark refused by %s writes the whole warning and shows nothing', async (_what, arrange, line) => {
    await arrange();
    toastStore.clear();
    await notifications.setAllRead();
    expect(warnings(session.log).filter((warning) => warning.startsWith('标记消息已读'))).toEqual([line]);
    expect(toastStore.history).toEqual([]);
    await settle();
    expect(events).toEqual([]);
  });

  it('ignores refusals and logs transport errors without a toast', async () => {
    notifications.startListener();
    await settle();
    expect(events).toEqual([]);
    await session.server.dev.fault(ApiPath.user.userMsgIsRead, { status: 500, times: 1 });
    await notifications.checkUnreadMessage();
    await session.server.dev.fault(ApiPath.user.readUserMsg, { status: 500, times: 1 });
    await notifications.setAllRead();
    await notifications.setAllRead();
    expect(
      warnings(session.log)
        .filter((line) => /^(检查未读消息失败|标记消息已读请求异常|标记消息已读失败): /.test(line))
        .map((line) => line.split(': ')[0]),
    ).toEqual(['检查未读消息失败', '标记消息已读请求异常', '标记消息已读失败']);
  });
});

describe('NotificationService against the chat hub', () => {
  beforeEach(async () => {
    await setUp(() => hubChat());
  });

  it("follows both the server flag and the chat service's unread count", async () => {
    const me = 10001;
    await session.users.init(await session.server.dev.tokenFor(me));
    await until(async () => (await session.server.dev.chatOnline()).includes(me), session.timers, 'chat login');
    const seeded = (await session.im().checkUnreadMessage()) ?? 0;
    notifications.startListener();
    await until(() => events.some(([server]) => server), undefined, 'server flag');
    expect(notifications.hasUnreadMessage).toBe(true);
    expect(notifications.hasUnreadIMMessage).toBe(seeded > 0);

    const friend = await session.server.dev.createUser();
    const sender = hubChat();
    session.cores.push(sender);
    await sender.init({
      sdkAppId: 0,
      listener: { onConnectSuccess: () => undefined, onConnectFailed: () => undefined, onKickedOffline: () => undefined },
    });
    const sig = await fetch(`${session.server.baseUrl}${ApiPath.user.generateUserSig}?goalUserId=${friend.user_id}`, {
      headers: { 'access-token': friend.token },
    });
    const { data } = (await sig.json()) as { data: { user_sig: string } };
    expect((await sender.login(String(friend.user_id), data.user_sig)).code).toBe(0);
    expect((await sender.sendMessage(sender.createTextMessage('你好呀'), { userID: String(me) })).code).toBe(0);

    await poll.advance(3000);
    await until(() => notifications.hasUnreadIMMessage, undefined, 'chat flag');
    await notifications.setAllRead();
    expect([notifications.hasUnreadMessage, notifications.hasUnreadIMMessage]).toEqual([false, true]);
  });
});
