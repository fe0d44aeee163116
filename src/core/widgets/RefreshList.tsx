/*
 * Wraps FlatList with a pull-to-refresh spinner and a load-more footer. The spinner follows a
 * local flag that lasts as long as the caller's promise, while useLoadMore supplies the
 * end-of-list handlers and the mode that picks the footer.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { MyColor } from '../constants/MyColor';
import { CustomAnimatedFooter } from './CustomAnimatedHeader';
import { LIST_WINDOW_SIZE, type RefreshListProps } from './RefreshList.types';
import { useLoadMore } from './useLoadMore';

export type { RefreshListProps } from './RefreshList.types';

/** The one list of the app. On the phone the platform's own pull gesture drives the refresh. */
export function RefreshList<T>({
  onRefresh,
  onLoadMore,
  hasMore = false,
  indicatorSize = 30,
  listRef,
  ListFooterComponent,
  onLayout,
  ...rest
}: RefreshListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const loadMore = useLoadMore(onLoadMore, hasMore, { onLayout, horizontal: rest.horizontal });
  // onRefresh must return a promise. A rejection is swallowed here, and finally clears the spinner
  // after success and failure alike.
  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  // The rest props come last and win over those set here, which is why onLayout and
  // ListFooterComponent are taken out of them above.
  return (
    <FlatList
      ref={listRef}
      windowSize={LIST_WINDOW_SIZE}
      onLayout={loadMore.onLayout}
      onEndReached={loadMore.onEndReached}
      onEndReachedThreshold={loadMore.onEndReachedThreshold}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor="#FFFFFF"
            colors={['#FFFFFF']}
            progressBackgroundColor={MyColor.black_24242A}
          />
        ) : undefined
      }
      ListFooterComponent={
        loadMore.mode === 'inactive' ? ListFooterComponent : <CustomAnimatedFooter mode={loadMore.mode} size={indicatorSize} />
      }
      {...rest}
    />
  );
}
