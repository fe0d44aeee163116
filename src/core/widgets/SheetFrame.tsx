import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { nav } from '../router/nav';
import { useRouteInfo } from '../router/RouteContext';
import { useEscapeKey } from './useEscapeKey';

/** A drag that closes the sheet: far enough down, or a quick flick down. */
export function closesSheet(translationY: number, velocityY: number): boolean {
  return translationY > 120 || (translationY > 20 && velocityY > 800);
}

interface Props {
  children: React.ReactNode;
  testID?: string;
}

/**
 * The body of a sheet route: it rises from the bottom over a dim backdrop; a tap on the backdrop or a
 * swipe down closes the sheet (its route), whatever lies above or beneath it; in a browser Escape
 * closes the top sheet.
 */
export function SheetFrame({ children, testID = 'sheet' }: Props) {
  const route = useRouteInfo();
  const close = useCallback(() => {
    if (route) nav.close(route.key);
  }, [route]);
  // Only the sheet on top: one beneath a pushed screen or another sheet stays.
  useEscapeKey(() => {
    if (!route || nav.current?.key !== route.key) return false;
    close();
    return true;
  });
  const rise = useRef(new Animated.Value(1)).current;
  const drag = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.timing(rise, { toValue: 0, duration: 250, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [rise]);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(8)
    .onUpdate((event) => drag.setValue(Math.max(0, event.translationY)))
    .onEnd((event) => {
      if (closesSheet(event.translationY, event.velocityY)) close();
      else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    })
    .withTestId(`${testID}.pan`);

  const translateY = Animated.add(rise.interpolate({ inputRange: [0, 1], outputRange: [0, 600] }), drag);
  return (
    <View style={styles.frame}>
      <Pressable testID={`${testID}.backdrop`} accessibilityLabel="关闭" style={styles.backdrop} onPress={close} />
      <GestureDetector gesture={pan}>
        <Animated.View testID={`${testID}.body`} style={{ transform: [{ translateY }] }}>
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
});
