/*
 * Draws the screen for one reply: an app bar, then a spinner while loading, or a list with an
 * input bar beneath it. The list's header holds the post and the chain of replies, and its rows
 * are the nested replies. State lives in ReplyDetailLogic, which the page obtains and hands down
 * as a prop; taps go back to it or to InteractionService. The list carries reply keys, not reply
 * objects, and each row looks up its own reply, so a change to one reply need not redraw the
 * others.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { Get } from '../../core/di/Get';
import { useLogic } from '../../core/logic/useLogic';
import { nav } from '../../core/router/nav';
import { useRouteInfo } from '../../core/router/RouteContext';
import { InteractionService } from '../../core/service/InteractionService';
import { UserService } from '../../core/service/UserService';
import { DateTimeExtension } from '../../core/utils/DateTimeExtension';
import { MyLog } from '../../core/utils/MyLog';
import { AssetImage } from '../../core/widgets/AssetImage';
import { CircleAvatar } from '../../core/widgets/CircleAvatar';
import { RefreshList } from '../../core/widgets/RefreshList';
import type { ReplyItemV2Resp } from '../../net/model/ReplyItemV2Resp';
import { PictureGrid } from '../post/PictureBlock';
import { showPhotoView } from '../post/showPhotoView';
import { ReplyItemWidget } from '../post_detail/ReplyItemWidget';
import { ReplyDetailLogic } from './ReplyDetailLogic';
import { replyDetailPutOptions } from './replyDetailRoutes';

/**
 * Shared by the thread line and the borders of the divider, so both keep the same tint over the
 * dark page.
 */
const faint = 'rgba(255,255,255,0.1)';
/**
 * Counts below 1 become an empty string, the rest plain digits: 0 gives nothing, 12 gives "12".
 * HeadSection also leaves out the whole text element below 1, so no empty label with its margin
 * remains.
 */
const countText = (count: number): string => (count < 1 ? '' : String(count));

/**
 * Holds what a post and a reply have in common, so one component can draw both. HeadPart leaves
 * out onReply and onTap for the post: its reply button is then disabled, though it still shows the
 * count, and a tap on the section runs nothing.
 */
interface SectionProps {
  /**
   * Prefix for the ids inside the section, such as replyDetail.post.like. The replies of the chain
   * share one prefix, so a query for one of theirs can match several elements.
   */
  testID: string;
  /**
   * The name line shows name, then accountName, then nothing. Only null or undefined moves on to
   * the next choice, so an empty name stays empty. The handle uses accountName alone.
   */
  author: { name?: string; accountName?: string; avatar?: string; userId?: number };
  createTime: number;
  content: string;
  pictures: string[] | undefined;
  isLike: boolean;
  likeNum: number;
  replyNum: number;
  /** The thread line under the avatar, towards the next section. */
  thread: boolean;
  onLike: () => void;
  onReply?: () => void;
  onShare: () => void;
  onMore: () => void;
  onTap?: () => void;
}

/**
 * Expects at least one url; HeadSection checks that before rendering it, because an empty list
 * would fall through to the grid. Both layouts hand the viewer the full list together with the
 * tapped index.
 */
function SectionPictures({ urls, testID }: { urls: string[]; testID: string }) {
  const open = (index: number) => showPhotoView(urls, index);
  // A lone picture skips the grid and is cropped to fill a box. The image is absolutely placed and
  // has no size of its own, so the box must keep its fixed height or nothing would be seen.
  if (urls.length === 1)
    return (
      <Pressable testID={`${testID}.picture`} onPress={() => open(0)} style={styles.single}>
        <Image source={{ uri: urls[0] }} contentFit="cover" style={StyleSheet.absoluteFill} />
      </Pressable>
    );
  return (
    <View style={styles.pictures}>
      <PictureGrid urls={urls} height={200} kind="plain" onOpen={open} testID={`${testID}.pictures`} />
    </View>
  );
}

/** One section of the head: the post or a reply of the chain, laid out like a reply row. */
function HeadSection(props: SectionProps) {
  const { testID, author, isLike, likeNum, replyNum } = props;
  // A missing list counts as an empty one, so the length check below needs no null case and the
  // picture block drops out altogether.
  const pictures = props.pictures ?? [];
  // The buttons sit inside a pressable section; the innermost enabled pressable takes the touch,
  // so a like does not also count as a tap on the section. The row stretches the left column to
  // the height of the right one, and the thread line fills what the avatar leaves, so it reaches
  // the foot of the section however long the text is.
  return (
    <Pressable testID={testID} onPress={props.onTap} style={styles.section}>
      <View style={styles.left}>
        <CircleAvatar testID={`${testID}.avatar`} url={author.avatar ?? ''} userId={author.userId} radius={18} />
        {props.thread ? <View testID={`${testID}.thread`} style={styles.thread} /> : null}
      </View>
      <View style={styles.right}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {author.name ?? author.accountName ?? ''}
          </Text>
          <Text style={styles.handle} numberOfLines={1}>
            {`@${author.accountName ?? ''} · ${DateTimeExtension.toFriendlyTime(props.createTime)}`}
          </Text>
        </View>
        <Text testID={`${testID}.text`} style={styles.text}>
          {props.content}
        </Text>
        {pictures.length > 0 ? <SectionPictures urls={pictures} testID={testID} /> : null}
        <View style={styles.bar}>
          <Pressable testID={`${testID}.like`} onPress={props.onLike} style={styles.button}>
            <AssetImage name={isLike ? 'post_liked' : 'post_like'} width={24} height={24} style={isLike ? styles.likedIcon : undefined} />
            {likeNum >= 1 ? (
              <Text testID={`${testID}.likeCount`} style={[styles.count, isLike ? styles.liked : null]}>
                {countText(likeNum)}
              </Text>
            ) : null}
          </Pressable>
          <View style={styles.gap24} />
          <Pressable testID={`${testID}.reply`} onPress={props.onReply} disabled={!props.onReply} style={styles.button}>
            <AssetImage name="post_comment" width={24} height={24} />
            {replyNum >= 1 ? (
              <Text testID={`${testID}.replyCount`} style={styles.count}>
                {countText(replyNum)}
              </Text>
            ) : null}
          </Pressable>
          <View style={styles.gap24} />
          <Pressable testID={`${testID}.share`} onPress={props.onShare}>
            <AssetImage name="post_share" width={24} height={24} />
          </Pressable>
          <View style={styles.stretch} />
          <Pressable testID={`${testID}.more`} onPress={props.onMore}>
            <AssetImage name="more_horizon" width={20} height={20} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/** The post and the reply head as one thread; nothing until the first answer brought the post. */
const HeadPart = observer(function HeadPart({ logic }: { logic: ReplyDetailLogic }) {
  // Held in a constant so the null check also covers the closures below: the share handler passes
  // the very post that was drawn.
  const post = logic.post;
  if (!post) return null;
  const head = logic.replyHeadList;
  // Decides where the thread ends. With ids 5, 8 and 12 the last is 12, so 5 and 8 draw a line
  // towards the next section and 12 draws none. The post draws its line only when the chain has an
  // entry. For an empty chain this is undefined and is compared with nothing.
  const lastId = head.at(-1)?.topicReplyId;
  // A tap on a reply of the chain is only logged, while a tap on a nested row navigates through
  // the logic.
  const tapReply = (reply: ReplyItemV2Resp) => MyLog.debug(`点击了回复${JSON.stringify(reply.toJson())}`);
  return (
    <View testID="replyDetail.headPart">
      <HeadSection
        testID="replyDetail.post"
        author={post.user}
        createTime={post.createTime}
        content={post.content}
        pictures={post.picUrl}
        isLike={post.isLike}
        likeNum={post.likeNum}
        replyNum={post.replyNum}
        thread={head.length > 0}
        onLike={() => logic.likePost()}
        onShare={() => InteractionService.to().showSharePost(post)}
        onMore={() => logic.showMoreTopic()}
      />
      {head.map((reply) => (
        <HeadSection
          key={reply.topicReplyId}
          testID="replyDetail.head"
          author={reply.user}
          createTime={reply.createTime}
          content={reply.content}
          pictures={reply.picUrl}
          isLike={reply.isLike}
          likeNum={reply.likeNum}
          replyNum={reply.replyNum}
          thread={reply.topicReplyId !== lastId}
          onLike={() => logic.likeHeadReply(reply)}
          onReply={() => logic.showReplyInput(reply)}
          onShare={() => InteractionService.to().showShareReply(reply)}
          onMore={() => logic.showMoreReply(reply)}
          onTap={() => tapReply(reply)}
        />
      ))}
    </View>
  );
});

/**
 * Part of the list header regardless of the data: it shows even when there are no nested replies
 * or HeadPart draws nothing.
 */
function MoreReplyDivider() {
  return (
    <View style={styles.divider}>
      <Text style={styles.dividerText}>更多回复</Text>
    </View>
  );
}

/** One nested reply, observing its own reply only. */
const NestedRow = observer(function NestedRow({ logic, replyKey }: { logic: ReplyDetailLogic; replyKey: string }) {
  // Looked up on each render, so the row works with the reply now stored under the key and not
  // with one captured when the list was built.
  const reply = logic.paging.itemOf(replyKey);
  // The lookup may find nothing for a key; the row then draws nothing instead of reading fields of
  // a missing reply.
  if (!reply) return null;
  // Used for both the row's tap and the widget's onShowReplies, so the two lead to the same place.
  const open = () => logic.toNestedReplyDetailPage(reply);
  // The index at the tap: rows above may have come or gone since this one was drawn.
  const like = () => void logic.onCommentLike(logic.replyList.findIndex((item) => item.topicReplyId === reply.topicReplyId));
  return (
    <Pressable testID="replyDetail.reply" onPress={open}>
      <ReplyItemWidget
        reply={reply}
        onLike={like}
        onReply={() => logic.showReplyInput(reply)}
        onShare={() => InteractionService.to().showShareReply(reply)}
        onMore={() => logic.showMoreReply(reply)}
        onShowReplies={open}
      />
    </Pressable>
  );
});

/**
 * The pill only looks like a text field: pressing it calls showReplyInput without a reply, which
 * leaves the target to the logic, whereas rows and head sections pass their own reply.
 */
const BottomInput = observer(function BottomInput({ logic }: { logic: ReplyDetailLogic }) {
  // The service, its userHome or the user may be absent; each of these cases ends in an empty url
  // instead of an exception.
  const avatar = Get.maybeFind(UserService)?.userHome?.user?.avatar ?? '';
  return (
    <View style={styles.bottom}>
      <CircleAvatar testID="replyDetail.ownAvatar" url={avatar} radius={14} onPress={() => undefined} />
      <View style={styles.gap8} />
      <Pressable testID="replyDetail.bottomInput" style={styles.pill} onPress={() => logic.showReplyInput()}>
        <Text style={styles.hint}>让别人听听你的想法~</Text>
      </Pressable>
    </View>
  );
});

/**
 * Defined outside Body to keep one identity: a component created during render would be a new type
 * each time, and React would remount every separator.
 */
const Separator = () => <View style={styles.separator} />;
/**
 * The list's items are already the keys, so they serve unchanged.
 */
const keyOf = (key: string) => key;

const Body = observer(function Body({ logic }: { logic: ReplyDetailLogic }) {
  // Depends on logic alone, so the list keeps the same function between renders. Reply data must
  // not be captured here; NestedRow reads it itself, and a captured copy would go stale.
  const renderItem = useCallback(({ item }: { item: string }) => <NestedRow logic={logic} replyKey={item} />, [logic]);
  // Returns what onRefresh gives back instead of dropping it, so the list receives that result;
  // loadMore does the same.
  const refresh = useCallback(() => logic.onRefresh(), [logic]);
  const loadMore = useCallback(() => logic.onLoadMore(), [logic]);
  // The head and the divider are in the list's header, so they scroll away with the replies. The
  // input bar is a sibling after the list and stays in place.
  return (
    <>
      <RefreshList
        testID="replyDetail.list"
        data={logic.paging.keys}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onRefresh={refresh}
        onLoadMore={loadMore}
        hasMore={logic.hasMore}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <>
            <HeadPart logic={logic} />
            <MoreReplyDivider />
          </>
        }
        contentContainerStyle={styles.listContent}
        style={styles.list}
      />
      <BottomInput logic={logic} />
    </>
  );
});

/** "/replyDetailPage": a reply with its post and thread head, its nested replies, and the reply bar. */
export const ReplyDetailPage = observer(function ReplyDetailPage() {
  // May be missing: the tag is then built from an empty object, and the back button does nothing.
  const route = useRouteInfo();
  // The options must come from the same function that replyDetailBinding uses. If the two tags
  // differed, the page would ask for another controller than the one bound to its route. No
  // factory is passed here, since the binding already names ReplyDetailLogic.fromRoute.
  const logic = useLogic(ReplyDetailLogic, undefined, replyDetailPutOptions(route ?? {}));
  // The empty view on the right is as wide as the back button, which centres the title on the
  // screen and not just in the space left over. The input bar belongs to Body, so a reply can't be
  // started from here while isLoading holds.
  return (
    <View testID="replyDetail.page" style={styles.page}>
      <View style={styles.appBar}>
        <Pressable testID="replyDetail.back" accessibilityLabel="返回" onPress={() => route && nav.close(route.key)} style={styles.barSide}>
          <AssetImage name="back_arrow_white" width={27} height={27} />
        </Pressable>
        <Text style={styles.title}>评论</Text>
        <View style={styles.barSide} />
      </View>
      {logic.isLoading ? (
        <View testID="replyDetail.loading" style={styles.loading}>
          <ActivityIndicator color={MyColor.blue_9988FF} size="large" />
        </View>
      ) : (
        <Body logic={logic} />
      )}
    </View>
  );
});

/**
 * Some values depend on each other. The left column is 37 wide to hold an avatar of radius 18,
 * thus 36 across. Name and handle both shrink, so two long ones share the line instead of pushing
 * each other out. The single picture needs overflow hidden, or its rounded corners would not clip
 * the image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 48, borderBottomWidth: 0.5, borderBottomColor: MyColor.black_3A3A40 },
  barSide: { width: 59, paddingLeft: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingBottom: 80 },
  section: { flexDirection: 'row', paddingTop: 8, paddingHorizontal: 16, backgroundColor: MyColor.black_19191F },
  left: { width: 37, alignItems: 'center' },
  thread: { flex: 1, width: 1, marginTop: 3, backgroundColor: faint },
  right: { flex: 1, marginLeft: 8, paddingBottom: 8 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { color: '#FFFFFF', fontSize: 15, fontWeight: '500', flexShrink: 1 },
  handle: { color: MyColor.black_525263, fontSize: 12, flexShrink: 1 },
  text: { color: '#DEDEDE', fontSize: 14 },
  single: { marginTop: 8, height: 200, borderRadius: 12, overflow: 'hidden', backgroundColor: MyColor.black_24242A },
  pictures: { marginTop: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  button: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4, fontSize: 15, color: MyColor.black_8B8CA8 },
  liked: { color: MyColor.red_EA4899 },
  likedIcon: { tintColor: MyColor.red_EA4899 },
  divider: { padding: 16, borderTopWidth: 1, borderBottomWidth: 1, borderColor: faint },
  dividerText: { color: MyColor.black_8B8CA8, fontSize: 16 },
  separator: { height: 0.5, backgroundColor: MyColor.black_3A3A40 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: MyColor.black_19191F,
    borderTopWidth: 0.5,
    borderTopColor: MyColor.black_3A3A40,
  },
  pill: { flex: 1, height: 40, borderRadius: 18, backgroundColor: MyColor.black_24242A, justifyContent: 'center', paddingHorizontal: 12 },
  hint: { color: MyColor.black_8B8CA8, fontSize: 12 },
  stretch: { flex: 1 },
  gap8: { width: 8 },
  gap24: { width: 24 },
});
