/*
 * Draws the splash: a logo, beneath it a turning ring or an error that can be pressed, and an
 * image near the bottom edge. Which of the two shows depends on the logic's failed flag alone;
 * waiting and navigating happen in SplashLogic. A retry clears that flag at once, so the ring
 * returns while the session is being restored.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { AssetImage } from '../../core/widgets/AssetImage';
import { SplashLogic } from './SplashLogic';

/**
 * Colours the ring's line except for its top edge, which the styles make transparent; without that
 * gap the turning could not be seen.
 */
const SPINNER_COLOR = 'rgba(255,255,255,0.5)';

/** A turning ring of 30 by 30 with a line of 3; the platform spinners come in other sizes. */
function Spinner() {
  // Kept in a ref so all renders share one value; a fresh one per render would leave the running
  // loop driving a value no longer shown.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One turn takes 1000 ms. Linear easing keeps the speed even where one turn meets the next.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Ends the loop when the ring unmounts, as it does when the error replaces it; after a retry a
    // new ring starts from 0.
    return () => loop.stop();
  }, [turn]);
  // Maps progress to an angle, so 0.25 gives 90 degrees. As 0 and 360 degrees look alike, the jump
  // back at the end of a turn is not visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View testID="splash.spinner" style={[styles.spinner, { transform: [{ rotate }] }]} />;
}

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
          <Spinner />
        )}
      </View>
      <View style={styles.bottom}>
        <AssetImage name="splash_bottom" width={100} height={28} />
      </View>
    </View>
  );
});

/**
 * The radius of 15 is half the side of 30, which makes the square a circle. The bottom image is
 * placed absolutely and takes no height, so the logo group is centred in the full page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 109 },
  spinner: { width: 30, height: 30, borderRadius: 15, borderWidth: 3, borderColor: SPINNER_COLOR, borderTopColor: 'transparent' },
  retry: { alignItems: 'center' },
  error: { color: MyColor.black_8B8CA8, fontSize: 14 },
  retryText: { color: MyColor.blue_9988FF, fontSize: 14, marginTop: 12 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
