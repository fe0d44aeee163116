import { nav } from '../../core/router/nav';
import { UserService } from '../../core/service/UserService';

/** Deletion stays on this device: no endpoint exists, so the account is signed out and left. */
export async function deleteAccountLocally(): Promise<void> {
  await UserService.to().clearUserInfo();
  void nav.offAllNamed('/loginSelect');
}

/** Every route above the first one closes: back to the main shell, account security with the rest. */
export function returnToFirstRoute(): void {
  while (nav.canPop()) {
    const top = nav.current;
    if (!top) return;
    nav.close(top.key);
  }
}
