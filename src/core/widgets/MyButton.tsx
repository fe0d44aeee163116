import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { MyColor } from '../constants/MyColor';
import { ScreenUtil } from '../utils/ScreenUtil';
import { commonImage } from './assetImages';

interface Props {
  text: string;
  onPress?: () => void;
  /** Default: the full screen width. */
  width?: number;
  height?: number;
  /** Without one the box shows the accent gradient. */
  backgroundColor?: string;
  textColor?: string;
  testID?: string;
}

const GRADIENT = commonImage('button_gradient');

/** A tappable box with centred text; no disabled state of its own. */
export function MyButton({ text, onPress, width, height = 40, backgroundColor, textColor = MyColor.black_19191F, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { width: width ?? ScreenUtil.screenWidth, height }, backgroundColor ? { backgroundColor } : null]}
    >
      {/* A stretched picture of the vertical gradient: the same on every platform, no native module. */}
      {backgroundColor || !GRADIENT ? null : (
        <Image testID={testID ? `${testID}.gradient` : undefined} source={GRADIENT} style={styles.gradient} resizeMode="stretch" />
      )}
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, fontWeight: '600' },
  // The web sizes an image by its file (4 wide) unless width and height are given.
  gradient: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
