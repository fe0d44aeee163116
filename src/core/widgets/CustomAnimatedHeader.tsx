import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingArcs } from './LoadingArcs';
import { TRIGGER_DISTANCE } from './PullToRefresh';

/** Where a refresh or load-more indicator is. */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'processing' | 'done';

interface Props {
  mode: IndicatorMode;
  /** The animation's size; 30 in most lists. */
  size?: number;
  /** How much of the box shows while dragging (0 to the trigger distance and beyond). */
  extent?: number;
  testID?: string;
}

function Indicator({ mode, size = 30, extent, testID }: Props) {
  const height = mode === 'inactive' ? 0 : mode === 'drag' || mode === 'armed' ? (extent ?? TRIGGER_DISTANCE) : TRIGGER_DISTANCE;
  const showArcs = mode === 'drag' || mode === 'armed' || mode === 'processing';
  return (
    <View testID={testID} style={[styles.box, { height }]}>
      {showArcs ? <LoadingArcs size={size} /> : null}
    </View>
  );
}

/** The pull-to-refresh header: a box as tall as the trigger distance with the arcs in its centre. */
export function CustomAnimatedHeader(props: Props) {
  return <Indicator testID="refresh.header" {...props} />;
}

/** The load-more footer. */
export function CustomAnimatedFooter(props: Props) {
  return <Indicator testID="refresh.footer" {...props} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
