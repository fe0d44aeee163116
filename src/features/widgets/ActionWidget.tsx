import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { AssetImage } from '../../core/widgets/AssetImage';

interface Props {
  /** A count as text; callers pass "" instead of "0". */
  text: string;
  /** Bare asset name. */
  icon: string;
  iconSize: number;
  fontSize: number;
  testID?: string;
}

/** An icon with its count, in the secondary grey; taps are the caller's. */
export function ActionWidget({ text, icon, iconSize, fontSize, testID }: Props) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.gap} />
      <AssetImage name={icon} width={iconSize} height={iconSize} />
      <View style={styles.gap} />
      <Text testID={testID ? `${testID}.text` : undefined} style={[styles.text, { fontSize }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
  text: { color: MyColor.black_8B8CA8 },
});
