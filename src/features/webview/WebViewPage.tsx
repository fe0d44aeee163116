/*
 * Takes the address and title from the route's parameters, passes the address through loadableUrl
 * and hands the result to WebContent. Page events come back from there to fill an empty title,
 * while errors go to the console and change nothing on screen.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteParams } from '../../core/router/RouteContext';
import { BackButton } from '../../core/widgets/BackButton';
import { WebContent } from './WebContent';
import { loadableUrl } from './webUrl';

/** "/webviewPage": one web page under a plain white bar whose back arrow closes the screen. */
export function WebViewPage() {
  const params = useRouteParams<'/webviewPage'>();
  // loadableUrl logs each refusal, so the memo keeps a re-render, such as one after a title
  // change, from logging the same address again.
  const url = useMemo(() => loadableUrl(params?.url), [params?.url]);
  const [title, setTitle] = useState(params?.title ?? '');
  // Mirrors the title so that onPageEvent can read the current one while keeping an empty
  // dependency list and a stable identity.
  const titleRef = useRef(title);
  const insets = useSafeAreaInsets();

  // While no title is shown, take the page's own once a load starts or ends.
  const onPageEvent = useCallback((pageTitle: string | undefined) => {
    // A title from the route is never replaced, and an undefined or empty page title leaves the
    // bar waiting for a later event.
    if (titleRef.current !== '' || !pageTitle) return;
    // Set before the state, so a second event arriving ahead of the re-render already finds the
    // title taken.
    titleRef.current = pageTitle;
    setTitle(pageTitle);
  }, []);
  const onError = useCallback((description: string) => console.log(`WebView error: ${description}`), []);

  return (
    <View testID="webview.page" style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <BackButton testID="webview.back" size={BAR_HEIGHT} tintColor="#000000" />
          <Text testID="webview.title" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {/* As wide as the arrow, so the title stays centred. */}
          <View style={styles.balance} />
        </View>
      </View>
      <View style={styles.line} />
      <WebContent url={url} onPageEvent={onPageEvent} onError={onError} />
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it as the module loads. The arrow, the row and the
 * balancing view share it.
 */
const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    backgroundColor: '#FFFFFF',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  balance: { width: BAR_HEIGHT, height: BAR_HEIGHT },
  title: { flex: 1, textAlign: 'center', color: '#000000', fontSize: 18, fontWeight: '500' },
  line: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
});
