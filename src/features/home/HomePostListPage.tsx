/*
 * Shows one feed controller as a refreshable list. The list receives post keys instead of posts,
 * and each row looks its post up by key, so a changed post reaches its row without new list data.
 * Pull-to-refresh, load-more and likes go back to the controller, which holds all the state.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyDataTopicWidget } from '../../core/widgets/EmptyDataWidget';
import { LoadingArcs } from '../../core/widgets/LoadingArcs';
import { RefreshList } from '../../core/widgets/RefreshList';
import { PostItem } from '../post/PostItem';
import type { HomePostListLogic } from './HomePostListLogic';

/** One card, observing its own post only: a like re-renders this row, not the list. */
const Row = observer(function Row({ logic, postKey }: { logic: HomePostListLogic; postKey: string }) {
  // The post can leave the list, by a block or a deletion, while its row is still mounted; the row
  // then draws nothing. The hook below has to stay ahead of that early return so that the hook
  // order is the same on every render.
  const post = logic.paging.itemOf(postKey);
  const onLike = useCallback(() => {
    // Looked up at the moment of the tap, since rows may have moved since rendering. A post that
    // is gone gives -1, for which onLike finds no post and returns.
    const index = logic.topicList.findIndex((item) => String(item.topicId) === postKey);
    void logic.onLike(index);
  }, [logic, postKey]);
  if (!post) return null;
  return <PostItem post={post} source="home" onLike={onLike} />;
});

/**
 * Kept outside the component so that its identity is stable between renders.
 */
const keyOf = (key: string) => key;

/** One tab of the home feed: its cards, pull-to-refresh, load-more, and the empty view. */
export const HomePostListPage = observer(function HomePostListPage({ logic, testID }: { logic: HomePostListLogic; testID: string }) {
  const keys = logic.paging.keys;
  const refresh = useCallback(() => logic.refreshList(), [logic]);
  const loadMore = useCallback(() => logic.loadMore(), [logic]);
  const renderItem = useCallback(({ item }: { item: string }) => <Row logic={logic} postKey={item} />, [logic]);
  const empty = keys.length === 0;
  return (
    <View testID={testID} style={styles.page}>
      <RefreshList
        data={keys}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onRefresh={refresh}
        onLoadMore={loadMore}
        hasMore={logic.hasMore}
        indicatorSize={28}
        contentContainerStyle={empty ? styles.emptyContent : undefined}
        ListEmptyComponent={<View style={styles.empty}>{logic.firstLoadDone ? <EmptyDataTopicWidget /> : <LoadingArcs size={28} />}</View>}
      />
    </View>
  );
});

/**
 * An empty list's content would be only as tall as its child; flexGrow stretches it so that the
 * empty view or spinner sits in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
