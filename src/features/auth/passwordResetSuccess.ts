import { nav } from '../../core/router/nav';
import { UserService } from '../../core/service/UserService';

/** The pause between the sign-out and the new stack. */
export const SIGN_OUT_PAUSE_MS = 100;

/**
 * "返回" of the reset's success screen: a password change begun signed in ends signed out with the
 * sign-in entry alone; a forgotten password's reset shows the entry in place of this screen.
 */
export async function leavePasswordResetSuccess(isChangePwd: boolean): Promise<void> {
  if (!isChangePwd) {
    void nav.offNamed('/loginSelect');
    return;
  }
  await UserService.to().clearUserInfo();
  await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_PAUSE_MS));
  void nav.offAllNamed('/loginSelect');
}
