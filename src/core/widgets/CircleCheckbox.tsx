import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyColor } from '../constants/MyColor';

interface Props {
  value: boolean;
  onChange: (value: boolean) => void;
  activeColor?: string;
  borderColor?: string;
  testID?: string;
}

/** A round check box of 16 by 16; the tap target is the box itself. */
export function CircleCheckbox({ value, onChange, activeColor = MyColor.blue_9988FF, borderColor = MyColor.black_8B8CA8, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={[styles.box, value ? { backgroundColor: activeColor, borderColor: activeColor } : { borderColor }]}
    >
      {value ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: MyColor.white },
});
