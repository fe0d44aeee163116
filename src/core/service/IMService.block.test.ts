/*
 * Runs `IMService.blockUser` against a dev server and compares what the server received and stored
 * with what the app shows: toasts, `BlockUserEvent` ids and the conversation list. Each test
 * starts a new session in which `me` signs in and `other` is the user to block. The server's block
 * is a toggle, so a surplus request does harm; hence the tests count requests and also read the
 * server's store.
 */
import type { CreatedUser } from '../../../test/devServer';
import type { ChatConversation } from '../../chat/ChatService';
import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import type { DevFault } from '../../net/testing/apiFixture';
import { blocksOf } from '../../../devserver/store/BlockStore';
import { BlockUserEvent } from '../utils/event/foundationEvents';
import { eventBus } from '../utils/eventBus';
import { toastStore } from '../utils/toast';
import { endSession, startSession, type Session } from './testing/sessionFixture';

const BLOCK = ApiPath.user.userBlock;
const NETWORK = '网络异常，请稍后重试';

let session: Session;
let chat: ScriptedChatService;
let me: CreatedUser;
let other: CreatedUser;
let events: number[];
let stop: () => void;

beforeEach(async () => {
  chat = new ScriptedChatService();
  session = await startSession({ chat: () => chat });
  me = await session.server.dev.createUser();
  other = await session.server.dev.createUser();
  await session.users.init(me.token);
  events = [];
  stop = eventBus.on(BlockUserEvent, (event) => void events.push(event.userId));
  toastStore.clear();
});
afterEach(async () => {
  stop();
  await endSession(session);
  // Its hide timer would keep the test process alive.
  toastStore.clear();
});

/**
 * A turn of the event loop: promise callbacks already queued run before it resolves, so an event
 * handed over that way has reached the listener by the time of the checks.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = async () => (await session.server.dev.requests({ path: BLOCK })).map((request) => request.query);
const blockedOnServer = () => blocksOf(session.server.store).isBlocked(me.user_id, other.user_id);

describe('IMService.blockUser', () => {
  it.each([
    ['an integer id', (id: number) => id],
    ['its decimal text', (id: number) => String(id)],
  ])('blocks by %s: "拉黑成功", the conversation list reloaded, then BlockUserEvent with the integer id', async (_how, idOf) => {
    // The cast lets the test leave out fields. The list starts without this conversation, so
    // finding it afterwards shows that `blockUser` did the reload.
    const conversation = { conversationID: `c2c_${other.user_id}`, userID: String(other.user_id), orderKey: 1 } as ChatConversation;
    chat.conversations = [conversation];
    await session.im().blockUser(idOf(other.user_id));
    await delivered();
    expect(await sent()).toEqual([{ target_id: String(other.user_id) }]);
    expect(toastStore.history).toEqual(['拉黑成功']);
    expect(session.im().conversationController.conversationList).toEqual([conversation]);
    expect(events).toEqual([other.user_id]);
    expect(blockedOnServer()).toBe(true);
  });

  // The `refusal` row injects no fault: the user blocks himself and the server's own message
  // follows "拉黑失败 ". The log is read only in the rows whose last column is the prefix "拉黑异常 ".
  it.each<[string, DevFault | 'refusal', string, string]>([
    ['a refusal', 'refusal', '拉黑失败 不能屏蔽自己', 'debug'],
    ['a 500', { status: 500 }, NETWORK, '拉黑异常 '],
    ['a malformed body', { malformed: true }, NETWORK, '拉黑异常 '],
    ['a time-out', { hang: true }, '拉黑失败 接收数据超时(50s)，请稍后重试', ''],
  ])('after %s says so and posts nothing', async (_case, fault, toast, logged) => {
    // Cuts the wait of the `hang` row to one second; the expected toast still says 50s.
    ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
    if (fault !== 'refusal') await session.server.dev.fault(BLOCK, fault);
    await session.im().blockUser(fault === 'refusal' ? me.user_id : other.user_id);
    await delivered();
    expect(toastStore.history).toEqual([toast]);
    expect(events).toEqual([]);
    if (logged === '拉黑异常 ') expect(session.log.lines.some((line) => line.startsWith('D 拉黑异常 '))).toBe(true);
    // A failed block is not remembered: the next try sends again.
    await session.server.dev.clearFaults();
    // Works because the failed call took its id out of `blocking` and never reached
    // `blockedUsers`.
    await session.im().blockUser(other.user_id);
    expect(blockedOnServer()).toBe(true);
  });

  // The guard converts text only if it is all digits, so '' does not become 0 and '12a' does not
  // become 12. 1.5 fails the integer check; 0 and -3 fail `id > 0`.
  it.each([
    ['absent', undefined],
    ['not a number', 'abc'],
    ['digits and more', '12a'],
    ['0', 0],
    ['negative', -3],
    ['empty', ''],
    ['fractional', 1.5],
  ])('with an id that is %s sends nothing and says it failed', async (_case, id) => {
    await session.im().blockUser(id as number);
    await delivered();
    expect(await sent()).toEqual([]);
    expect(toastStore.history).toEqual(['拉黑失败']);
    expect(events).toEqual([]);
  });

  it('sends one request for two confirmations while the first is on its way', async () => {
    // The delay keeps the first block open. Number and text become the same id, so the second call
    // finds it in `blocking` and returns without an event of its own.
    await session.server.dev.fault(BLOCK, { delayMs: 200, times: 1 });
    await Promise.all([session.im().blockUser(other.user_id), session.im().blockUser(String(other.user_id))]);
    await delivered();
    expect(await sent()).toHaveLength(1);
    expect(events).toEqual([other.user_id]);
    expect(blockedOnServer()).toBe(true);
  });

  it('never unblocks by blocking again: a user blocked this session only gets the event again', async () => {
    await session.im().blockUser(other.user_id);
    // Emptied here so that the empty history at the end speaks for the second call alone.
    toastStore.clear();
    await session.im().blockUser(other.user_id);
    await delivered();
    expect(await sent()).toHaveLength(1);
    expect(blockedOnServer()).toBe(true);
    expect(events).toEqual([other.user_id, other.user_id]);
    expect(toastStore.history).toEqual([]);
  });

  it('takes the users a loaded block list shows as blocked, and lets an unblock forget one', async () => {
    // Blocks directly in the server's store, which the session cannot know of until
    // `rememberBlocked` tells it.
    blocksOf(session.server.store).toggle(me.user_id, other.user_id);
    session.im().rememberBlocked([other.user_id]);
    await session.im().blockUser(other.user_id);
    expect(await sent()).toEqual([]);
    expect(blockedOnServer()).toBe(true);
    // This second toggle unblocks on the server, and `forgetBlocked` brings the session into line.
    // The next block must therefore send its request, which turns the toggle on again.
    blocksOf(session.server.store).toggle(me.user_id, other.user_id);
    session.im().forgetBlocked(other.user_id);
    await session.im().blockUser(other.user_id);
    expect(await sent()).toHaveLength(1);
    expect(blockedOnServer()).toBe(true);
  });

  it('forgets the session blocks at sign-out', async () => {
    await session.im().blockUser(other.user_id);
    await session.users.clearUserInfo();
    expect(session.im().isBlocked(other.user_id)).toBe(false);
  });
});
