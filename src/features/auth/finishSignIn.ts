import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { UserService } from '../../core/service/UserService';
import { describeError, MyLog } from '../../core/utils/MyLog';
import { showToast } from '../../core/utils/toast';
import type { RequestResult } from '../../net/request';

export const SESSION_FAILED_TEXT = '网络异常，请稍后重试';

/**
 * How every sign-in ends: the session starts with the new token, then "/main" replaces the stack.
 * When the session cannot start (the profile did not load) the screen stays and says so.
 */
export async function finishSignIn(token: string): Promise<boolean> {
  try {
    await Get.find(UserService).init(token);
  } catch (error) {
    MyLog.warn(`session start failed: ${describeError(error)}`);
    showToast(SESSION_FAILED_TEXT);
    return false;
  }
  nav.offAllNamed('/main');
  return true;
}

/**
 * The end of a sign-in request: its refusal or error was shown by the request; a success without a
 * token says `noTokenText`; a token finishes the sign-in.
 */
export async function finishSignInWith(result: RequestResult<unknown>, noTokenText: string): Promise<void> {
  if (!result.ok) return;
  const token = typeof result.data === 'string' ? result.data : '';
  if (token === '') return showToast(noTokenText);
  await finishSignIn(token);
}
