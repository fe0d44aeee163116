/*
 * Draws the dark pill, pressable with a handler and a plain view without one, and exports its
 * colour, which AnimatedFollowButton uses for its followed state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { type PressHandler, useInFlightPress } from './useInFlightPress';

/** The dark pill's colour; not part of the palette. */
export const FOLLOWING_PILL_COLOR = '#2D2D37';

interface Props {
  onPress?: PressHandler;
  testID?: string;
}

/** The dark "取消关注" pill, for a followed user. */
export function FollowCancelButton({ onPress, testID = 'followCancelButton' }: Props) {
  // Stays above the early return so that the hook order holds if onPress comes or goes between
  // renders.
  const { press } = useInFlightPress(onPress, 'FollowCancelButton');
  const label = <Text style={styles.text}>取消关注</Text>;
  // Without a handler the touch is left to whatever the caller wrapped around the pill.
  if (!onPress)
    return (
      <View testID={testID} style={styles.pill}>
        {label}
      </View>
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={press} style={styles.pill}>
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    backgroundColor: FOLLOWING_PILL_COLOR,
    borderRadius: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13, color: MyColor.black_8B8CA8 },
});
