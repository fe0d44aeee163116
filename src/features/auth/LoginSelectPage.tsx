/*
 * Draws the sign-in entry and picks its main button from what the page state reports. The state is
 * created once per mount, started in an effect and closed on unmount. Its observable flags are
 * read in Actions alone, so the background, logo and link are not redrawn when they change. The
 * link below opens a sheet with other ways to sign in, whatever the network check says.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { nav } from '../../core/router/nav';
import { OneClickAuthHost } from '../../core/service/oneclick/OneClickAuthHost';
import { fireAndForget } from '../../core/utils/MyLog';
import { ScreenUtil } from '../../core/utils/ScreenUtil';
import { commonImage } from '../../core/widgets/assetImages';
import { AssetImage } from '../../core/widgets/AssetImage';
import { MyButton } from '../../core/widgets/MyButton';
import { showLoginOptionsSheet } from './LoginOptionsSheet';
import { LoginSelectPageState } from './LoginSelectPageState';

/**
 * When no image is found the page skips it and its dark background colour shows instead.
 */
const BACKGROUND = commonImage('login_bg');

/**
 * Until the network check says yes, the phone button shows. After that the one-click button takes
 * its place, and during an attempt the spinner replaces the one-click button, so it cannot be
 * pressed twice.
 */
const Actions = observer(function Actions({ state }: { state: LoginSelectPageState }) {
  // The 40 matches the 20 on each side of the bottom block: a screen 390 wide gives buttons of
  // 350.
  const width = ScreenUtil.screenWidth - 40;
  return (
    <>
      {state.canOneClickLogin && !state.isLoading ? (
        <MyButton
          testID="loginSelect.oneClick"
          text="一键登录"
          width={width}
          onPress={() => fireAndForget(state._handleOneClickLogin(), 'one-click sign-in')}
        />
      ) : null}
      {state.isLoading ? <ActivityIndicator testID="loginSelect.loading" color={MyColor.blue_9988FF} style={styles.spinner} /> : null}
      {!state.canOneClickLogin ? (
        <MyButton testID="loginSelect.phone" text="手机登录" width={width} onPress={() => void nav.toNamed('/loginUni')} />
      ) : null}
    </>
  );
});

/** The sign-in entry: one-click sign-in where the network allows it, else phone sign-in; other ways in a sheet. */
export function LoginSelectPage() {
  // The function form builds the state on the first render only; a plain value would construct a
  // new one on each render.
  const [state] = useState(() => new LoginSelectPageState());
  useEffect(() => {
    state.init();
    // Leaving during an attempt must end it: close() stops the event listener and takes the
    // authorisation page down.
    return () => state.close();
  }, [state]);

  // Later siblings are painted over earlier ones, so the background comes first and the host of
  // the authorisation page last.
  return (
    <View testID="loginSelect.page" style={styles.page}>
      {BACKGROUND ? <Image source={BACKGROUND} style={styles.background} resizeMode="cover" /> : null}
      <View style={styles.logo}>
        <AssetImage name="logo" width={200} height={200} />
      </View>
      <View style={styles.bottom}>
        <AssetImage name="splash_bottom" width={100} height={28} />
        <View style={styles.gap} />
        <Actions state={state} />
        <Pressable testID="loginSelect.other" accessibilityRole="button" onPress={() => void showLoginOptionsSheet()} style={styles.other}>
          <Text style={styles.otherText}>其他方式登录</Text>
          <AssetImage name="login_arrow_right" width={12} height={12} />
        </Pressable>
      </View>
      <OneClickAuthHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  logo: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 51, alignItems: 'center' },
  gap: { height: 24 },
  spinner: { width: 24, height: 24 },
  other: { marginTop: 16, flexDirection: 'row', alignItems: 'center', padding: 4 },
  otherText: { color: MyColor.blue_9988FF, fontSize: 12 },
});
