/*
 * Runs the chat hub end to end against a dev server, over HTTP and real WebSockets. A test client
 * trades an access token for a signature over HTTP, logs in with it on the socket, and then sends
 * numbered calls whose replies are matched by id, while frames without an id are collected as
 * events. Some tests also act on the server's ChatState directly and watch what reaches the
 * sockets. A second, smaller suite checks the notification flag routes over HTTP alone.
 */
import WebSocket from 'ws';
import { startDevServer, type DevServer } from '../../test/devServer';
import { chatStateOf } from './ChatState';

/**
 * Covers both kinds of frame: a reply carries `id` and `code`, a live event carries `event`.
 */
interface Frame {
  id?: number;
  code?: number;
  desc?: string;
  data?: unknown;
  event?: string;
}

/** A bare hub client, so these tests do not lean on the app's own chat client. */
class HubClient {
  /**
   * In arrival order and never emptied.
   */
  readonly events: Frame[] = [];
  private nextId = 1;
  /**
   * Resolvers by call id. Answered ones stay, which does no harm because ids are not reused.
   */
  private readonly waiting = new Map<number, (frame: Frame) => void>();

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as Frame;
      if (frame.id !== undefined) this.waiting.get(frame.id)?.(frame);
      else this.events.push(frame);
    });
  }

  static open(baseUrl: string): Promise<HubClient> {
    // Replacing only the leading `http` turns `http:` into `ws:` and `https:` into `wss:`.
    const socket = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/__chat`);
    return new Promise((resolve, reject) => {
      // The client is built inside the open handler, so its message listener is in place before
      // the caller can send anything.
      socket.once('open', () => resolve(new HubClient(socket)));
      socket.once('error', reject);
    });
  }

  call(op: string, args: object = {}): Promise<Frame> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      // Registered before sending, so the reply cannot arrive without a resolver. There is no
      // timeout here: an unanswered call waits until the test runner gives up.
      this.waiting.set(id, resolve);
      this.socket.send(JSON.stringify({ id, op, args }));
    });
  }

  async until(event: string): Promise<Frame> {
    // Polls for about a second, 100 times 10 ms. An event that arrived before the call is found at
    // once, and asking again for the same name returns the same first frame.
    for (let i = 0; i < 100; i++) {
      const found = this.events.find((frame) => frame.event === event);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`no ${event} event`);
  }
}

describe('chat hub and signatures', () => {
  let server: DevServer;
  const clients: HubClient[] = [];

  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list while returning its clients, so the next test starts
    // with none.
    for (const client of clients.splice(0)) client.socket.terminate();
    await server.close();
  });

  async function api(path: string, token?: string, method = 'GET') {
    const response = await fetch(`${server.baseUrl}/api/v1/vorta/${path}`, { method, headers: token ? { 'access-token': token } : {} });
    // Refusals come in two shapes: the signature route explains itself in `message`, a missing
    // login in `msg`.
    return (await response.json()) as { code: number; message?: string; msg?: string; data?: { user_sig: string; user_id: number } };
  }

  async function signedInClient(userId: number, token: string): Promise<HubClient> {
    const sig = await api(`im/generateUserSig?goalUserId=${userId}`, token);
    const client = await HubClient.open(server.baseUrl);
    // Listed before the login is checked, so the socket is closed even when that expectation
    // fails.
    clients.push(client);
    expect((await client.call('login', { userID: String(userId), userSig: sig.data!.user_sig })).code).toBe(0);
    return client;
  }

  async function online(): Promise<number[]> {
    const response = await fetch(`${server.baseUrl}/__dev/chat/online`);
    return ((await response.json()) as { users: number[] }).users;
  }

  it('issues a signature only for the caller itself', async () => {
    const me = await server.dev.createUser();
    const other = await server.dev.createUser();
    const own = await api(`im/generateUserSig?goalUserId=${me.user_id}`, me.token);
    expect(own.code).toBe(0);
    expect(own.data).toEqual({ user_sig: expect.any(String), user_id: me.user_id });
    // A valid token, but asking for another user's signature.
    const foreign = await api(`im/generateUserSig?goalUserId=${other.user_id}`, me.token);
    expect(foreign.code).not.toBe(0);
    expect(foreign.message).toBeTruthy();
    expect(await api(`im/generateUserSig?goalUserId=${me.user_id}`)).toEqual({ code: 101, msg: 'no login' });
  });

  it('refuses a login with a signature made for someone else or altered', async () => {
    const me = await server.dev.createUser();
    const other = await server.dev.createUser();
    const sig = (await api(`im/generateUserSig?goalUserId=${me.user_id}`, me.token)).data!.user_sig;
    const client = await HubClient.open(server.baseUrl);
    clients.push(client);
    // The seal itself is intact here; the login fails because the signed body names a different
    // user.
    expect((await client.call('login', { userID: String(other.user_id), userSig: sig })).code).toBe(70003);
    // The extra character makes the seal longer than the expected one, so verifyUserSig stops at
    // the length comparison.
    expect((await client.call('login', { userID: String(me.user_id), userSig: `${sig}x` })).code).toBe(70003);
    // A failed login leaves the socket open but signed out, and the same socket can still log in
    // below.
    expect((await client.call('getTotalUnread')).code).toBe(6014);
    expect(await online()).toEqual([]);
    expect((await client.call('login', { userID: String(me.user_id), userSig: sig })).code).toBe(0);
    expect(await online()).toEqual([me.user_id]);
    // Logging out takes the user off the online list although the socket stays open.
    await client.call('logout');
    expect(await online()).toEqual([]);
  });

  it('seeds conversations with unread messages for the seed users', async () => {
    const counts: number[] = [];
    for (const userId of [10001, 10002, 10003, 10004]) {
      const client = await signedInClient(userId, await server.dev.tokenFor(userId));
      const list = (await client.call('getConversationList', { nextSeq: '0', count: 100 })).data as {
        conversationList: { unreadCount: number; lastMessage: unknown }[];
      };
      expect(list.conversationList.length).toBeGreaterThan(0);
      // Seeding creates conversations only by sending, so each one has a last message.
      expect(list.conversationList.every((item) => item.lastMessage)).toBe(true);
      counts.push(((await client.call('getTotalUnread')).data as number) ?? 0);
    }
    // Seeding marks some conversations read at random, so only one of the four users has to have
    // unread messages.
    expect(counts.some((count) => count > 0)).toBe(true);
  });

  it('delivers a message live, counts it unread and clears it when read', async () => {
    // Users created now took no part in seeding, which is why the exact counts and the one-item
    // list below hold.
    const alice = await server.dev.createUser();
    const bob = await server.dev.createUser();
    const a = await signedInClient(alice.user_id, alice.token);
    const b = await signedInClient(bob.user_id, bob.token);
    const sent = await a.call('sendMessage', { userID: String(bob.user_id), elem: { type: 'text', text: '你好' } });
    expect(sent.code).toBe(0);
    // `userID` equals the sender because it names the other party as the receiver sees it.
    expect((await b.until('newMessage')).data).toMatchObject({
      sender: String(alice.user_id),
      userID: String(alice.user_id),
      isSelf: false,
      elem: { type: 'text', text: '你好' },
    });
    expect((await b.call('getTotalUnread')).data).toBe(1);
    const list = (await b.call('getConversationList', { nextSeq: '0', count: 10 })).data as { conversationList: object[] };
    expect(list.conversationList).toEqual([expect.objectContaining({ conversationID: `c2c_${alice.user_id}`, unreadCount: 1 })]);
    await b.call('markRead', { userID: String(alice.user_id) });
    expect((await b.call('getTotalUnread')).data).toBe(0);
    const history = (await b.call('getHistory', { userID: String(alice.user_id), count: 20 })).data as { msgID: string }[];
    expect(history.map((message) => message.msgID)).toEqual([(sent.data as { msgID: string }).msgID]);
  });

  it('keeps one connection per user: a second login takes the user offline on the first', async () => {
    const me = await server.dev.createUser();
    const first = await signedInClient(me.user_id, me.token);
    await signedInClient(me.user_id, me.token);
    await first.until('kickedOffline');
    // The first socket is still connected and gets answers, but its session is gone.
    expect((await first.call('getTotalUnread')).code).toBe(6014);
    expect(await online()).toEqual([me.user_id]);
  });

  it('tells members about removals and dismissals of their groups', async () => {
    const owner = await server.dev.createUser();
    const member = await server.dev.createUser();
    // chatStateOf returns the same instance the hub works on, so changes made here reach the
    // connected clients.
    const group = chatStateOf(server.store).createGroup(owner.user_id, '测试群', [member.user_id]);
    const o = await signedInClient(owner.user_id, owner.token);
    const m = await signedInClient(member.user_id, member.token);
    expect((await m.call('getGroupMembers', { groupID: group.groupID, filter: 0, nextSeq: '0', count: 30 })).data).toMatchObject({
      nextSeq: '0',
      memberInfoList: [
        { userID: String(owner.user_id), role: 400 },
        { userID: String(member.user_id), role: 200 },
      ],
    });
    chatStateOf(server.store).kickMembers(group.groupID, owner.user_id, [member.user_id]);
    expect((await m.until('memberKicked')).data).toMatchObject({
      groupID: group.groupID,
      memberList: [{ userID: String(member.user_id) }],
    });
    // The group still exists at this point, so the code is the one for a non-member, not for a
    // missing group.
    expect((await m.call('sendMessage', { groupID: group.groupID, elem: { type: 'text', text: 'x' } })).code).toBe(10007);
    chatStateOf(server.store).dismissGroup(group.groupID, owner.user_id);
    expect((await o.until('groupDismissed')).data).toMatchObject({ groupID: group.groupID });
    // The call itself succeeds, and the missing group is reported in its own result entry.
    expect((await o.call('getGroupsInfo', { groupIDs: [group.groupID] })).data).toEqual([
      { resultCode: 10010, resultMessage: 'group not found' },
    ]);
  });
});

describe('notification flag routes', () => {
  let server: DevServer;
  // One server serves the whole suite, so the read mark set for 10001 persists; the other test
  // uses a new user and does not depend on it.
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());

  async function call(path: string, token: string, method = 'GET') {
    const response = await fetch(`${server.baseUrl}/api/v1/vorta/user/${path}`, { method, headers: { 'access-token': token } });
    return response.json();
  }

  it('reports unread notifications until they are marked read', async () => {
    const token = await server.dev.tokenFor(10001);
    // Despite the route's name, `true` means that something is still unread.
    expect(await call('userMsgIsRead', token)).toMatchObject({ code: 0, data: true });
    expect(await call('readUserMsg', token, 'POST')).toMatchObject({ code: 0 });
    expect(await call('userMsgIsRead', token)).toMatchObject({ code: 0, data: false });
  });

  it('has nothing unread for a new user and refuses without a token', async () => {
    const user = await server.dev.createUser();
    expect(await call('userMsgIsRead', user.token)).toMatchObject({ code: 0, data: false });
    // An unknown token gets the same answer as no token at all.
    expect(await call('userMsgIsRead', 'nope')).toEqual({ code: 101, msg: 'no login' });
  });
});
