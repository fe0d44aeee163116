import React from 'react';

import { MyColor } from '../../core/constants/MyColor';
import { nav } from '../../core/router/nav';
import { useRouteInfo } from '../../core/router/RouteContext';
import { SheetRoutes } from '../../core/router/sheetRoutes';
import { showSheet, useSheetClose } from '../../core/router/sheets';
import { IMService } from '../../core/service/IMService';
import { fireAndForget } from '../../core/utils/MyLog';
import type { UserHomeResp } from '../../net/model/UserHomeResp';
import { ActionSheetPanel, AMBER_FFB02E, type ActionSheetRow } from './ActionSheetPanel';
import { showBlockUserSheet } from './BlockUserSheet';

interface PersonMoreArgs {
  home: UserHomeResp;
}

/** Another user's "more" sheet on a profile. The profile stays open after a block. */
export function showPersonMore(home: UserHomeResp): void {
  const args: PersonMoreArgs = { home };
  void showSheet(SheetRoutes.personMore, args);
}

/** The block confirmation for the summary's user; nothing for a summary without one. */
function confirmBlockOf(home: UserHomeResp | undefined): void {
  const user = home?.user;
  if (!user?.userId) return;
  showBlockUserSheet(user.avatar, () => IMService.to().blockUser(user.userId), String(user.userId), user.name || user.accountName);
}

export function PersonDetailSheet() {
  const home = (useRouteInfo()?.params as PersonMoreArgs | undefined)?.home;
  const close = useSheetClose();
  const grey = MyColor.gray_DEDEDE;
  const rows: ActionSheetRow[] = [
    { icon: 'private_share_icon', label: '通过私信分享主页', color: grey, testID: 'personMore.privateShare', onPress: () => close() },
    { icon: 'outside_share_icon', label: '通过外部分享主页', color: grey, testID: 'personMore.externalShare', onPress: () => close() },
    {
      icon: 'block_icon',
      label: '屏蔽账户',
      color: grey,
      testID: 'personMore.block',
      onPress: () => {
        close();
        confirmBlockOf(home);
      },
    },
    {
      icon: 'report_icon',
      label: '举报账户',
      color: AMBER_FFB02E,
      testID: 'personMore.report',
      onPress: () => {
        close();
        fireAndForget(nav.toNamed('/reportUser'), 'toReportUser');
      },
    },
  ];
  return <ActionSheetPanel testID="personMore" rows={rows} />;
}
