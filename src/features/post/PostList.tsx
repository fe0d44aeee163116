/*
 * Draws one registered PostListLogic as a refreshable list, choosing the row type, the paging and
 * the empty view by the list's kind. RefreshList receives item keys only, and each row looks up
 * its item by key inside its own observer, so rows follow their own items. Pulling down and
 * reaching the end call back into the logic's refreshList and loadMore.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../core/di/Get';
import { useRouteInfo } from '../../core/router/RouteContext';
import { MyLog } from '../../core/utils/MyLog';
import { EmptyDataCommonWidget, EmptyDataLikeWidget, EmptyDataTopicProfileWidget } from '../../core/widgets/EmptyDataWidget';
import { RefreshList } from '../../core/widgets/RefreshList';
import type { PostListType } from '../../net/model/PostListType';
import { PostItem } from './PostItem';
import { postListKey, PostListLogic } from './PostListLogic';
import { PostReplyItem } from './PostReplyItem';

/**
 * Typed by the full set of kinds, so a new kind does not compile until it has an empty view. The
 * values are functions so that an element is created just for the kind on screen.
 */
const EMPTY: Record<PostListType, () => React.ReactElement> = {
  mine: () => <EmptyDataTopicProfileWidget />,
  mine_other: () => <EmptyDataTopicProfileWidget />,
  like: () => <EmptyDataLikeWidget />,
  like_other: () => <EmptyDataLikeWidget />,
  reply: () => <EmptyDataTopicProfileWidget />,
  reply_other: () => <EmptyDataTopicProfileWidget />,
  copy: () => <EmptyDataCommonWidget caption="目前还没有引用" />,
};

const noLike = () => undefined;

const TopicRow = observer(function TopicRow({ logic, rowKey }: { logic: PostListLogic; rowKey: string }) {
  const post = logic.topicPaging.itemOf(rowKey);
  // A row can be asked to draw after its item has left the paging, for instance on a deletion; it
  // then draws nothing.
  if (!post) return null;
  // The quote records fall under 'profile_mine' too, as the test names just the two other-user
  // kinds that show posts.
  const source = logic.postListType === 'mine_other' || logic.postListType === 'like_other' ? 'profile_other' : 'profile_mine';
  // Profile cards offer no like action.
  return <PostItem post={post} source={source} onLike={noLike} />;
});

const ReplyRow = observer(function ReplyRow({ logic, rowKey }: { logic: PostListLogic; rowKey: string }) {
  const item = logic.replyPaging.itemOf(rowKey);
  if (!item) return null;
  return <PostReplyItem item={item} logic={logic} />;
});

const keyOf = (key: string) => key;

/**
 * A user's post list, embedded in a profile or the quote records. It finds the controller the
 * screen registered under the kind, the user id and the screen's route, and removes it when it goes.
 */
export const PostList = observer(function PostList({ kind, userId }: { kind: PostListType; userId: number }) {
  const route = useRouteInfo();
  // The key and the logic are fixed on the first render. To show another kind or user, the host
  // has to mount a new PostList instead of changing the props.
  const [key] = useState(() => postListKey(kind, userId, route?.key));
  const [logic] = useState(() => Get.find(PostListLogic, key));
  useEffect(
    () => () => {
      MyLog.debug(`--------移除PostListLogic${kind}@${userId}-----`);
      Get.delete(PostListLogic, key);
    },
    [key, kind, userId],
  );
  const reply = logic.isReplyKind;
  // Must agree with the choice the logic makes when it loads: the paging of the other type stays
  // empty.
  const keys = reply ? logic.replyPaging.keys : logic.topicPaging.keys;
  const refresh = useCallback(() => logic.refreshList(), [logic]);
  const loadMore = useCallback(() => logic.loadMore(), [logic]);
  const renderItem = useCallback(
    ({ item }: { item: string }) => (reply ? <ReplyRow logic={logic} rowKey={item} /> : <TopicRow logic={logic} rowKey={item} />),
    [logic, reply],
  );
  return (
    <View testID={`postList.${kind}`} style={styles.page}>
      <RefreshList
        data={keys}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onRefresh={refresh}
        onLoadMore={loadMore}
        hasMore={logic.hasMore}
        indicatorSize={30}
        contentContainerStyle={keys.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={<View style={styles.empty}>{EMPTY[kind]()}</View>}
      />
    </View>
  );
});

/**
 * The grow style applies while there are no rows. It stretches the content to the full height,
 * which lets the empty view center itself vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
