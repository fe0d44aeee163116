/*
 * Draws concentric rings that spin for as long as they are mounted. The outer component scales the
 * ring table to the requested size, and each ring runs its own loop, so their positions keep
 * shifting against each other.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

interface Props {
  size: number;
  color?: string;
}

// Three rings, each showing one arc, turning at different speeds.
const RINGS = [
  { scale: 1, turnMs: 1100, reverse: false },
  { scale: 0.72, turnMs: 1500, reverse: true },
  { scale: 0.44, turnMs: 800, reverse: false },
];

function Ring({ size, color, turnMs, reverse }: { size: number; color: string; turnMs: number; reverse: boolean }) {
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(spin, { toValue: 1, duration: turnMs, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Without the stop, the endless loop would go on after unmount, or run beside a new one when
    // the duration changes.
    return () => loop.stop();
  }, [spin, turnMs]);
  // Both ends are the same angle, so the loop restarts without a visible jump.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: reverse ? ['360deg', '0deg'] : ['0deg', '360deg'] });
  // Size 30 gives a 2.5 wide line; its 0.44 ring is 13.2 across, where 1.1 is raised to 1.5.
  const width = Math.max(1.5, size / 12);
  return (
    <Animated.View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderWidth: width, borderTopColor: color, transform: [{ rotate }] },
      ]}
    />
  );
}

/** The white three-arc loading animation of the refresh header and footer. */
export function LoadingArcs({ size, color = '#FFFFFF' }: Props) {
  return (
    <View testID="loading.arcs" style={[styles.frame, { width: size, height: size }]}>
      {RINGS.map((ring) => (
        <Ring key={ring.scale} size={size * ring.scale} color={color} turnMs={ring.turnMs} reverse={ring.reverse} />
      ))}
    </View>
  );
}

/**
 * Absolute rings stack around one centre; with the other sides transparent, the coloured top
 * border is the arc.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderColor: 'transparent' },
});
