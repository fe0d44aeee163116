import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MyColor } from '../constants/MyColor';

const MAX_WIDTH = 430;
const MAX_HEIGHT = 932;

/** The app's screen inside a window of this size. */
export function frameSize(window: { width: number; height: number }): { width: number; height: number } {
  return { width: Math.min(window.width, MAX_WIDTH), height: Math.min(window.height, MAX_HEIGHT) };
}

/** A wide desktop window shows the app in a portrait, phone-sized frame; a phone-sized one is filled. */
export function PhoneFrame({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.phone}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0E0E12' },
  phone: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, maxHeight: MAX_HEIGHT, overflow: 'hidden', backgroundColor: MyColor.black_19191F },
});
