import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { UserService } from '../../core/service/UserService';
import { describeError, MyLog } from '../../core/utils/MyLog';
import { showToast } from '../../core/utils/toast';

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
