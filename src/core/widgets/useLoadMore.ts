import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

import { describeError, MyLog } from '../utils/MyLog';
import { DONE_PAUSE_MS, TRIGGER_DISTANCE } from './PullToRefresh';
import type { LoadMoreMode } from './RefreshList.types';

interface Options {
  /** The caller's own layout handler, still called. */
  onLayout?: (event: LayoutChangeEvent) => void;
  horizontal?: boolean | null;
}

/**
 * One load at a time, and none while the list says there is no further page. The load starts at the
 * trigger distance from the end: the list measures that in list heights, so the threshold follows the
 * list's own height (the window's until the list has been laid out). A finished load leaves the footer
 * in its done state for a short pause, and the next load waits for it.
 */
export function useLoadMore(onLoadMore: (() => Promise<unknown>) | undefined, hasMore: boolean, options: Options = {}) {
  const { onLayout, horizontal } = options;
  const [mode, setMode] = useState<LoadMoreMode>('inactive');
  const [length, setLength] = useState(() => Dimensions.get('window')[horizontal ? 'width' : 'height']);
  const busy = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pause.current !== null) clearTimeout(pause.current);
    },
    [],
  );
  const onEndReached = useCallback(() => {
    if (!onLoadMore || !hasMore || busy.current) return;
    busy.current = true;
    setMode('processing');
    onLoadMore()
      .catch((error: unknown) => MyLog.warn(`加载更多失败: ${describeError(error)}`))
      .finally(() => {
        setMode('done');
        pause.current = setTimeout(() => {
          pause.current = null;
          busy.current = false;
          setMode('inactive');
        }, DONE_PAUSE_MS);
      });
  }, [onLoadMore, hasMore]);
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setLength(horizontal ? width : height);
      onLayout?.(event);
    },
    [horizontal, onLayout],
  );
  const onEndReachedThreshold = length > 0 ? TRIGGER_DISTANCE / length : 0;
  return { mode, onEndReached, onEndReachedThreshold, onLayout: handleLayout };
}
