import type { CreatedUser, DevServer } from '../../../../test/devServer';
import { ScriptedChatService } from '../../../chat/ScriptedChatService';
import { freshClient, startApiServer } from '../../../net/testing/apiFixture';
import { Get } from '../../di/Get';
import { MemorySecureStorage } from '../../platform/SecureStorage.memory';
import { IMService } from '../../service/IMService';
import { NotificationService } from '../../service/NotificationService';
import { GLOBAL_TOKEN_KEY, StorageService } from '../../service/StorageService';
import { ManualTimers } from '../../service/testing/ManualTimers';
import { UserService } from '../../service/UserService';
import { type memorySink, MyLog } from '../../utils/MyLog';
import { snackbar } from '../../utils/snackbar';
import { toastStore } from '../../utils/toast';

export interface AppFixture {
  server: DevServer;
  device: MemorySecureStorage;
  /** The clock of the chat session and the unread poll. */
  timers: ManualTimers;
  chat: ScriptedChatService;
  users: UserService;
  notifications: NotificationService;
  log: ReturnType<typeof memorySink>;
  /** The user whose token is stored, when the fixture was asked for one. */
  user?: CreatedUser;
  close(): Promise<void>;
}

/**
 * The process-wide services as start-up registers them, on a fresh stand-in server: protected storage
 * in memory (optionally holding a signed-in user's token), a scripted chat core, a manual clock.
 */
export async function startAppFixture(options: { storedToken?: boolean } = {}): Promise<AppFixture> {
  const server = await startApiServer();
  const log = freshClient();
  toastStore.clear();
  snackbar.clear();
  Get.reset();
  const user = options.storedToken ? await server.dev.createUser() : undefined;
  const device = new MemorySecureStorage(user ? { [GLOBAL_TOKEN_KEY]: user.token } : {});
  await Get.putAsync(StorageService, () => new StorageService(device).init(), { permanent: true });
  const timers = new ManualTimers();
  const chat = new ScriptedChatService();
  const users = Get.put(UserService, new UserService({ createIMService: () => new IMService({ timers, createChat: () => chat }) }), {
    permanent: true,
  });
  const notifications = Get.put(NotificationService, new NotificationService({ timers }), { permanent: true });
  return {
    server,
    device,
    timers,
    chat,
    users,
    notifications,
    log,
    user,
    async close() {
      notifications.close();
      Get.reset();
      snackbar.clear();
      toastStore.clear();
      await server.close();
      MyLog._reset(null);
    },
  };
}

/** Waits on real time for a condition. */
export async function until(condition: () => boolean | Promise<boolean>, what = 'condition', timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}
