/*
 * Plays the video at a URL in a black box, as high as the caller asks or 16:9 without a height.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './VideoPlayer.types';

/** An inline player with the platform's own controls; it starts paused. */
export function VideoPlayer({ url, height, testID = 'post.video' }: VideoPlayerProps) {
  // The hook ties the player to this component and releases it on unmount, so no cleanup is needed
  // here.
  const player = useVideoPlayer(url);
  return (
    <View testID={testID} style={[styles.box, height ? { height } : styles.ratio]}>
      <VideoView player={player} nativeControls contentFit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  ratio: { aspectRatio: 16 / 9 },
});
