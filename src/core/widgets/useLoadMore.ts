import { useCallback, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

import { describeError, MyLog } from '../utils/MyLog';
import { TRIGGER_DISTANCE } from './PullToRefresh';

interface Options {
  /** The caller's own layout handler, still called. */
  onLayout?: (event: LayoutChangeEvent) => void;
  horizontal?: boolean | null;
}

/**
 * One load at a time, and none while the list says there is no further page. The load starts at the
 * trigger distance from the end: the list measures that in list heights, so the threshold follows the
 * list's own height (the window's until the list has been laid out).
 */
export function useLoadMore(onLoadMore: (() => Promise<unknown>) | undefined, hasMore: boolean, options: Options = {}) {
  const { onLayout, horizontal } = options;
  const [loading, setLoading] = useState(false);
  const [length, setLength] = useState(() => Dimensions.get('window')[horizontal ? 'width' : 'height']);
  const busy = useRef(false);
  const onEndReached = useCallback(() => {
    if (!onLoadMore || !hasMore || busy.current) return;
    busy.current = true;
    setLoading(true);
    onLoadMore()
      .catch((error: unknown) => MyLog.warn(`加载更多失败: ${describeError(error)}`))
      .finally(() => {
        busy.current = false;
        setLoading(false);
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
  return { loading, onEndReached, onEndReachedThreshold, onLayout: handleLayout };
}
