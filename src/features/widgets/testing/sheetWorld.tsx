import { act, screen, within } from '@testing-library/react-native';

import type { CreatedUser } from '../../../../test/devServer';
import { Get } from '../../../core/di/Get';
import { MemoryClipboard } from '../../../core/platform/Clipboard.memory';
import { RecordingShare } from '../../../core/platform/Share.recording';
import { MemoryTempFile } from '../../../core/platform/TempFile.memory';
import { startAppFixture, until, type AppFixture } from '../../../core/router/testing/appFixture';
import { InteractionService } from '../../../core/service/InteractionService';
import { BlockUserEvent } from '../../../core/utils/event/foundationEvents';
import { eventBus } from '../../../core/utils/eventBus';
import { toastStore } from '../../../core/utils/toast';
import { afterAnimations, renderAuthScreen } from '../../auth/testing/authScreens';

export interface SheetWorld {
  app: AppFixture;
  /** Signed in, with the home summary loaded. */
  me: CreatedUser;
  /** Someone else, named "别人". */
  other: CreatedUser;
  share: RecordingShare;
  clipboard: MemoryClipboard;
  /** Ids of every `BlockUserEvent` delivered. */
  blocked: number[];
  close(): Promise<void>;
}

/**
 * A signed-in user on "/main" (a stub page) over the stand-in server, with the interaction service
 * on device doubles: where the shared sheets are opened from.
 */
export async function startSheetWorld(): Promise<SheetWorld> {
  const app = await startAppFixture();
  const me = await app.server.dev.createUser();
  const other = await app.server.dev.createUser({ name: '别人' });
  await app.users.init(me.token);
  await until(() => app.users.userHome.user !== undefined, 'home summary');
  const share = new RecordingShare();
  const clipboard = new MemoryClipboard();
  Get.put(InteractionService, new InteractionService({ share, clipboard, tempFile: new MemoryTempFile() }), { permanent: true });
  const blocked: number[] = [];
  const stop = eventBus.on(BlockUserEvent, (event) => void blocked.push(event.userId));
  toastStore.clear();
  await renderAuthScreen('/main');
  return {
    app,
    me,
    other,
    share,
    clipboard,
    blocked,
    async close() {
      stop();
      await afterAnimations(0);
      await app.close();
    },
  };
}

/** Opens a sheet and lets it rise (250 ms) inside `act`. */
export async function openSheet(show: () => void): Promise<void> {
  await act(async () => show());
  await afterAnimations(300);
}

/** The test ids of a sheet's rows or buttons, top to bottom. */
export function buttonsIn(panelTestID: string): string[] {
  return within(screen.getByTestId(panelTestID))
    .getAllByRole('button')
    .map((button) => button.props.testID as string);
}
