/*
 * Draws FollowButton's light pill with a plus icon before a fixed label, pressable only when a
 * handler is given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../core/widgets/AssetImage';
import { followPillStyles } from './FollowButton';
import { type PressHandler, useInFlightPress } from './useInFlightPress';

interface Props {
  /** Kept for the callers; the pill always reads "关注". */
  text?: string;
  onPress?: PressHandler;
  testID?: string;
}

/** The light follow pill with a plus, for a user not followed yet. */
export function FollowPlusButton({ onPress, testID = 'followPlusButton' }: Props) {
  // Runs on every render, handler or not, to keep the hook order; it must not move below the
  // return for a missing onPress.
  const { press } = useInFlightPress(onPress, 'FollowPlusButton');
  // Built once so that the pressable and the plain form cannot drift apart.
  const content = (
    <>
      <AssetImage name="icon_plus_black" width={12} height={12} />
      <View style={styles.gap} />
      <Text style={followPillStyles.lightText}>关注</Text>
    </>
  );
  if (!onPress)
    return (
      <View testID={testID} style={styles.pill}>
        {content}
      </View>
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={press} style={styles.pill}>
      {content}
    </Pressable>
  );
}

/**
 * Colour, radius and padding come from the shared light style, so a change there reaches this pill
 * too.
 */
const styles = StyleSheet.create({
  pill: { ...followPillStyles.light, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 4 },
});
