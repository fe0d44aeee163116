import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '../../core/widgets/nativeDriver';

interface Props {
  /** A new key fades the previous child out and the new one in. */
  switchKey: string;
  durationMs: number;
  children: React.ReactNode;
}

interface Shown {
  key: string;
  node: React.ReactNode;
}

/** Cross-fades between the children of successive keys; the outgoing child keeps its own size and lies beneath. */
export function FadeSwitcher({ switchKey, durationMs, children }: Props) {
  const [shownKey, setShownKey] = useState(switchKey);
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const lastNode = useRef(children);
  const progress = useRef(new Animated.Value(1)).current;

  // Taken while rendering, so the outgoing child is never unmounted and mounted again.
  if (shownKey !== switchKey) {
    setLeaving({ key: shownKey, node: lastNode.current });
    setShownKey(switchKey);
  }

  useLayoutEffect(() => {
    lastNode.current = children;
  });

  useLayoutEffect(() => {
    if (!leaving) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: NATIVE_DRIVER });
    fade.start(({ finished }) => finished && setLeaving(null));
    return () => fade.stop();
  }, [leaving, durationMs, progress]);

  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      {leaving && leaving.key !== switchKey ? (
        <Animated.View key={leaving.key} style={[styles.under, { opacity: fadeOut }]}>
          {leaving.node}
        </Animated.View>
      ) : null}
      <Animated.View key={switchKey} style={[styles.fill, { opacity: progress }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  under: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
