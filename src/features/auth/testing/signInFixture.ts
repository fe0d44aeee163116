import { ScriptedChatService } from '../../../chat/ScriptedChatService';
import { bindRecordingNav as bindRecordingNav, type RecordingNav } from '../../../core/router/RecordingNav';
import { endSession, startSession, type Session } from '../../../core/service/testing/sessionFixture';
import { loading } from '../../../core/utils/loading';
import { snackbar } from '../../../core/utils/snackbar';
import { toastStore } from '../../../core/utils/toast';

export interface SignInWorld extends Session {
  nav: RecordingNav;
  /** Requests the stand-in server received on this path. */
  sent(path: string): Promise<number>;
}

/** The stand-in server, the session services and a recording stack at `routes` (bottom first). */
export async function startSignInWorld(routes: string[] = ['/loginSelect', '/loginUni']): Promise<SignInWorld> {
  const session = await startSession({ chat: () => new ScriptedChatService() });
  const nav = bindRecordingNav({ initial: routes[0] });
  for (const name of routes.slice(1)) nav.backend.push(name);
  snackbar.clear();
  toastStore.clear();
  loading.reset();
  return { ...session, nav, sent: async (path) => (await session.server.dev.requests({ path })).length };
}

export async function endSignInWorld(world: SignInWorld): Promise<void> {
  world.nav.unbind();
  await endSession(world);
  // Their hide timers would keep the test process alive.
  snackbar.clear();
  toastStore.clear();
}

export function stackOf(world: SignInWorld): string[] {
  return world.nav.backend.stack.map((route) => route.name);
}
