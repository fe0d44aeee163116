import { showSheet } from '../../core/router/sheets';
import type { MatchItemResp } from '../../net/model/MatchItemResp';
import { MATCH_USER_SHEET } from './matchRoutes';

export interface UserProfileSheetArgs {
  item: MatchItemResp;
}

/** The matched user's sheet over the tab; it stays beneath the screens its actions push. */
export function showUserProfileSheet(item: MatchItemResp): void {
  const args: UserProfileSheetArgs = { item };
  void showSheet(MATCH_USER_SHEET, args);
}

/**
 * The complete-profile prompt. Required on use: the sheet is a screen, and the controllers that
 * call this also run where no screen can load.
 */
export function openCompleteProfile(): void {
  const { showCompleteProfile } = require('../widgets/CompleteProfileSheet') as typeof import('../widgets/CompleteProfileSheet');
  showCompleteProfile();
}

/** Another user's "more" sheet; required on use for the same reason. */
export function openPersonMore(...args: Parameters<typeof import('../widgets/PersonDetailSheet').showPersonMore>): void {
  const { showPersonMore } = require('../widgets/PersonDetailSheet') as typeof import('../widgets/PersonDetailSheet');
  showPersonMore(...args);
}
