import type { CreatedUser } from '../../../../test/devServer';
import { Get } from '../../../core/di/Get';
import { setImagePickerForTests } from '../../../core/platform/ImagePicker';
import { ScriptedImagePicker } from '../../../core/platform/ImagePicker.scripted';
import { startAppFixture, type AppFixture } from '../../../core/router/testing/appFixture';
import { InteractionService } from '../../../core/service/InteractionService';
import { loading } from '../../../core/utils/loading';
import { ApiClient } from '../../../net/ApiClient';
import { afterAnimations, renderAuthScreen } from '../../auth/testing/authScreens';

export interface PostScreens {
  app: AppFixture;
  /** Another user, who writes the posts and replies a test opens. */
  author: CreatedUser;
  picker: ScriptedImagePicker;
}

/**
 * The signed-in app on "/main" for a post screen's test: the stand-in server, a short receive
 * time-out for the hang cases, the interaction service and a scripted picture picker.
 */
export async function startPostScreens(authorName: string): Promise<PostScreens> {
  const app = await startAppFixture({ storedToken: true });
  ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  app.users.token = app.user!.token;
  const author = await app.server.dev.createUser({ name: authorName });
  Get.put(InteractionService, new InteractionService(), { permanent: true });
  const picker = new ScriptedImagePicker();
  setImagePickerForTests(picker);
  loading.reset();
  await renderAuthScreen('/main');
  return { app, author, picker };
}

export async function endPostScreens(app: AppFixture): Promise<void> {
  await afterAnimations(0);
  setImagePickerForTests(undefined);
  await app.close();
}
