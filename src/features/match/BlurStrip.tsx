import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** The time strip of a picture card: a dark veil where the platform cannot blur what lies behind. */
export function BlurStrip({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.veil, style]} />;
}

const styles = StyleSheet.create({ veil: { backgroundColor: 'rgba(25,25,31,0.55)' } });
