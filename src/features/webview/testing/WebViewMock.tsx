import React, { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * react-native-webview for screen tests: a plain view that keeps every prop, so a test fires the
 * library's callbacks (`fireEvent(view, 'loadEnd', { nativeEvent: { title } })`) and reads its source.
 */
export const WebView = forwardRef<View, ViewProps & Record<string, unknown>>(function WebView(props, ref) {
  return <View ref={ref} {...props} />;
});

export default WebView;
