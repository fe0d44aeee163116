/*
 * Builds the root of the app's component tree and its navigation theme. Gesture handling wraps the
 * safe-area provider, which wraps the phone frame; inside the frame, screen measurements are
 * stored first, then the navigator renders, followed by the loading overlay and toast host. Those
 * two stand beside the navigator, so they stay mounted while screens change.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColor } from './src/core/constants/MyColor';
import { AppNavigator, navigationRef } from './src/core/router/AppNavigator';
import { ScreenUtil } from './src/core/utils/ScreenUtil';
import { LoadingOverlay } from './src/core/widgets/LoadingOverlay';
import { frameSize, PhoneFrame } from './src/core/widgets/PhoneFrame';
import { ToastHost } from './src/core/widgets/ToastHost';

/** One dark theme, used whatever the system asks for. */
const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: MyColor.blue_9988FF,
    background: MyColor.black_19191F,
    card: MyColor.black_19191F,
    text: MyColor.gray_DEDEDE,
    border: MyColor.black_19191F,
    notification: MyColor.red_EA4899,
  },
};

/**
 * Hands the frame's size and the insets to ScreenUtil and draws nothing. It is a separate
 * component because the insets hook must run below SafeAreaProvider, which MyApp itself renders.
 * Siblings render in order, so standing before the navigator makes init run first on the initial
 * render.
 */
function ScreenMetrics() {
  const { width, height } = frameSize(useWindowDimensions());
  const insets = useSafeAreaInsets();
  ScreenUtil.init({ width, height, insetTop: insets.top, insetBottom: insets.bottom });
  return null;
}

/** The app shell: every screen sits inside the loading overlay and the toast host. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PhoneFrame>
          <ScreenMetrics />
          <StatusBar style="light" />
          <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => 'kelvo' }}>
            <AppNavigator />
          </NavigationContainer>
          <LoadingOverlay />
          <ToastHost />
        </PhoneFrame>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: MyColor.black_19191F } });

export default MyApp;
