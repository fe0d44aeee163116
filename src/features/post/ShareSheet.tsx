/*
 * Builds the share sheet's rows from the route's params and hands them to the shared action panel,
 * private sharing first when it is offered.
 */
import React from 'react';

import { MyColor } from '../../core/constants/MyColor';
import { useRouteInfo } from '../../core/router/RouteContext';
import type { ShareSheetArgs } from '../../core/router/sheetRoutes';
import { useSheetClose } from '../../core/router/sheets';
import { ActionSheetPanel, type ActionSheetRow } from '../widgets/ActionSheetPanel';

/**
 * "私信分享" and "外部分享", opened by `InteractionService.showSharePost` and `showShareReply`; each
 * row's action gets the close of this sheet.
 */
export function ShareSheet() {
  const args = useRouteInfo()?.params as ShareSheetArgs | undefined;
  const close = useSheetClose();
  const grey = MyColor.gray_DEDEDE;
  const rows: ActionSheetRow[] = [];
  // Only an explicit false hides the row; a flag left undefined keeps it.
  if (args?.showPrivateShare !== false)
    rows.push({
      icon: 'private_share_icon',
      label: '私信分享',
      color: grey,
      testID: 'share.private',
      // The sheet does not close by itself on a tap: the action receives the close and calls it
      // when it is ready.
      onPress: () => args?.onPrivateShare(() => close()),
    });
  rows.push({
    icon: 'outside_share_icon',
    label: '外部分享',
    color: grey,
    testID: 'share.external',
    onPress: () => args?.onExternalShare(() => close()),
  });
  return <ActionSheetPanel testID="share" rows={rows} />;
}
