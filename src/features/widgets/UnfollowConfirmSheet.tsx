import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useRouteInfo } from '../../core/router/RouteContext';
import { SheetRoutes } from '../../core/router/sheetRoutes';
import { showSheet, useSheetClose } from '../../core/router/sheets';
import { type SheetCallback, SocialSheetPanel, useCloseThen } from './SocialSheetPanel';

interface UnfollowConfirmArgs {
  onConfirm: SheetCallback;
}

const CONFIRM_RED = '#FF4D4F';

/** Asks before an unfollow; "确认取消关注" closes the sheet and then runs `onConfirm`. Sends nothing itself. */
export function showUnfollowConfirm(onConfirm: SheetCallback): void {
  const args: UnfollowConfirmArgs = { onConfirm };
  void showSheet(SheetRoutes.unfollowConfirm, args);
}

export function UnfollowConfirmSheet() {
  const args = useRouteInfo()?.params as UnfollowConfirmArgs | undefined;
  const close = useSheetClose();
  const confirm = useCloseThen(args?.onConfirm, 'unfollow confirm');
  return (
    <SocialSheetPanel testID="unfollow" backgroundColor={MyColor.black_24242A}>
      <Text style={styles.title}>确认不再关注</Text>
      <Text style={styles.text}>取消关注后，将不再获得Ta的更新提醒</Text>
      <View style={styles.buttons}>
        <Pressable testID="unfollow.cancel" accessibilityRole="button" onPress={() => close()} style={[styles.button, styles.cancel]}>
          <Text style={styles.buttonText}>再想想</Text>
        </Pressable>
        <Pressable testID="unfollow.confirm" accessibilityRole="button" onPress={confirm} style={[styles.button, styles.confirm]}>
          <Text style={styles.buttonText}>确认取消关注</Text>
        </Pressable>
      </View>
    </SocialSheetPanel>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 24, color: MyColor.white, fontSize: 16, fontWeight: '500' },
  text: { marginTop: 12, color: MyColor.black_8B8CA8, fontSize: 12 },
  buttons: { marginTop: 28, flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: MyColor.black_19191F },
  confirm: { backgroundColor: CONFIRM_RED },
  buttonText: { color: MyColor.white, fontSize: 14 },
});
