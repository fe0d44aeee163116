import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { MyColor } from '../constants/MyColor';
import { NATIVE_DRIVER } from './nativeDriver';

const SWEEP_MS = 1500;
// Stepped strips stand in for a gradient: the band brightens to its middle and fades out.
const BAND_STRIPS = [0.2, 0.45, 0.75, 1, 0.75, 0.45, 0.2];

interface Props {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The loading look of a picture: a light band sweeping left to right over a dim box. */
export function Shimmer({ style, testID }: Props) {
  const [width, setWidth] = useState(0);
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const band = Math.max(24, width / 2);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, Math.max(width, 1)] });
  return (
    <View testID={testID} style={[styles.box, style]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        {BAND_STRIPS.map((opacity, index) => (
          <View key={index} style={[styles.strip, { opacity }]} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // White at 38 % under the shimmer's colours: the box is the colours at that opacity.
  box: { backgroundColor: MyColor.black_24242A, opacity: 0.38, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  strip: { flex: 1, backgroundColor: MyColor.black_525263 },
});
