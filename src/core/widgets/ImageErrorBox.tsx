import React from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';

import { MyColor } from '../constants/MyColor';
import { AssetImage } from './AssetImage';

interface Props {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  testID?: string;
}

/** What stands in for a picture that is missing or failed: a dim box with a crossed-out picture. */
export function ImageErrorBox({ width = '100%', height, radius = 0, testID }: Props) {
  return (
    <View testID={testID} style={[styles.box, { width, height, borderRadius: radius }]}>
      <AssetImage name="image_not_supported" width={24} height={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: MyColor.black_24242A, alignItems: 'center', justifyContent: 'center' },
});
