import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { nav } from '../router/nav';
import { AssetImage } from './AssetImage';

interface Props {
  testID: string;
  /** Side of the square touch area; the arrow is 24 by 24 in its middle. */
  size: number;
  /** Tints the white arrow for a light bar. */
  tintColor?: string;
}

/** The back arrow of a title bar: a tap closes the screen. */
export function BackButton({ testID, size, tintColor }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => nav.back()}
      style={[styles.box, { width: size, height: size }]}
    >
      <AssetImage name="back_arrow_white" width={24} height={24} style={tintColor ? { tintColor } : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
