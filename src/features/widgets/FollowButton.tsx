/*
 * Draws the light pill in two forms, pressable when it has a handler and a plain view otherwise,
 * and exports the light look that FollowPlusButton builds on.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { type PressHandler, useInFlightPress } from './useInFlightPress';

interface Props {
  /** "关注" or "回关". */
  text: string;
  /** Optional: callers may wrap the pill in their own handler instead. A pending promise ignores taps. */
  onPress?: PressHandler;
  testID?: string;
}

/** The light follow pill. */
export function FollowButton({ text, onPress, testID = 'followButton' }: Props) {
  // Called before the early return, even without a handler, because hooks must run in the same
  // order on every render.
  const { press } = useInFlightPress(onPress, 'FollowButton');
  const label = <Text style={styles.text}>{text}</Text>;
  // A plain View does not claim the touch, so a surrounding handler of the caller's receives it.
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

/**
 * Must stay above `styles`, which spreads it while the module loads.
 */
export const followPillStyles = StyleSheet.create({
  light: { backgroundColor: MyColor.gray_DEDEDE, borderRadius: 16, paddingHorizontal: 17, paddingVertical: 6 },
  lightText: { fontSize: 13, color: MyColor.black_24242A },
});

const styles = StyleSheet.create({
  pill: { ...followPillStyles.light, alignItems: 'center', justifyContent: 'center' },
  text: followPillStyles.lightText,
});
