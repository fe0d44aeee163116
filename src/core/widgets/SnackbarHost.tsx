import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { snackbar, type SnackbarItem } from '../utils/snackbar';

const SLIDE_MS = 1000;

/** Draws the snack bar floating at the top: slides in and out, and can be swiped away upwards. */
export const SnackbarHost = observer(function SnackbarHost() {
  const current = snackbar.current;
  const [shown, setShown] = useState<SnackbarItem | null>(current);
  const offset = useRef(new Animated.Value(-1)).current;
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (current) {
      setShown(current);
      const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
      slide.start();
      return () => slide.stop();
    }
    const slide = Animated.timing(offset, { toValue: -1, duration: SLIDE_MS, useNativeDriver: false });
    slide.start(({ finished }) => finished && setShown(null));
    return () => slide.stop();
  }, [current, offset]);

  const swipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy < -8,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy < -20) snackbar.close();
      },
    }),
  ).current;

  if (!shown) return null;
  const translateY = offset.interpolate({ inputRange: [-1, 0], outputRange: [-160, 0] });
  return (
    <View testID="app.snackbar.frame" pointerEvents="box-none" style={[StyleSheet.absoluteFill, { paddingTop: insets.top }]}>
      <Animated.View
        testID="app.snackbar"
        style={[styles.bar, { backgroundColor: shown.backgroundColor, transform: [{ translateY }] }]}
        {...swipe.panHandlers}
      >
        <Text style={styles.title}>{shown.title}</Text>
        <Text style={styles.message}>{shown.message}</Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { marginHorizontal: 10, marginTop: 10, borderRadius: 15, padding: 16 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '800', marginBottom: 4 },
  message: { color: '#FFFFFF', fontSize: 14, fontWeight: '300' },
});
