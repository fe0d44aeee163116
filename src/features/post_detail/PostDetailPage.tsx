/*
 * Draws the post detail screen: a top bar, a list with the post as its header and replies as its
 * rows, and a bottom bar that opens the reply input. The page obtains one PostDetailLogic and
 * hands it down; the pieces read their state from it while rendering and send taps back as calls
 * on it. The list carries reply keys instead of replies, and a row looks its reply up by key, so a
 * change to one reply can redraw that row without new list data. Values about the signed-in user
 * come from UserService, not from the logic.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { Get } from '../../core/di/Get';
import { useLogic } from '../../core/logic/useLogic';
import { nav } from '../../core/router/nav';
import { useRouteInfo } from '../../core/router/RouteContext';
import type { AppRouteParams } from '../../core/router/routeParams';
import { InteractionService } from '../../core/service/InteractionService';
import { UserService } from '../../core/service/UserService';
import { DateTimeExtension } from '../../core/utils/DateTimeExtension';
import { MyLog } from '../../core/utils/MyLog';
import { ImageQuality } from '../../core/utils/NetImageUtils';
import { NullCheckUtils } from '../../core/utils/textHelpers';
import { AssetImage } from '../../core/widgets/AssetImage';
import { CircleAvatar } from '../../core/widgets/CircleAvatar';
import { MyDividerWidget } from '../../core/widgets/MyDividerWidget';
import { RefreshList } from '../../core/widgets/RefreshList';
import type { QuotedTopicResp, TopicItemResp } from '../../net/model/TopicItemResp';
import { PictureGrid, SingleImageWidget } from '../post/PictureBlock';
import { QuotedBox } from '../post/PostItem';
import { showPhotoView } from '../post/showPhotoView';
import { VideoPlayer } from '../post/VideoPlayer';
import { ActionWidget } from '../widgets/ActionWidget';
import { FollowButton } from '../widgets/FollowButton';
import { FollowCancelButton } from '../widgets/FollowCancelButton';
import { PostDetailLogic } from './PostDetailLogic';
import { postDetailPutOptions } from './postDetailRoutes';
import { ReplyItemWidget } from './ReplyItemWidget';

/**
 * Zero and negative counts give no text, so a fresh post shows a bare icon: 0 becomes '', 12
 * becomes '12'.
 */
const countText = (count: number): string => (count < 1 ? '' : String(count));
const blank = (text: string | undefined): boolean => NullCheckUtils.isNullOrEmpty(text);
/**
 * Looked up at call time, not at import, so this module can load before UserService is registered.
 * Without the service, or before it has a home, the result is empty and callers supply their own
 * fallback.
 */
const ownHome = () => Get.maybeFind(UserService)?.userHome;

/**
 * Picks one kind of media, in the order video, single picture, grid. A post with both a video and
 * three pictures shows the video alone, since the first return ends the choice.
 */
function Media({ post }: { post: TopicItemResp }) {
  if (!blank(post.videoUrl)) return <VideoPlayer url={post.videoUrl} height={230} />;
  const pictures = post.picUrl;
  // A missing list and an empty one both draw nothing; this also guarantees that `pictures[0]`
  // below exists.
  if (!pictures || pictures.length === 0) return null;
  // Hands the viewer the whole list plus the tapped index, so the tapped picture is the starting
  // point and the others remain available to it.
  const open = (index: number) => showPhotoView(pictures, index);
  // One picture gets a widget with separate thumbnail and full qualities; two or more go to the
  // grid at a fixed height of 250.
  if (pictures.length === 1)
    return (
      <SingleImageWidget url={pictures[0]} thumbQuality={ImageQuality.thumbnail} fullQuality={ImageQuality.full} onTap={() => open(0)} />
    );
  return <PictureGrid urls={pictures} height={250} kind="plain" onOpen={open} />;
}

/** The follow pill, on another user's post only; it follows `isFollow` by itself. */
const FollowSlot = observer(function FollowSlot({ logic }: { logic: PostDetailLogic }) {
  // Falls back to 0 while the own user is unknown. An author with id 42 then does not match, and
  // the pill is shown.
  const ownId = ownHome()?.user?.userId ?? 0;
  if (logic.topicItemResp.user.userId === ownId) return null;
  // Both pills share this handler and pass no direction, so whether a tap follows or unfollows is
  // decided in the logic.
  const follow = () => logic.followUser();
  return logic.isFollow ? (
    <FollowCancelButton testID="postDetail.unfollow" onPress={follow} />
  ) : (
    <FollowButton testID="postDetail.follow" text="关注" onPress={follow} />
  );
});

/**
 * The list header. It observes the logic in its own render, so a like or a refreshed post can
 * redraw it without the page having to read the post.
 */
const PostContent = observer(function PostContent({ logic }: { logic: PostDetailLogic }) {
  // Read once per render; the handlers below close over this post object and get a newer one with
  // the next render.
  const post = logic.topicItemResp;
  const author = post.user;
  // Opens the quoted post as a further detail screen. The argument keys must match what
  // PostDetailLogic reads from the route, and the cast switches off the compiler's full check of
  // them.
  const openQuoted = (quoted: QuotedTopicResp) => {
    // A quote pointing at the post already on screen is ignored, so a tap cannot stack the same
    // post on itself.
    if (quoted.topicId === post.topicId) return;
    // Only the fields a detail reads travel; the screen refreshes them on its first load.
    const args = { post_model: quoted, post_tag: `post_detail_${quoted.topicId}`, isQuoted: true } as AppRouteParams['/postDetailPage'];
    // The target has the same route name as the current screen, so a duplicate has to be allowed
    // explicitly.
    void nav.toNamed('/postDetailPage', args, { allowDuplicate: true });
  };
  // Without content the text is left out, but the gaps around it stay. The quote's tap handler
  // asserts `quotedTopic!` because TypeScript does not carry the surrounding null check into a
  // closure. The like counter sits in a Pressable, whereas the reply counter is display only:
  // writing a reply starts from the bottom bar or a reply row.
  return (
    <View style={styles.post}>
      <View style={styles.row}>
        <CircleAvatar testID="post.author" url={author.avatar} userId={author.userId} radius={20} />
        <View style={styles.gap8} />
        <View>
          <Text style={styles.name}>{author.name ?? ''}</Text>
          <View style={styles.gap2} />
          <Text style={styles.handle}>{`@${author.accountName}`}</Text>
        </View>
        <View style={styles.stretch} />
        <FollowSlot logic={logic} />
      </View>
      <View style={styles.gap12} />
      {!blank(post.content) ? (
        <Text testID="post.text" style={styles.text}>
          {post.content}
        </Text>
      ) : null}
      <View style={styles.gap20} />
      <Media post={post} />
      {post.quotedTopic ? <QuotedBox quoted={post.quotedTopic} onPress={() => openQuoted(post.quotedTopic!)} /> : null}
      <View style={styles.gap12} />
      <View style={styles.row}>
        <Text style={styles.secondary}>{DateTimeExtension.toFriendlyTime(post.createTime)}</Text>
        <View style={styles.gap16} />
        <AssetImage name="person_post_icon" width={16} height={16} style={styles.tint} />
        <View style={styles.gap2w} />
        <Text style={styles.secondary}>任何人都可以回复</Text>
      </View>
      <View style={styles.gap12} />
      <MyDividerWidget />
      <View style={styles.gap12} />
      <View style={styles.row}>
        <Pressable testID="post.like" onPress={() => void logic.onLikePost()}>
          <ActionWidget
            testID="post.likeCount"
            text={countText(post.likeNum)}
            icon={post.isLike ? 'post_liked' : 'post_like'}
            iconSize={26}
            fontSize={17}
          />
        </Pressable>
        <View style={styles.gap24} />
        <ActionWidget testID="post.reply" text={countText(post.replyNum)} icon="post_comment" iconSize={26} fontSize={17} />
        <View style={styles.stretch} />
        <Pressable
          testID="post.share"
          onPress={() => {
            MyLog.debug(`分享贴文 ${post.topicId}`);
            InteractionService.to().showSharePost(post);
          }}
        >
          <AssetImage name="post_share" width={28} height={28} />
        </Pressable>
      </View>
    </View>
  );
});

/** One reply row, observing its own reply only. */
const ReplyRow = observer(function ReplyRow({ logic, replyKey }: { logic: PostDetailLogic; replyKey: string }) {
  // The lookup happens inside this observer, not in renderItem, which is what ties the row to its
  // own reply.
  const reply = logic.paging.itemOf(replyKey);
  // Covers a key whose reply has already left the paging state while the list still renders the
  // row.
  if (!reply) return null;
  // Shared by the tap on the row and the "show replies" link, so both lead to the same screen.
  const open = () => logic.toReplyDetailPage(reply);
  // A tap anywhere in the row that no inner control takes opens the reply's detail.
  return (
    <Pressable testID="postDetail.reply" onPress={open}>
      <ReplyItemWidget
        reply={reply}
        onLike={() => void logic.onLikeReply(reply)}
        onReply={() => logic.showReplyInput(reply)}
        onShare={() => InteractionService.to().showShareReply(reply, false)}
        onMore={() => logic.showMoreReply(reply)}
        onShowReplies={open}
      />
    </Pressable>
  );
});

/**
 * Looks like a text field but is a button: the typing happens in the sheet. Calling showReplyInput
 * without a reply addresses the post, while a row passes its own reply.
 */
const BottomInput = observer(function BottomInput({ logic }: { logic: PostDetailLogic }) {
  return (
    <View style={styles.bottom}>
      <CircleAvatar testID="postDetail.ownAvatar" url={ownHome()?.user?.avatar ?? ''} radius={14} onPress={() => undefined} />
      <View style={styles.gap8} />
      <Pressable testID="postDetail.bottomInput" style={styles.pill} onPress={() => logic.showReplyInput()}>
        <Text style={styles.hint}>让别人听听你的想法~</Text>
      </Pressable>
    </View>
  );
});

/**
 * Defined at module level so its identity stays the same between renders; a component created
 * inside the page would be a new type each time and remount the separators.
 */
const Separator = () => <View style={styles.separator} />;
/**
 * The list items are already the unique keys, so they serve unchanged. Two equal keys would clash
 * in the list.
 */
const keyOf = (key: string) => key;

/** "/postDetailPage": the post in full, its replies ten at a time, and the bar that opens the reply sheet. */
export const PostDetailPage = observer(function PostDetailPage() {
  const route = useRouteInfo();
  // The tag and the byRoute flag come from the same function that the route binding uses. The two
  // must agree, or the page would ask for a different controller than the one created for its
  // route.
  const logic = useLogic(PostDetailLogic, undefined, postDetailPutOptions(route ?? {}));
  // Kept stable per logic, so a page render caused by new keys or a changed `hasMore` does not
  // hand the list a new row renderer.
  const renderItem = useCallback(({ item }: { item: string }) => <ReplyRow logic={logic} replyKey={item} />, [logic]);
  // The arrow keeps `this` bound to the logic; passing the bare method would lose it.
  const loadMore = useCallback(() => logic.onLoadMore(), [logic]);
  // Reading `paging.keys` and `hasMore` here makes the page itself follow both. Back closes this
  // screen by its route key, not whatever lies on top, and does nothing when there is no route.
  return (
    <View testID="postDetail.page" style={styles.page}>
      <View style={styles.bar}>
        <Pressable testID="postDetail.back" accessibilityLabel="返回" onPress={() => route && nav.close(route.key)} style={styles.barSide}>
          <AssetImage name="back_arrow_white" width={27} height={27} />
        </Pressable>
        <Text style={styles.title}>贴文</Text>
        <Pressable testID="postDetail.more" onPress={() => logic.showMoreTopic()} style={[styles.barSide, styles.barRight]}>
          <AssetImage name="more_horizon" width={27} height={27} />
        </Pressable>
      </View>
      <RefreshList
        data={logic.paging.keys}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onLoadMore={loadMore}
        hasMore={logic.hasMore}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<PostContent logic={logic} />}
        style={styles.list}
      />
      <BottomInput logic={logic} />
    </View>
  );
});

/**
 * A side of the bar is 59 wide: 16 padding, the 27 icon and 16 more. Equal sides keep the flexible
 * title centred, so change both together. The gap styles differ in direction: `gap2` is a height,
 * `gap2w` a width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderBottomWidth: 0.5,
    borderBottomColor: MyColor.black_3A3A40,
  },
  barSide: { width: 59, paddingLeft: 16, justifyContent: 'center' },
  barRight: { paddingLeft: 16, paddingRight: 16 },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  list: { flex: 1 },
  post: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: MyColor.black_3A3A40,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontSize: 14 },
  handle: { color: MyColor.black_525263, fontSize: 12 },
  text: { color: '#FFFFFF', fontSize: 16 },
  secondary: { color: MyColor.black_8B8CA8, fontSize: 12 },
  tint: { tintColor: MyColor.black_525263 },
  separator: { height: 0.5, backgroundColor: MyColor.black_3A3A40 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: 0.5,
    borderTopColor: MyColor.black_3A3A40,
  },
  pill: { flex: 1, height: 40, borderRadius: 18, backgroundColor: MyColor.black_24242A, justifyContent: 'center', paddingHorizontal: 16 },
  hint: { color: MyColor.black_8B8CA8, fontSize: 12 },
  stretch: { flex: 1 },
  gap2: { height: 2 },
  gap2w: { width: 2 },
  gap8: { width: 8 },
  gap12: { height: 12 },
  gap16: { width: 16 },
  gap20: { height: 20 },
  gap24: { width: 24 },
});
