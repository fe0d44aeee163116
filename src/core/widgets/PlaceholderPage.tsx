import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyColor } from '../constants/MyColor';
import { useRouteInfo } from '../router/RouteContext';
import { BackButton } from './BackButton';

const COMING_SOON = '即将上线';

/**
 * Stands for a screen not built yet. The user reads a Chinese line; the route name and the argument
 * keys it was opened with stay readable to tests as labels, never as text on screen.
 */
export function PlaceholderPage() {
  const route = useRouteInfo();
  const name = route?.name ?? '';
  const keys = route?.params ? Object.keys(route.params) : [];
  return (
    <SafeAreaView testID={`placeholder.${name}`} style={styles.page}>
      <BackButton testID="placeholder.back" size={48} />
      <View style={styles.center}>
        <Text testID="placeholder.route" accessibilityLabel={name} style={styles.route}>
          {COMING_SOON}
        </Text>
        <View testID="placeholder.args" accessibilityLabel={keys.join(', ')} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  route: { color: MyColor.gray_DEDEDE, fontSize: 16 },
});

/** Stands for a tab page of "/main" not built yet. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <View testID={`placeholder.tab.${name}`} accessibilityLabel={name} style={styles.center}>
      <Text style={styles.route}>{COMING_SOON}</Text>
    </View>
  );
}
