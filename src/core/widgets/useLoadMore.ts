import { useCallback, useRef, useState } from 'react';

import { describeError, MyLog } from '../utils/MyLog';

/** One load at a time, and none while the list says there is no further page. */
export function useLoadMore(onLoadMore: (() => Promise<unknown>) | undefined, hasMore: boolean) {
  const [loading, setLoading] = useState(false);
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
  return { loading, onEndReached };
}
