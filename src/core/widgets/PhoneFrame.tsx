import React from 'react';
import { View } from 'react-native';

/** The app's screen inside a window of this size: on the phone, the whole window. */
export function frameSize(window: { width: number; height: number }): { width: number; height: number } {
  return { width: window.width, height: window.height };
}

/** On the phone the app fills the screen. */
export function PhoneFrame({ children }: { children: React.ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
