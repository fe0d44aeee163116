/*
 * Opens and draws the prompt to fill in a profile. showCompleteProfile puts the navigation to the
 * editor into the route's parameters as a callback, and the sheet runs it on confirm. Only the
 * cancel button calls the sheet's close.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { nav } from '../../core/router/nav';
import { useRouteInfo } from '../../core/router/RouteContext';
import { SheetRoutes } from '../../core/router/sheetRoutes';
import { showSheet, useSheetClose } from '../../core/router/sheets';
import { fireAndForget } from '../../core/utils/MyLog';
import { AssetImage } from '../../core/widgets/AssetImage';
import { runCallback, type SheetCallback, SheetButtons, SocialSheetPanel } from './SocialSheetPanel';

/**
 * The sheet casts the route's parameters to this type unchecked, so showCompleteProfile and the
 * sheet must change together.
 */
interface CompleteProfileArgs {
  onComplete: SheetCallback;
}

/**
 * Asks an incomplete profile to be completed; "去完善" opens the profile editor above the sheet, which
 * is still there when the user comes back.
 */
export function showCompleteProfile(): void {
  // The callback returns without waiting for the editor; fireAndForget takes the navigation's
  // promise, with a label for it.
  const args: CompleteProfileArgs = { onComplete: () => fireAndForget(nav.toNamed('/profilePage'), 'toProfilePage') };
  void showSheet(SheetRoutes.completeProfile, args);
}

export function CompleteProfileSheet() {
  const args = useRouteInfo()?.params as CompleteProfileArgs | undefined;
  // Wired to cancel alone. Confirm uses runCallback instead of useCloseThen, which the block sheet
  // uses, because closing here would remove the sheet the user should come back to.
  const close = useSheetClose();
  return (
    <SocialSheetPanel testID="completeProfile" backgroundColor={MyColor.black_24242A}>
      <View style={styles.icon}>
        <AssetImage name="edit_profile_icon" width={40} height={40} />
      </View>
      <Text style={styles.title}>请完善个人资料</Text>
      <Text style={styles.text}>完善个人资料，我们将为您提供更好的体验</Text>
      <SheetButtons
        testID="completeProfile"
        onCancel={() => close()}
        confirmText="去完善"
        onConfirm={() => runCallback(args?.onComplete, 'complete profile')}
        confirmColor={MyColor.blue_9988FF}
        confirmTextColor={MyColor.black_19191F}
      />
    </SocialSheetPanel>
  );
}

const styles = StyleSheet.create({
  icon: { marginTop: 20 },
  title: { marginTop: 20, color: MyColor.white, fontSize: 16, fontWeight: '500' },
  text: { marginTop: 8, color: MyColor.black_8B8CA8, fontSize: 11 },
});
