/*
 * Fades a spinner box in and out as the shared loading state changes. The box has to outlive that
 * state until its fade-out ends, so a separate mounted flag decides whether anything is rendered.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { loading } from '../utils/loading';

const FADE_MS = 200;

/** A dark box with a spinner, no text and no mask: the screen below stays touchable. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  const visible = loading.visible;
  const opacity = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(visible);

  useEffect(() => {
    if (visible) setMounted(true);
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false, so loading that starts again during the
      // fade-out does not unmount the box.
      if (finished && !visible) setMounted(false);
    });
    // Runs before the next effect, so the opposite fade starts from the opacity reached so far.
    return () => animation.stop();
  }, [visible, opacity]);

  if (!mounted) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.center}>
        <Animated.View testID="app.loading" style={[styles.box, { opacity }]}>
          <ActivityIndicator size={40} color="#FFFFFF" />
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 5, padding: 15 },
});
