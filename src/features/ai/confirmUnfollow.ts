/**
 * The unfollow confirmation; its confirm runs `onConfirm`, its cancel sends nothing. Required on use:
 * the sheet is a screen, and the controller that calls this also runs where no screen can load.
 */
export function confirmUnfollow(onConfirm: () => void): void {
  const { showUnfollowConfirm } = require('../widgets/UnfollowConfirmSheet') as typeof import('../widgets/UnfollowConfirmSheet');
  showUnfollowConfirm(onConfirm);
}
