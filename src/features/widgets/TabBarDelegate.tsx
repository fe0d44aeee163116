import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';

interface Props {
  /** The tab bar to pin. */
  tabBar: React.ReactNode;
  testID?: string;
}

/**
 * The pinned header of a scrolling profile or search page: the tab bar on the page colour, the same
 * at every scroll offset. Put it among a scroll view's `stickyHeaderIndices`; its height is the tab
 * bar's own.
 */
export function TabBarDelegate({ tabBar, testID = 'tabBarDelegate' }: Props) {
  return (
    <View testID={testID} collapsable={false} style={styles.header}>
      {tabBar}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: MyColor.black_19191F },
});
