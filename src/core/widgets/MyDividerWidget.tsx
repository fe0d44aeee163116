/*
 * Draws a line of the platform's thinnest visible width, inset by 16 at both ends.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MyColor } from '../constants/MyColor';

/** The separator between rows of setting-like lists. */
export function MyDividerWidget() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: MyColor.black_3A3A40, marginHorizontal: 16 },
});
