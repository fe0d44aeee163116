import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** The time strip of a picture card, blurring the picture behind it. */
export function BlurStrip({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.blur, style]} />;
}

const styles = StyleSheet.create({
  blur: { backgroundColor: 'rgba(25,25,31,0.2)', backdropFilter: 'blur(25px)' } as object,
});
