/*
 * Opens and draws the question asked before a block. showBlockUserSheet sends its arguments as the
 * route's parameters, and BlockUserSheet reads them back when it renders. Cancelling only closes
 * the sheet; confirming goes through useCloseThen, which is given the caller's callback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useRouteInfo } from '../../core/router/RouteContext';
import { SheetRoutes } from '../../core/router/sheetRoutes';
import { showSheet, useSheetClose } from '../../core/router/sheets';
import { CircleAvatar } from '../../core/widgets/CircleAvatar';
import { type SheetCallback, SheetButtons, SocialSheetPanel, useCloseThen } from './SocialSheetPanel';

/**
 * Travels as route parameters, callback included. The sheet casts them back without a check, so
 * both ends must keep to this shape.
 */
interface BlockUserArgs {
  avatar?: string;
  onConfirm: SheetCallback;
  /** Decimal digits. */
  userId: string;
  name: string;
}

/** The id the avatar opens a profile with: only decimal digits make one. */
function profileIdOf(userId: string): number | undefined {
  // Fifteen digits at most keeps the number exact: 999999999999999 is below
  // Number.MAX_SAFE_INTEGER, which has sixteen. An empty, longer or mixed id such as '12a' gives
  // undefined.
  return /^\d{1,15}$/.test(userId) ? Number(userId) : undefined;
}

/**
 * Asks before a block; "确认屏蔽" closes the sheet and then runs `onConfirm` (which blocks through
 * `IMService.blockUser`).
 */
export function showBlockUserSheet(avatar: string | undefined, onConfirm: SheetCallback, userId: string, name: string): void {
  const args: BlockUserArgs = { avatar, onConfirm, userId, name };
  // Nothing waits for the sheet; the outcome reaches the caller through onConfirm alone.
  void showSheet(SheetRoutes.blockUser, args);
}

export function BlockUserSheet() {
  // Without parameters the sheet still renders, with an empty name and no avatar address or id.
  const args = useRouteInfo()?.params as BlockUserArgs | undefined;
  const close = useSheetClose();
  const confirm = useCloseThen(args?.onConfirm, 'block confirm');
  return (
    <SocialSheetPanel testID="blockUser" backgroundColor={MyColor.black_19191F}>
      <View style={styles.avatar}>
        <CircleAvatar testID="blockUser.avatar" url={args?.avatar} userId={profileIdOf(args?.userId ?? '')} radius={30} />
      </View>
      <Text style={styles.title}>是否确认屏蔽该用户？</Text>
      <Text testID="blockUser.name" style={styles.name}>
        {args?.name ?? ''}
      </Text>
      <Text style={styles.text}>屏蔽后将不再看到此用户的内容</Text>
      <SheetButtons
        testID="blockUser"
        onCancel={() => close()}
        confirmText="确认屏蔽"
        onConfirm={confirm}
        confirmColor={MyColor.red_EA4899}
      />
    </SocialSheetPanel>
  );
}

const styles = StyleSheet.create({
  avatar: { marginTop: 20 },
  title: { marginTop: 20, color: MyColor.white, fontSize: 16, fontWeight: '500' },
  name: { marginTop: 8, color: MyColor.white, fontSize: 14, fontWeight: '500' },
  text: { marginTop: 8, color: MyColor.black_8B8CA8, fontSize: 11 },
});
