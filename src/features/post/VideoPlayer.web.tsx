import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './VideoPlayer.types';

/** The browser's own player: its first frame as the poster, its own controls; nothing loads before a tap but the metadata. */
export function VideoPlayer({ url, height, testID = 'post.video' }: VideoPlayerProps) {
  return (
    <View testID={testID} style={[styles.box, height ? { height } : styles.ratio]}>
      {React.createElement('video', {
        src: url,
        controls: true,
        preload: 'metadata',
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000000' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  ratio: { aspectRatio: 16 / 9 },
});
