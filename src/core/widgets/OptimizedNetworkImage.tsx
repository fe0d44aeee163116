import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { type DimensionValue, StyleSheet, View, type ViewStyle } from 'react-native';

import { addQuality, ImageQuality } from '../utils/NetImageUtils';
import { ImageErrorBox } from './ImageErrorBox';
import type { ImageInfo } from './netImageTypes';
import { Shimmer } from './Shimmer';

const FADE_MS = 300;
const FALLBACK_HEIGHT = 100;

interface Props {
  url: string;
  fit?: ImageContentFit;
  width?: DimensionValue;
  /** Without one the box takes the picture's proportions once a copy has loaded. */
  height?: number;
  thumbQuality?: string;
  fullQuality?: string;
  /** Called with the full picture's size when it has arrived. */
  onFullLoaded?: (info: ImageInfo) => void;
  testID?: string;
}

/**
 * A picture in two steps: a very small copy (with a shimmer until it shows), then the better copy
 * fading in over it. A new URL starts again from the small copy, so a reused row never keeps the
 * previous picture.
 */
export function OptimizedNetworkImage(props: Props) {
  return <TwoStepImage key={props.url} {...props} />;
}

const infoOf = (event: ImageLoadEventData): ImageInfo => ({ width: event.source.width, height: event.source.height });

function TwoStepImage({
  url,
  fit = 'cover',
  width = '100%',
  height,
  thumbQuality = ImageQuality.thumbnail,
  fullQuality = ImageQuality.full,
  onFullLoaded,
  testID = 'netImage',
}: Props) {
  const thumbUrl = useMemo(() => addQuality(url, thumbQuality), [url, thumbQuality]);
  const fullUrl = useMemo(() => addQuality(url, fullQuality), [url, fullQuality]);
  const [thumbShown, setThumbShown] = useState(false);
  const [thumbFailed, setThumbFailed] = useState(false);
  const [fullShown, setFullShown] = useState(false);
  const [aspectRatio, setAspectRatio] = useState<number>();

  const learnShape = (info: ImageInfo) => {
    if (height === undefined && info.width > 0 && info.height > 0) setAspectRatio((known) => known ?? info.width / info.height);
  };
  const box: ViewStyle =
    height !== undefined ? { width, height } : aspectRatio ? { width, aspectRatio } : { width, height: FALLBACK_HEIGHT };

  return (
    <View testID={testID} style={[styles.frame, box]}>
      {thumbFailed ? (
        !fullShown && <ImageErrorBox testID={`${testID}.error`} height="100%" />
      ) : (
        <Image
          testID={`${testID}.thumb`}
          source={{ uri: thumbUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={(event) => {
            learnShape(infoOf(event));
            setThumbShown(true);
          }}
          onError={() => setThumbFailed(true)}
        />
      )}
      {!thumbShown && !thumbFailed && !fullShown && <Shimmer testID={`${testID}.shimmer`} style={StyleSheet.absoluteFill} />}
      <Image
        testID={`${testID}.full`}
        source={{ uri: fullUrl }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        transition={FADE_MS}
        // A failed full picture leaves the small copy in place.
        onLoad={(event) => {
          const info = infoOf(event);
          learnShape(info);
          setFullShown(true);
          onFullLoaded?.(info);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
