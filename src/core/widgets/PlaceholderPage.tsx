import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyColor } from '../constants/MyColor';
import { useRouteInfo } from '../router/RouteContext';
import { BackButton } from './BackButton';

/** Stands for a screen not built yet: its route name and the argument keys it was opened with. */
export function PlaceholderPage() {
  const route = useRouteInfo();
  const name = route?.name ?? '';
  const keys = route?.params ? Object.keys(route.params) : [];
  return (
    <SafeAreaView testID={`placeholder.${name}`} style={styles.page}>
      <BackButton testID="placeholder.back" size={48} />
      <View style={styles.center}>
        <Text testID="placeholder.route" style={styles.route}>
          {name}
        </Text>
        <Text testID="placeholder.args" style={styles.args}>
          {keys.join(', ')}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  route: { color: MyColor.gray_DEDEDE, fontSize: 16 },
  args: { color: MyColor.black_8B8CA8, fontSize: 12, marginTop: 8 },
});

/** Stands for a tab page of "/main" not built yet. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <View testID={`placeholder.tab.${name}`} style={styles.center}>
      <Text style={styles.route}>{name}</Text>
    </View>
  );
}
