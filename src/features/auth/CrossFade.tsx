import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

interface Props {
  showSecond: boolean;
  first: React.ReactNode;
  second: React.ReactNode;
  durationMs?: number;
}

/** Fades from one child to the other when `showSecond` changes; the hidden one is removed after the fade. */
export function CrossFade({ showSecond, first, second, durationMs = 300 }: Props) {
  const progress = useRef(new Animated.Value(showSecond ? 1 : 0)).current;
  const [both, setBoth] = useState(false);
  const shown = useRef(showSecond);

  useEffect(() => {
    if (shown.current === showSecond) return;
    shown.current = showSecond;
    setBoth(true);
    const animation = Animated.timing(progress, { toValue: showSecond ? 1 : 0, duration: durationMs, useNativeDriver: false });
    animation.start(({ finished }) => finished && setBoth(false));
    return () => animation.stop();
  }, [showSecond, durationMs, progress]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.live}>
      {both || !showSecond ? (
        <Animated.View style={[{ opacity: firstOpacity }, showSecond ? styles.under : styles.live]}>{first}</Animated.View>
      ) : null}
      {both || showSecond ? (
        <Animated.View style={[{ opacity: progress }, showSecond ? styles.live : styles.under]}>{second}</Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The outgoing child lies under the incoming one, so the row keeps the incoming child's height.
  under: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
  // Empty space lets a tap through to the screen behind (which hides the keyboard).
  live: { pointerEvents: 'box-none' },
});
