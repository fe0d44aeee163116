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
  ...rest
}: RefreshListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const { loading, onEndReached } = useLoadMore(onLoadMore, hasMore);
  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  return (
    <FlatList
      ref={listRef}
      windowSize={LIST_WINDOW_SIZE}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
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
      ListFooterComponent={loading ? <CustomAnimatedFooter mode="processing" size={indicatorSize} /> : ListFooterComponent}
      {...rest}
    />
  );
}
