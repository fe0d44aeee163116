import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebContentProps } from './WebContent.types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#FFFFFF' };

/**
 * The web build's page: a sandboxed frame that may run scripts and open links in a new window, but
 * without allow-same-origin, so the framed page can neither lift its sandbox nor read our storage
 * (the stored token). The price: its title cannot be read, so the bar keeps the given title.
 */
export function WebContent({ url, onPageEvent }: WebContentProps) {
  if (!url) return <View testID="webview.blank" style={styles.fill} />;
  return (
    <View style={styles.fill}>
      {React.createElement('iframe', {
        src: url,
        sandbox: 'allow-scripts allow-popups',
        referrerPolicy: 'no-referrer',
        title: 'web',
        'data-testid': 'webview.content',
        style: FRAME_STYLE,
        onLoad: () => onPageEvent(undefined),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
