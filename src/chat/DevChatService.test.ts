/*
 * Exercises the chat client against a real development server, started afresh for each test and
 * reached through the `ws` package's socket. The setup points the API base URL at that server; the
 * hub's address is derived from it whenever a client connects, so sockets and HTTP calls reach the
 * same place. Clients are collected as they are made and disposed before the server closes. Hub
 * events arrive on their own time, so tests record them in arrays and poll for them before
 * asserting.
 */
import WebSocket from 'ws';

import { startDevServer, type CreatedUser, type DevServer } from '../../test/devServer';
import { chatStateOf } from '../../devserver/chat/ChatState';
import { ConfigNetworks } from '../core/constants/config';
import { ApiPath } from '../net/ApiPath';
import { chatHubUrl } from './chatProvider';
import { ChatCode, ChatLoginStatus, type ChatGroupMember, type ChatMessage, type ChatSdkListener } from './ChatService';
import { ConversationListController } from './ConversationListController';
import { DevChatService } from './DevChatService';

let server: DevServer;
/**
 * Any client a test makes must be pushed here, or its socket outlives the test.
 */
const clients: DevChatService[] = [];

beforeEach(async () => {
  server = await startDevServer();
  ConfigNetworks.setBaseApiUrl(server.baseUrl);
});
afterEach(async () => {
  // `splice(0)` empties the shared array while handing its clients to the loop, so the next test
  // starts with none. A disposed client no longer reports to its listener, so this adds no failure
  // events.
  for (const client of clients.splice(0)) client.dispose();
  await server.close();
});

function recordingListener() {
  const events: string[] = [];
  const listener: ChatSdkListener = {
    onConnectSuccess: () => events.push('connected'),
    onConnectFailed: (code) => events.push(`failed ${code}`),
    onKickedOffline: () => events.push('kicked'),
  };
  return { events, listener };
}

/**
 * Checks before the first pause, so a condition that already holds costs no delay. Otherwise it
 * tries 200 times with 10 ms between, about two seconds, then throws with the name of what was
 * awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Waits for the first connect before logging in, so `events` starts with 'connected' and later
 * counts can rely on it. The signature is fetched with the user's own token, and a login that
 * fails ends the test here.
 */
async function loggedIn(user: CreatedUser) {
  const client = new DevChatService({ url: chatHubUrl, WebSocket, requestTimeoutMs: 2000 });
  clients.push(client);
  const { events, listener } = recordingListener();
  await client.init({ sdkAppId: 1, listener });
  await until(() => events.includes('connected'), 'connect');
  const reply = await fetch(`${server.baseUrl}${ApiPath.user.generateUserSig}?goalUserId=${user.user_id}`, {
    headers: { 'access-token': user.token },
  });
  const sig = ((await reply.json()) as { data: { user_sig: string } }).data.user_sig;
  expect((await client.login(String(user.user_id), sig)).code).toBe(0);
  return { client, events };
}

describe('DevChatService over the stand-in chat hub', () => {
  it('reports the hub address from the API base URL', () => {
    expect(chatHubUrl()).toBe(`${server.baseUrl.replace('http', 'ws')}/__chat`);
  });

  it('delivers messages and conversation changes to listeners and the conversation list', async () => {
    const alice = await server.dev.createUser();
    const bob = await server.dev.createUser();
    const a = (await loggedIn(alice)).client;
    const b = (await loggedIn(bob)).client;
    const received: ChatMessage[] = [];
    b.addMessageListener({ onRecvNewMessage: (message) => received.push(message) });
    const list = new ConversationListController();
    // Bound before the first load, which finds nothing, so the entry asserted later can only have
    // come through the conversation listener.
    list.bind(b);
    await list.loadData();
    expect(list.conversationList).toEqual([]);

    const custom = a.createCustomMessage({ data: '{"topic_id":1}', description: 'share_topic_desc', extension: 'share_topic_extension' });
    expect((await a.sendMessage(custom, { userID: String(bob.user_id) })).code).toBe(0);
    // The message and the conversation change reach the client through different listeners, so
    // both are awaited before either is checked.
    await until(() => received.length === 1 && list.conversationList.length === 1, 'delivery');
    expect(received[0]).toMatchObject({
      sender: String(alice.user_id),
      isSelf: false,
      elem: { type: 'custom', description: 'share_topic_desc' },
    });
    expect(list.conversationList[0]).toMatchObject({ conversationID: `c2c_${alice.user_id}`, unreadCount: 1 });
    expect((await b.getTotalUnreadMessageCount()).data).toBe(1);

    // The controller drops the entry itself once the answer is success, so the empty list can be
    // asserted without waiting for an event.
    expect((await list.deleteConversation(`c2c_${alice.user_id}`)).code).toBe(0);
    expect(list.conversationList).toEqual([]);
    expect((await b.getTotalUnreadMessageCount()).data).toBe(0);
  });

  it('hears that a member was removed from a group', async () => {
    const owner = await server.dev.createUser();
    const member = await server.dev.createUser();
    const group = chatStateOf(server.store).createGroup(owner.user_id, '读书会', [member.user_id]);
    const m = (await loggedIn(member)).client;
    const heard: string[] = [];
    m.addGroupListener({
      onMemberKicked: (groupID: string, _op: ChatGroupMember, list: ChatGroupMember[]) =>
        heard.push(`kicked ${groupID} ${list.map((item) => item.userID).join()}`),
    });
    // The count of 2 is the owner plus the one invited member.
    expect((await m.getGroupsInfo([group.groupID])).data?.[0].groupInfo).toMatchObject({ groupName: '读书会', memberCount: 2 });
    // The kick is made straight in the server's state, so the client can learn of it only from the
    // pushed event.
    chatStateOf(server.store).kickMembers(group.groupID, owner.user_id, [member.user_id]);
    await until(() => heard.length === 1, 'kick');
    expect(heard).toEqual([`kicked ${group.groupID} ${member.user_id}`]);
  });

  it('goes to logged out when the same user logs in elsewhere', async () => {
    const me = await server.dev.createUser();
    const first = await loggedIn(me);
    // A second client with its own socket logs in as the same user, which makes the hub push the
    // first one offline.
    await loggedIn(me);
    await until(() => first.events.includes('kicked'), 'kicked offline');
    // The client changes its status before it tells the listener, so once 'kicked' is recorded the
    // status is already settled.
    expect((await first.client.getLoginStatus()).data).toBe(ChatLoginStatus.loggedOut);
  });

  it('answers with values, never throws, when the hub goes away', async () => {
    const me = await server.dev.createUser();
    const { client, events } = await loggedIn(me);
    await server.close();
    // Matches the prefix only, because the close code that follows it is not what this test is
    // about.
    await until(() => events.some((event) => event.startsWith('failed')), 'connection lost');
    expect((await client.getLoginStatus()).data).toBe(ChatLoginStatus.loggedOut);
    // With no open socket the request is answered locally. The login below goes further: it tries
    // a new connection, and its own result carries that failure.
    expect((await client.getTotalUnreadMessageCount()).code).toBe(ChatCode.disconnected);
    expect((await client.login(String(me.user_id), 'sig')).code).toBe(ChatCode.disconnected);
    // The teardown closes whatever `server` holds, so it is given a running one again.
    server = await startDevServer();
  });

  it('reports the connection that a login opens after a lost one as a connect success', async () => {
    const me = await server.dev.createUser();
    const { client, events } = await loggedIn(me);
    await server.close();
    await until(() => events.some((event) => event.startsWith('failed')), 'connection lost');
    server = await startDevServer();
    // The client was given the function `chatHubUrl`, not its result, so this change is enough to
    // send its next connection to the new server.
    ConfigNetworks.setBaseApiUrl(server.baseUrl);
    // The user and the signature must come from the new server, since the first user was created
    // on the one now closed.
    const again = await server.dev.createUser();
    const reply = await fetch(`${server.baseUrl}${ApiPath.user.generateUserSig}?goalUserId=${again.user_id}`, {
      headers: { 'access-token': again.token },
    });
    const sig = ((await reply.json()) as { data: { user_sig: string } }).data.user_sig;
    expect((await client.login(String(again.user_id), sig)).code).toBe(0);
    // One connect comes from `init`, the other from the login that reopened the connection.
    expect(events.filter((event) => event === 'connected')).toHaveLength(2);
    expect(await server.dev.chatOnline()).toEqual([again.user_id]);
  });

  it('reports a failed first connection to the listener', async () => {
    const client = new DevChatService({ url: () => 'ws://127.0.0.1:9/', WebSocket });
    clients.push(client);
    const { events, listener } = recordingListener();
    // Success here says only that the attempt was begun; its failure arrives later through the
    // listener.
    expect((await client.init({ sdkAppId: 1, listener })).code).toBe(0);
    await until(() => events.length === 1, 'failure');
    expect(events[0]).toMatch(/^failed /);
  });
});

describe('chatHubUrl', () => {
  afterEach(() => ConfigNetworks.setBaseApiUrl(server.baseUrl));

  it.each([
    ['http://192.168.1.5:8080', 'ws://192.168.1.5:8080/__chat'],
    ['https://kelvo.example/base/', 'wss://kelvo.example/__chat'],
  ])('derives the hub from the API base URL %s', (base, hub) => {
    ConfigNetworks.setBaseApiUrl(base);
    expect(chatHubUrl()).toBe(hub);
  });
});
