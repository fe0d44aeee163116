import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { commonImage } from './assetImages';

interface Props {
  /** Bare name of a common picture. */
  name: string;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A common asset picture at a fixed size; nothing when the picture is not shipped. */
export function AssetImage({ name, width, height, style, testID }: Props) {
  const source = commonImage(name);
  if (!source) return null;
  return <Image testID={testID} source={source} style={[{ width, height }, style]} resizeMode="contain" />;
}
