/*
 * Builds the list for browsers, where mouse, pen and touch events on a frame around FlatList feed
 * one PullToRefresh object. That object holds the pull's mode and height, and the observer
 * components Frame and Header redraw from it without rendering the whole list again. Scroll events
 * record whether the list is at its top, which decides if a press may begin a pull. Load-more runs
 * separately through useLoadMore.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { CustomAnimatedFooter, CustomAnimatedHeader } from './CustomAnimatedHeader';
import { PullToRefresh } from './PullToRefresh';
import { LIST_WINDOW_SIZE, type RefreshListProps } from './RefreshList.types';
import { useLoadMore } from './useLoadMore';

export type { RefreshListProps } from './RefreshList.types';

// The browser benchmark sets this flag before the page's scripts run, to measure FlatList's own
// defaults beside our window settings in the same build.
const WINDOW_SIZE = (globalThis as { __benchPlainList?: boolean }).__benchPlainList ? undefined : LIST_WINDOW_SIZE;

interface PointerLike {
  pointerType?: string;
  pointerId?: number;
  clientY?: number;
  pageY?: number;
  touches?: { pageY: number }[];
}

/**
 * A touch list comes first, then pageY, then clientY. A touch end has an empty list and may fall
 * through to 0, which does no harm since the release ignores the position.
 */
function yOf(event: PointerLike): number {
  return event.touches?.[0]?.pageY ?? event.pageY ?? event.clientY ?? 0;
}

// While a mouse drags the list down, no text gets selected.
const Frame = observer(function Frame({ pull, children, ...gestures }: { pull: PullToRefresh; children: React.ReactNode }) {
  // Selection stays off in every mode but inactive, so also during the refresh and the pause after
  // it.
  return (
    <View testID="refresh.list" style={[styles.frame, pull.mode === 'inactive' ? null : styles.dragging]} {...gestures}>
      {children}
    </View>
  );
});

const Header = observer(function Header({ pull, size }: { pull: PullToRefresh; size: number }) {
  return <CustomAnimatedHeader mode={pull.mode} extent={pull.extent} size={size} />;
});

/**
 * The one list of the app. Browsers have no pull gesture for an inner list, so pointer events (mouse
 * and pen) and touch events drive our own: pressed at the top and dragged down by the trigger distance.
 */
export function RefreshList<T>({
  onRefresh,
  onLoadMore,
  hasMore = false,
  indicatorSize = 30,
  listRef,
  ListFooterComponent,
  onScroll,
  onLayout,
  ...rest
}: RefreshListProps<T>) {
  // The pull object is created once and would keep calling the first render's onRefresh; the ref
  // gives it the latest one.
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const [pull] = useState(() => new PullToRefresh(() => refreshRef.current?.() ?? Promise.resolve()));
  const atTop = useRef(true);
  const loadMore = useLoadMore(onLoadMore, hasMore, { onLayout, horizontal: rest.horizontal });
  // Cancels a pending close timer when the list unmounts.
  useEffect(() => () => pull.dispose(), [pull]);

  // onScroll is taken out of the rest props and called from here; left in them, it would replace
  // this handler and atTop would never change.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
    onScroll?.(event);
  };

  const start = (event: PointerLike) => pull.down(yOf(event), atTop.current);
  const move = (event: PointerLike) => void pull.move(yOf(event));
  const end = () => pull.up();
  const enabled = !!onRefresh;
  // A finger raises both pointer and touch events in browsers. Dropping its pointer events keeps
  // one drag from driving the pull twice.
  const mouse = (handler: (event: PointerLike) => void) => (event: { nativeEvent: PointerLike }) => {
    if (event.nativeEvent.pointerType !== 'touch') handler(event.nativeEvent);
  };
  const touch = (handler: (event: PointerLike) => void) => (event: { nativeEvent: PointerLike }) => handler(event.nativeEvent);

  // Leaving the frame or a cancelled gesture ends the pull just as a release does, so an armed
  // pull refreshes then too. Without onRefresh there are no handlers and no header.
  const gestures = enabled
    ? {
        onPointerDown: mouse(start),
        onPointerMove: mouse(move),
        onPointerUp: mouse(end),
        onPointerCancel: mouse(end),
        onPointerLeave: mouse(end),
        onTouchStart: touch(start),
        onTouchMove: touch(move),
        onTouchEnd: end,
        onTouchCancel: end,
      }
    : {};

  return (
    <Frame pull={pull} {...gestures}>
      {enabled ? <Header pull={pull} size={indicatorSize} /> : null}
      <FlatList
        ref={listRef}
        windowSize={WINDOW_SIZE}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        onLayout={loadMore.onLayout}
        onEndReached={loadMore.onEndReached}
        onEndReachedThreshold={loadMore.onEndReachedThreshold}
        ListFooterComponent={
          loadMore.mode === 'inactive' ? ListFooterComponent : <CustomAnimatedFooter mode={loadMore.mode} size={indicatorSize} />
        }
        {...rest}
      />
    </Frame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  dragging: { userSelect: 'none' } as object,
});
