import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyColor } from '../constants/MyColor';

interface Props {
  value: boolean;
  onChange: (value: boolean) => void;
  /** The fill of a ticked box: the sign-in screens and registration use different ones. */
  activeColor?: string;
  borderColor?: string;
  tickColor?: string;
  testID?: string;
}

/** A round check box of 16 by 16 with a tick on its active colour; the tap target is the box itself. */
export function CircleCheckbox({
  value,
  onChange,
  activeColor = MyColor.blue_9988FF,
  borderColor = MyColor.black_8B8CA8,
  tickColor = '#000000',
  testID,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={[styles.box, value ? { backgroundColor: activeColor, borderColor: activeColor } : { borderColor }]}
    >
      {value ? <View testID={testID ? `${testID}.tick` : undefined} style={[styles.tick, { borderColor: tickColor }]} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  // Two sides of a small box, turned: a tick drawn the same on every platform without a picture.
  tick: {
    width: 8,
    height: 4.5,
    marginTop: -2,
    borderLeftWidth: 1.5,
    borderBottomWidth: 1.5,
    transform: [{ rotate: '-45deg' }],
  },
});
