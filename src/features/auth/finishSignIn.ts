import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { UserService } from '../../core/service/UserService';
import { loading } from '../../core/utils/loading';
import { describeError, MyLog } from '../../core/utils/MyLog';
import { showToast } from '../../core/utils/toast';
import { NETWORK_ERROR_TEXT, request, type RequestOptions } from '../../net/request';

/**
 * How every sign-in ends: the session starts with the new token, then "/main" replaces the stack.
 * When the session cannot start (the profile did not load) the screen stays and says so.
 */
export async function finishSignIn(token: string): Promise<boolean> {
  try {
    await Get.find(UserService).init(token);
  } catch (error) {
    MyLog.warn(`session start failed: ${describeError(error)}`);
    showToast(NETWORK_ERROR_TEXT);
    return false;
  }
  nav.offAllNamed('/main');
  return true;
}

/**
 * A sign-in request and the session it starts, under one overlay: the screen shows it busy until
 * "/main" opens or the attempt has said why it failed. A refusal or error was shown by the request;
 * a success without a token says `noTokenText`.
 */
export async function signInWith(options: RequestOptions<unknown>, noTokenText: string): Promise<void> {
  const dismissOverlay = loading.show();
  try {
    const result = await request(options);
    if (!result.ok) return;
    const token = typeof result.data === 'string' ? result.data : '';
    if (token === '') return showToast(noTokenText);
    await finishSignIn(token);
  } finally {
    dismissOverlay();
  }
}
