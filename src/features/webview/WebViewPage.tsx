import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../../core/router/nav';
import { useRouteParams } from '../../core/router/RouteContext';
import { AssetImage } from '../../core/widgets/AssetImage';
import { WebContent } from './WebContent';
import { loadableUrl } from './webUrl';

/** "/webviewPage": one web page under a plain white bar whose back arrow closes the screen. */
export function WebViewPage() {
  const params = useRouteParams<'/webviewPage'>();
  const url = useMemo(() => loadableUrl(params?.url), [params?.url]);
  const [title, setTitle] = useState(params?.title ?? '');
  const titleRef = useRef(title);
  const insets = useSafeAreaInsets();

  // While no title is shown, take the page's own once a load starts or ends.
  const onPageEvent = useCallback((pageTitle: string | undefined) => {
    if (titleRef.current !== '' || !pageTitle) return;
    titleRef.current = pageTitle;
    setTitle(pageTitle);
  }, []);
  const onError = useCallback((description: string) => console.log(`WebView error: ${description}`), []);

  return (
    <View testID="webview.page" style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            testID="webview.back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => nav.back()}
            style={styles.back}
          >
            <AssetImage name="back_arrow_white" width={24} height={24} style={styles.arrow} />
          </Pressable>
          <Text testID="webview.title" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <View style={styles.back} />
        </View>
      </View>
      <View style={styles.line} />
      <WebContent url={url} onPageEvent={onPageEvent} onError={onError} />
    </View>
  );
}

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
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  arrow: { tintColor: '#000000' },
  title: { flex: 1, textAlign: 'center', color: '#000000', fontSize: 18, fontWeight: '500' },
  line: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
});
