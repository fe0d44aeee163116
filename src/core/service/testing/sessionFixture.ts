import WebSocket from 'ws';

import type { DevServer } from '../../../../test/devServer';
import { chatHubUrl } from '../../../chat/chatProvider';
import type { ChatService } from '../../../chat/ChatService';
import { DevChatService } from '../../../chat/DevChatService';
import { ApiPath } from '../../../net/ApiPath';
import { freshClient, startApiServer } from '../../../net/testing/apiFixture';
import { Get } from '../../di/Get';
import { MemorySecureStorage } from '../../platform/SecureStorage.memory';
import { type memorySink, MyLog } from '../../utils/MyLog';
import { toastStore } from '../../utils/toast';
import { IMService } from '../IMService';
import { StorageService } from '../StorageService';
import { UserService } from '../UserService';
import { ManualTimers } from './ManualTimers';

/** A chat core over the `ws` client, pointed at the running stand-in server's hub. */
export function hubChat(WebSocketImpl: typeof WebSocket = WebSocket): DevChatService {
  return new DevChatService({ url: chatHubUrl, WebSocket: WebSocketImpl, requestTimeoutMs: 3000 });
}

/**
 * Logs `user` in to the hub on a connection of its own, as a second device would; the caller
 * disposes it.
 */
export async function chatLoginElsewhere(server: DevServer, user: { user_id: number; token: string }): Promise<DevChatService> {
  const other = hubChat();
  await other.init({
    sdkAppId: 0,
    listener: { onConnectSuccess: () => undefined, onConnectFailed: () => undefined, onKickedOffline: () => undefined },
  });
  const reply = await fetch(`${server.baseUrl}${ApiPath.user.generateUserSig}?goalUserId=${user.user_id}`, {
    headers: { 'access-token': user.token },
  });
  const { data } = (await reply.json()) as { data: { user_sig: string } };
  const result = await other.login(String(user.user_id), data.user_sig);
  if (result.code !== 0) throw new Error(`chat login elsewhere refused: ${result.desc}`);
  return other;
}

export interface Session {
  server: DevServer;
  device: MemorySecureStorage;
  timers: ManualTimers;
  users: UserService;
  log: ReturnType<typeof memorySink>;
  /** Every chat core the session service took, in order. */
  cores: ChatService[];
  im(): IMService;
}

export interface SessionOptions {
  /** Makes the chat core; the `ws` client on the hub by default. */
  chat?: () => ChatService;
  /** Wraps how the user service makes the chat session (a test can make it throw). */
  imService?: (build: () => IMService) => IMService;
}

/**
 * The process-wide services of one test, wired to a fresh stand-in server: protected storage in
 * memory, a manual clock for the chat session, the real HTTP client and chat hub.
 */
export async function startSession(options: SessionOptions = {}): Promise<Session> {
  const server = await startApiServer();
  const log = freshClient();
  toastStore.clear();
  Get.reset();
  const device = new MemorySecureStorage();
  await Get.putAsync(StorageService, () => new StorageService(device).init(), { permanent: true });
  const timers = new ManualTimers();
  const cores: ChatService[] = [];
  const makeChat = options.chat ?? (() => hubChat());
  const build = () =>
    new IMService({
      timers,
      createChat: () => {
        const core = makeChat();
        cores.push(core);
        return core;
      },
    });
  const wrap = options.imService ?? ((next: () => IMService) => next());
  const users = Get.put(UserService, new UserService({ createIMService: () => wrap(build) }), { permanent: true });
  return { server, device, timers, users, log, cores, im: () => Get.find(IMService) };
}

export async function endSession(session: Session): Promise<void> {
  Get.reset();
  for (const core of session.cores) if (core instanceof DevChatService) core.dispose();
  await session.server.close();
  MyLog._reset(null);
}

/**
 * Waits on real time for a condition; with a manual clock it also moves that clock on in small
 * steps, so one-second waits inside the services pass.
 */
export async function until(condition: () => boolean | Promise<boolean>, timers?: ManualTimers, what = 'condition'): Promise<void> {
  // With a manual clock the steps bound how far it moves; without one, real time does (a loaded
  // machine answers slowly, never wrongly).
  const deadline = Date.now() + 10_000;
  for (let i = 0; timers ? i < 200 : Date.now() < deadline; i++) {
    if (await condition()) return;
    if (timers) await timers.advance(100);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export function warnings(log: ReturnType<typeof memorySink>): string[] {
  return log.lines.filter((line) => line.startsWith('W ')).map((line) => line.slice(2));
}
