/*
 * Opens a bottom sheet with two further ways to sign in and sends the user on to the sign-in
 * screen in the chosen mode. Callers go through showLoginOptionsSheet, which names the sheet's
 * route; the router then renders LoginOptionsSheet, and a tap on one of its options closes that
 * route before '/loginUni' is pushed with a boolean isPasswordMode.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { nav } from '../../core/router/nav';
import { useRouteInfo } from '../../core/router/RouteContext';
import { showSheet } from '../../core/router/sheets';
import { AssetImage } from '../../core/widgets/AssetImage';
import { SheetFrame } from '../../core/widgets/SheetFrame';
import { LOGIN_OPTIONS_SHEET } from './authRoutes';

/** The other ways in: password or phone and code, both on the unified sign-in screen. */
export function showLoginOptionsSheet(): Promise<unknown> {
  return showSheet(LOGIN_OPTIONS_SHEET);
}

/**
 * Both options share this layout. The image is 60 by 60 and its style rounds it by 30, half the
 * side, so it shows as a circle.
 */
function Option({ image, label, testID, onPress }: { image: string; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.option}>
      <AssetImage name={image} width={60} height={60} style={styles.optionImage} />
      <Text style={styles.optionLabel}>{label}</Text>
    </Pressable>
  );
}

export function LoginOptionsSheet() {
  const route = useRouteInfo();
  // Closes the sheet first and navigates second, so '/loginUni' does not open on top of a sheet
  // that is still in the stack.
  const choose = (isPasswordMode: boolean) => {
    // The sheet's own route, not a back step: a shown snack bar must not keep the sheet open.
    if (route) nav.close(route.key);
    // The argument has to be a real boolean: startsInPasswordMode accepts nothing but true, so
    // choose(true) opens the password form and choose(false) the code form. The result is not
    // awaited, hence the void.
    void nav.toNamed('/loginUni', { isPasswordMode });
  };
  return (
    <SheetFrame testID="loginOptions">
      <View style={styles.panel}>
        <View style={styles.handle} />
        <Text style={styles.title}>其他登录方式</Text>
        <View style={styles.options}>
          <Option image="login_other_key" label="账号密码" testID="loginOptions.password" onPress={() => choose(true)} />
          <Option image="login_other_phone" label="手机登录" testID="loginOptions.phone" onPress={() => choose(false)} />
        </View>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: MyColor.black_24242A,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
    paddingBottom: 40,
    alignItems: 'center',
  },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: MyColor.black_525263 },
  title: { marginTop: 16, color: MyColor.white, fontSize: 16, fontWeight: '600' },
  options: { marginTop: 24, flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  option: { alignItems: 'center' },
  optionImage: { borderRadius: 30 },
  optionLabel: { marginTop: 8, color: MyColor.gray_DEDEDE, fontSize: 12 },
});
