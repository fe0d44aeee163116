import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebContentProps } from './WebContent.types';
import { allowNavigation } from './webUrl';

/**
 * The phone's web view: scripts on, but no bridge into the app (no message handler, no injected
 * script), no file access, and navigations only to web addresses.
 */
export function WebContent({ url, onPageEvent, onError }: WebContentProps) {
  if (!url) return <View testID="webview.blank" style={styles.fill} />;
  return (
    <WebView
      testID="webview.content"
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      // Every navigation reaches our check: one outside the list would go to the system unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => allowNavigation(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      onLoadStart={(event) => onPageEvent(event.nativeEvent.title)}
      onLoadEnd={(event) => onPageEvent(event.nativeEvent.title)}
      onError={(event) => {
        // Keeps the library's own (English) error page away: the web view shows what it shows.
        event.preventDefault();
        onError(event.nativeEvent.description);
      }}
      onLoadSubResourceError={(event) => onError(event.nativeEvent.description)}
      onHttpError={(event) => onError(event.nativeEvent.description || `HTTP ${event.nativeEvent.statusCode}`)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
