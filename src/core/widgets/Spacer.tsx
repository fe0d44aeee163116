import React from 'react';
import { View } from 'react-native';

/** Fixed gaps: `spacerHeight(12)` between rows, `spacerWidth(8)` between items in a row. */
export const IntExtScreenSpacer = {
  spacerHeight(height: number) {
    return <View style={{ height }} />;
  },
  spacerWidth(width: number) {
    return <View style={{ width }} />;
  },
};

export const { spacerHeight, spacerWidth } = IntExtScreenSpacer;
