import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { AssetImage } from '../../core/widgets/AssetImage';
import { SheetFrame } from '../../core/widgets/SheetFrame';
import { SheetHandle } from './SocialSheetPanel';
import { type PressHandler, useInFlightPress } from './useInFlightPress';

/** The report rows' colour; not part of the palette. */
export const AMBER_FFB02E = '#FFB02E';

export interface ActionSheetRow {
  /** Bare asset name; the icon is tinted in the row's colour. */
  icon: string;
  label: string;
  color: string;
  testID: string;
  /** A promise it returns holds the row until it settles (a deletion under way). */
  onPress: PressHandler;
}

function Row({ row }: { row: ActionSheetRow }) {
  const { press } = useInFlightPress(row.onPress, row.testID);
  return (
    <Pressable
      testID={row.testID}
      accessibilityRole="button"
      onPress={press}
      android_ripple={{ color: MyColor.black_3A3A40 }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <AssetImage name={row.icon} width={24} height={24} style={{ tintColor: row.color }} />
      <Text style={[styles.label, { color: row.color }]}>{row.label}</Text>
    </Pressable>
  );
}

interface Props {
  testID: string;
  rows: ActionSheetRow[];
}

/**
 * The look of the post, reply, share and person "more" sheets: a card-coloured panel as tall as its
 * rows, the handle, whole-width rows with an icon and a label in the row's colour, inset lines
 * between them.
 */
export function ActionSheetPanel({ testID, rows }: Props) {
  return (
    <SheetFrame testID={testID}>
      <View testID={`${testID}.panel`} style={styles.panel}>
        <SheetHandle />
        <View style={styles.rows}>
          {rows.map((row, index) => (
            <React.Fragment key={row.testID}>
              {index > 0 ? <View testID={`${testID}.divider`} style={styles.divider} /> : null}
              <Row row={row} />
            </React.Fragment>
          ))}
        </View>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: MyColor.black_24242A,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 12,
    paddingBottom: 16,
    alignItems: 'center',
  },
  rows: { marginTop: 24, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  pressed: { backgroundColor: MyColor.black_26262C },
  label: { marginLeft: 12, fontSize: 14 },
  divider: { height: 0.5, marginHorizontal: 20, backgroundColor: MyColor.black_3A3A40 },
});
