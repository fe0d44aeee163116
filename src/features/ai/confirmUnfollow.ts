import { showUnfollowConfirm } from '../widgets/UnfollowConfirmSheet';

/** The unfollow confirmation; its confirm runs `onConfirm`, its cancel sends nothing. */
export function confirmUnfollow(onConfirm: () => void): void {
  showUnfollowConfirm(onConfirm);
}
