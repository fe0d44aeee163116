/*
 * Draws the pictures of a post, as a two-column grid for several or as one picture in its own
 * proportions. The grid is stateless: gridCells turns the number of pictures into cells with a
 * column, a height in rows, rounded corners and a possible "+N", and this code only paints them.
 * The single picture starts without a known ratio and takes one from its first usable load. In
 * both, the caller decides what a tap opens.
 */
import { Image } from 'expo-image';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { ImageQuality } from '../../core/utils/NetImageUtils';
import { OptimizedNetworkImage } from '../../core/widgets/OptimizedNetworkImage';
import type { ImageInfo } from '../../core/widgets/netImageTypes';
import { gridCells, singleImageRatio, type GridCell } from './pictureGrid';

const RADIUS = 12;
/**
 * Used both as the width between the columns and in the height of half cells, so the two gaps stay
 * equal.
 */
const GAP = 4;

/** How the cells are drawn: the card's recompressed copies, or the stored pictures themselves. */
export type CellKind = 'card' | 'plain';

/**
 * The overlay on a cell gets the same corners as the cell itself, so both call this.
 */
function cornerStyle(cell: GridCell): ViewStyle {
  return {
    borderTopLeftRadius: cell.corners.topLeft ? RADIUS : 0,
    borderTopRightRadius: cell.corners.topRight ? RADIUS : 0,
    borderBottomLeftRadius: cell.corners.bottomLeft ? RADIUS : 0,
    borderBottomRightRadius: cell.corners.bottomRight ? RADIUS : 0,
  };
}

interface GridProps {
  urls: string[];
  height: number;
  /**
   * Handed the position in urls, not the position within a column, so the caller can open the
   * viewer at that picture.
   */
  kind: CellKind;
  /** The tapped cell's picture index. */
  onOpen: (index: number) => void;
  testID?: string;
}

/** Two or more pictures: two columns of one or two cells each, "+N" on the fourth when more remain. */
export const PictureGrid = memo(function PictureGrid({ urls, height, kind, onOpen, testID = 'post.pictures' }: GridProps) {
  const cells = gridCells(urls.length);
  // Two half cells and one gap fill the full height: at 250 each is (250 - 4) / 2 = 123, and 123 +
  // 4 + 123 = 250. The column's space-between layout then leaves the gap of 4 between them.
  const cellHeight = (rows: 1 | 2) => (rows === 2 ? height : (height - GAP) / 2);
  // Each cell keeps its index into urls through the filter, so keys, test ids and taps all refer
  // to the same picture.
  const column = (index: number) =>
    cells
      .filter((cell) => cell.column === index)
      .map((cell) => (
        <Pressable
          key={cell.index}
          testID={`${testID}.cell.${cell.index}`}
          onPress={() => onOpen(cell.index)}
          style={[styles.cell, cornerStyle(cell), { height: cellHeight(cell.rows) }]}
        >
          {kind === 'card' ? (
            <OptimizedNetworkImage
              url={urls[cell.index]}
              height={cellHeight(cell.rows)}
              thumbQuality={ImageQuality.grid}
              fullQuality={ImageQuality.grid}
            />
          ) : (
            <Image source={{ uri: urls[cell.index] }} contentFit="cover" style={StyleSheet.absoluteFill} />
          )}
          {cell.more !== undefined ? (
            <View style={[styles.more, cornerStyle(cell)]}>
              <Text testID={`${testID}.more`} style={styles.moreText}>{`+${cell.more}`}</Text>
            </View>
          ) : null}
        </Pressable>
      ));
  return (
    <View testID={testID} style={[styles.grid, { height }]}>
      <View style={styles.column}>{column(0)}</View>
      <View style={styles.gap} />
      <View style={styles.column}>{column(1)}</View>
    </View>
  );
});

interface SingleProps {
  /** Already carrying its quality step for the card; the stored URL in post detail. */
  url: string;
  onTap: () => void;
  thumbQuality?: string;
  fullQuality?: string;
  testID?: string;
}

/** One picture at its own ratio, measured once after it loaded, at most two thirds of the screen high. */
export function SingleImageWidget({ url, onTap, thumbQuality, fullQuality, testID = 'post.picture' }: SingleProps) {
  const screen = useWindowDimensions();
  const [ratio, setRatio] = useState<number>();
  // A ref and not state, because noting the measurement must not cause a render of its own.
  const measured = useRef(false);
  const frame = useRef<number | null>(null);
  // Cancels a frame still waiting at unmount, so no ratio is set on a picture that has gone.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onLoaded = (info: ImageInfo) => {
    // Later loads are ignored once a size is taken, so the card does not jump again. A zero or
    // negative size is skipped before the flag is set, which leaves a later load free to supply
    // the real one.
    if (measured.current || info.width <= 0 || info.height <= 0) return;
    measured.current = true;
    // After the current frame, so the card lays out at most twice for its picture.
    frame.current = requestAnimationFrame(() => {
      // Cleared first, so the cleanup does not cancel a frame that has already run.
      frame.current = null;
      setRatio(singleImageRatio(info.width, info.height, screen));
    });
  };
  // Until the ratio is known the style has no aspectRatio. The height limit applies throughout: a
  // 900 high screen allows 600.
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={[styles.single, { maxHeight: (screen.height * 2) / 3 }, ratio ? { aspectRatio: ratio } : null]}
    >
      <OptimizedNetworkImage url={url} thumbQuality={thumbQuality} fullQuality={fullQuality} onFullLoaded={onLoaded} />
    </Pressable>
  );
}

/**
 * overflow hidden on cell and single is what clips the picture to the rounded corners; the radius
 * alone would not cut its contents.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', width: '100%' },
  column: { flex: 1, justifyContent: 'space-between' },
  gap: { width: GAP },
  cell: { width: '100%', overflow: 'hidden', backgroundColor: '#24242A' },
  more: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  single: { width: '100%', borderRadius: RADIUS, overflow: 'hidden' },
});
