import React from 'react';
import { View } from 'react-native';

/** expo-video under Jest: no native player; the view is a plain box. */
export const useVideoPlayer = () => ({ play: () => undefined, pause: () => undefined, release: () => undefined });
export function VideoView(props: { style?: object }) {
  return <View testID="videoView" style={props.style} />;
}
