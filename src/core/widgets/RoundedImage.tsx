import { Image, type ImageContentFit } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyLog } from '../utils/MyLog';
import { NetImageUtils } from '../utils/NetImageUtils';
import { ImageErrorBox } from './ImageErrorBox';
import { borderStyle, type ImageBorder, type ImageInfo } from './netImageTypes';

interface Props {
  /** May be absent or empty: the error box shows without a download. */
  url?: string | null;
  border?: ImageBorder;
  /** Corner radius of the picture; `radius` when not given. */
  borderRadius?: number;
  fit?: ImageContentFit;
  height?: number;
  radius?: number;
  /** Called with the decoded picture's size each time it has loaded. */
  onImageLoaded?: (info: ImageInfo) => void;
  testID?: string;
}

/** A picture of the full width, clipped to rounded corners (`NetImageUtils.loadRoundedImage`). */
export function RoundedImage({
  url,
  border,
  borderRadius,
  fit = 'cover',
  height = 200,
  radius = 8,
  onImageLoaded,
  testID = 'roundedImage',
}: Props) {
  const target = useMemo(() => (url ? NetImageUtils.pictureUrl(url) : ''), [url]);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!target || failedUrl === target) return <ImageErrorBox testID={`${testID}.error`} height={height} radius={radius} />;
  return (
    <View testID={testID} style={[styles.frame, { height, borderRadius: borderRadius ?? radius }, borderStyle(border)]}>
      <Image
        // A new element per URL: a reused row never shows the previous post's picture while loading.
        key={target}
        testID={`${testID}.image`}
        source={{ uri: target }}
        recyclingKey={target}
        style={styles.fill}
        contentFit={fit}
        onLoad={(event) => onImageLoaded?.({ width: event.source.width, height: event.source.height })}
        onError={(event) => {
          MyLog.warn(`Image load error: ${event.error}`);
          setFailedUrl(target);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
