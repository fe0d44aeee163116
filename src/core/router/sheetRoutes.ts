import type { UserFollowItemResp } from '../../net/model/UserFollowItemResp';

/**
 * A row's action in a sheet, given the close of that sheet's own route: the action decides when the
 * sheet goes (copying closes it first, a deletion may wait for the server).
 */
export type SheetAction = (close: () => void) => void | Promise<unknown>;

/**
 * Route names of the shared sheets. Core services open them by name, so they never import the
 * features that draw them.
 */
export const SheetRoutes = {
  share: '/shareSheet',
  searchUser: '/searchUserSheet',
  postMore: '/postMoreSheet',
  personMore: '/personMoreSheet',
  blockUser: '/blockUserSheet',
  unfollowConfirm: '/unfollowConfirmSheet',
  completeProfile: '/completeProfileSheet',
} as const;

/** The two-row share sheet. */
export interface ShareSheetArgs {
  onPrivateShare: SheetAction;
  onExternalShare: SheetAction;
  /** The private row is shown unless this is false. */
  showPrivateShare?: boolean;
}

/** The follows picker: a new chat, or (share) a pick handed to `onSelect` with the sheet left open. */
export interface SearchUserSheetArgs {
  share: boolean;
  onSelect?: (item: UserFollowItemResp) => void;
}
