import type { Ref } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

import type { IndicatorMode } from './CustomAnimatedHeader';

export interface RefreshListProps<T> extends Omit<
  FlatListProps<T>,
  'onRefresh' | 'refreshing' | 'onEndReached' | 'onEndReachedThreshold' | 'windowSize'
> {
  /** Pull-to-refresh; the header shows until the promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** Load-more at the end of the list, while `hasMore`. */
  onLoadMore?: () => Promise<unknown>;
  hasMore?: boolean;
  /** Size of the loading animation: 30 in most lists. */
  indicatorSize?: number;
  listRef?: Ref<FlatList<T>>;
}

/** The load-more footer: hidden, loading, or done for a short pause after a load. */
export type LoadMoreMode = Extract<IndicatorMode, 'inactive' | 'processing' | 'done'>;

/** Measured on the web build: 11 windows matched FlashList at normal speed and never showed blank space. */
export const LIST_WINDOW_SIZE = 11;
