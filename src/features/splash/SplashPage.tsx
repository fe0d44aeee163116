import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { AssetImage } from '../../core/widgets/AssetImage';
import { SplashLogic } from './SplashLogic';

/** "/splash": the logo, a spinner, and the wordmark at the bottom. */
export const SplashPage = observer(function SplashPage() {
  const logic = useLogic(SplashLogic, () => new SplashLogic());
  return (
    <View testID="splash.page" style={styles.page}>
      <View style={styles.center}>
        <AssetImage name="logo" width={160} height={160} />
        <View style={styles.gap} />
        {logic.failed ? (
          <Pressable testID="splash.retry" accessibilityRole="button" onPress={() => logic.retry()} style={styles.retry}>
            <Text testID="splash.error" style={styles.error}>
              网络异常，请稍后重试
            </Text>
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        ) : (
          <View style={styles.spinner}>
            <ActivityIndicator testID="splash.spinner" size="small" color="rgba(255,255,255,0.5)" />
          </View>
        )}
      </View>
      <View style={styles.bottom}>
        <AssetImage name="splash_bottom" width={100} height={28} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 109 },
  spinner: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  retry: { alignItems: 'center' },
  error: { color: MyColor.black_8B8CA8, fontSize: 14 },
  retryText: { color: MyColor.blue_9988FF, fontSize: 14, marginTop: 12 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
