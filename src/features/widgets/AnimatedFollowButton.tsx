import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { AssetImage } from '../../core/widgets/AssetImage';
import { FOLLOWING_PILL_COLOR } from './FollowCancelButton';
import { type PressHandler, useInFlightPress } from './useInFlightPress';

const SLIDE_MS = 300;
/** Left edges of the two labels: in view, and out of view. */
const FOLLOW_AT = 17;
const FOLLOW_OUT = -100;
const UNFOLLOW_AT = 12;
const UNFOLLOW_OUT = 150;

interface Props {
  following: boolean;
  /** The caller flips `following` itself; a pending promise ignores further taps. */
  onTap: PressHandler;
  testID?: string;
}

/** An 80 × 32 pill whose "关注" and "取消关注" labels slide past each other when the state changes. */
export function AnimatedFollowButton({ following, onTap, testID = 'animatedFollow' }: Props) {
  const progress = useRef(new Animated.Value(following ? 1 : 0)).current;
  const { press } = useInFlightPress(onTap, 'AnimatedFollowButton');

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: following ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [following, progress]);

  // Both labels sit at their in-view edge and slide by transform; an 80-wide pill needs no native driver.
  const followShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, FOLLOW_OUT - FOLLOW_AT] });
  const unfollowShift = progress.interpolate({ inputRange: [0, 1], outputRange: [UNFOLLOW_OUT - UNFOLLOW_AT, 0] });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: following }}
      onPress={press}
      style={[styles.pill, { backgroundColor: following ? FOLLOWING_PILL_COLOR : MyColor.gray_DEDEDE }]}
    >
      <Animated.View
        testID={`${testID}.follow`}
        style={[styles.label, { left: FOLLOW_AT, transform: [{ translateX: followShift }] }]}
        importantForAccessibility={following ? 'no-hide-descendants' : 'auto'}
      >
        <AssetImage name="icon_plus_black" width={12} height={12} />
        <View style={styles.gap} />
        <Text style={styles.followText}>关注</Text>
      </Animated.View>
      <Animated.View
        testID={`${testID}.unfollow`}
        style={[styles.label, { left: UNFOLLOW_AT, transform: [{ translateX: unfollowShift }] }]}
        importantForAccessibility={following ? 'auto' : 'no-hide-descendants'}
      >
        <Text style={styles.unfollowText}>取消关注</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { width: 80, height: 32, borderRadius: 16, overflow: 'hidden' },
  label: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
  followText: { fontSize: 13, color: MyColor.black_24242A },
  unfollowText: { fontSize: 13, color: MyColor.black_8B8CA8 },
});
