/*
 * Draws a fixed 52 by 20 badge with a constant label. It takes no props and checks nothing, so the
 * caller decides when it appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../constants/MyColor';

/** "关注了你", beside users in the fans, follows and user-search lists. */
export function FollowStatusTag() {
  return (
    <View style={styles.tag}>
      <Text style={styles.text}>关注了你</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { width: 52, height: 20, borderRadius: 4, backgroundColor: MyColor.black_25252A, alignItems: 'center', justifyContent: 'center' },
  text: { color: MyColor.blue_7B7BEB, fontSize: 11 },
});
