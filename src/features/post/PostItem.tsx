/*
 * Renders one post as a card: author row, text, media, an optional quoted post and the counters.
 * All of it comes from the post passed in, and no part keeps state, so a changed like or count
 * shows only when the owner supplies a new object. Taps go to the innermost pressable: the quoted
 * box, the pictures, the share button and the more button act for themselves, and the rest of the
 * card opens the post's detail. The source decides how the counters look and whether the like can
 * be tapped.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { AppRoutes } from '../../core/router/AppRoutes';
import { nav } from '../../core/router/nav';
import type { AppRouteParams } from '../../core/router/routeParams';
import { InteractionService } from '../../core/service/InteractionService';
import { DateTimeExtension } from '../../core/utils/DateTimeExtension';
import { MyLog } from '../../core/utils/MyLog';
import { addQuality, ImageQuality } from '../../core/utils/NetImageUtils';
import { NullCheckUtils } from '../../core/utils/textHelpers';
import { AssetImage } from '../../core/widgets/AssetImage';
import { CircleAvatar } from '../../core/widgets/CircleAvatar';
import { RoundedImage } from '../../core/widgets/RoundedImage';
import type { PostItemSource } from '../../net/model/PostListType';
import type { QuotedTopicResp, TopicItemResp } from '../../net/model/TopicItemResp';
import { ActionWidget } from '../widgets/ActionWidget';
import { PictureGrid, SingleImageWidget } from './PictureBlock';
import { showPostMore } from './postActions';
import { showPhotoView } from './showPhotoView';
import { VideoPlayer } from './VideoPlayer';

/**
 * The like is the only action handed up to the owner; sharing, the more menu and navigation are
 * started here.
 */
interface Props {
  post: TopicItemResp;
  source: PostItemSource;
  /** The like counter's tap (home cards only). */
  onLike: () => void;
}

/**
 * A count of zero gives an empty text, so the icon stands alone; 1 gives "1".
 */
const countText = (count: number): string => (count === 0 ? '' : String(count));
const blank = (text: string | undefined): boolean => NullCheckUtils.isNullOrEmpty(text);

/** The picture block or the video of a post; nothing when it has neither. */
function Media({ post }: { post: TopicItemResp }) {
  // A video wins: a post with both a video and pictures shows only the video.
  if (!blank(post.videoUrl)) return <VideoPlayer url={post.videoUrl} height={230} />;
  const pictures = post.picUrl;
  if (!pictures || pictures.length === 0) return null;
  // The viewer receives the complete list with the tapped index, so the pictures behind "+N" can
  // be reached too.
  const open = (index: number) => showPhotoView(pictures, index);
  // The URL gets its quality step here and both loading stages use that same step. The viewer
  // still opens the list as stored, without it.
  if (pictures.length === 1) {
    return (
      <SingleImageWidget
        url={addQuality(pictures[0], ImageQuality.single)}
        thumbQuality={ImageQuality.single}
        fullQuality={ImageQuality.single}
        onTap={() => open(0)}
      />
    );
  }
  return <PictureGrid urls={pictures} height={250} kind="card" onOpen={open} />;
}

/** The quoted post's box: author row, up to three lines, its first picture or its video. */
export function QuotedBox({ quoted, onPress }: { quoted: QuotedTopicResp; onPress: () => void }) {
  const author = quoted.user;
  // Only the first picture is used: a quoted post with three pictures shows one here and gives no
  // count of the others.
  const firstPicture = quoted.picUrl?.[0];
  // The two media branches exclude each other, as the picture needs a blank video URL and the
  // video a filled one. Being a pressable inside the card's, this box takes its own taps, so the
  // card's detail does not open as well.
  return (
    <Pressable testID="post.quote" onPress={onPress} style={styles.quote}>
      <View style={styles.row}>
        <CircleAvatar testID="post.quote.avatar" url={author.avatar} userId={author.userId} radius={10} />
        <Text style={styles.quoteName}>{author.name ?? ''}</Text>
        <Text style={styles.quoteHandle} numberOfLines={1}>
          {`@${author.accountName}.kelvo`}
        </Text>
        <Text style={styles.quoteHandle}>{DateTimeExtension.toFriendlyTime(quoted.createTime)}</Text>
      </View>
      {!blank(quoted.content) ? (
        <Text style={styles.quoteText} numberOfLines={3}>
          {quoted.content}
        </Text>
      ) : null}
      {blank(quoted.videoUrl) && firstPicture ? (
        <View style={styles.quoteMedia}>
          <RoundedImage url={firstPicture} height={165} radius={8} />
        </View>
      ) : null}
      {!blank(quoted.videoUrl) ? (
        <View style={styles.quoteMedia}>
          <VideoPlayer url={quoted.videoUrl} height={230} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The like icon and its number both follow the post, so a like shows only after the owner has
 * replaced the post.
 */
function Counters({ post, source, onLike }: Props) {
  const like = (
    <ActionWidget
      testID="post.likeCount"
      text={countText(post.likeNum)}
      icon={post.isLike ? 'post_liked' : 'post_like'}
      iconSize={25}
      fontSize={16}
    />
  );
  const reply = <ActionWidget testID="post.reply" text={countText(post.replyNum)} icon="post_comment" iconSize={25} fontSize={16} />;
  // On home the like sits in its own pressable, and the stretch pushes a share icon without a
  // number to the right edge.
  if (source === 'home') {
    return (
      <View style={styles.row}>
        <Pressable testID="post.like" onPress={onLike}>
          {like}
        </Pressable>
        <View style={styles.gap24} />
        {reply}
        <View style={styles.stretch} />
        <Pressable testID="post.share" onPress={() => InteractionService.to().showSharePost(post)}>
          <AssetImage name="post_share" width={25} height={25} />
        </Pressable>
      </View>
    );
  }
  // Elsewhere the like has no pressable round it and onLike is not used, so it only displays the
  // state. Share stands beside the other counters here and shows copyNum.
  return (
    <View style={styles.row}>
      {like}
      <View style={styles.gap24} />
      {reply}
      <View style={styles.gap24} />
      <Pressable testID="post.share" onPress={() => InteractionService.to().showSharePost(post)}>
        <ActionWidget text={countText(post.copyNum)} icon="post_share" iconSize={25} fontSize={16} />
      </Pressable>
    </View>
  );
}

/**
 * The card can itself be drawn above or inside a detail page, so allowDuplicate lets one post
 * detail open on top of another.
 */
function openQuoted(quoted: QuotedTopicResp) {
  // Only the post: the detail then keys its controller by the quoted post.
  const args = { post_model: quoted } as AppRouteParams['/postDetailPage'];
  void nav.toNamed('/postDetailPage', args, { allowDuplicate: true });
}

/** The card of one post in every list of posts. It keeps nothing: its owner gives it a new post on every change. */
export const PostItem = memo(function PostItem({ post, source, onLike }: Props) {
  // memo compares props by identity. A post changed in place would not redraw, and an onLike
  // created anew on each render of the list would redraw every card.
  const author = post.user;
  // Passes the whole post, not just its id, so the detail is opened with the data the card already
  // has.
  const open = () => {
    MyLog.debug(`跳转到${post.topicId}`);
    AppRoutes.social.openPostDetail(post);
  };
  return (
    <View testID={`post.card.${post.topicId}`}>
      <Pressable testID="post.card" onPress={open} style={styles.card}>
        <View style={styles.row}>
          <CircleAvatar testID="post.author" url={author.avatar} userId={author.userId} radius={20} />
          <View style={styles.gap12} />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {author.name ?? ''}
            </Text>
            <Text style={styles.handle} numberOfLines={1}>{`@${author.accountName}`}</Text>
          </View>
          <Pressable testID="post.more" onPress={() => showPostMore(post)} hitSlop={8}>
            <AssetImage name="more_horizon" width={26} height={26} />
          </Pressable>
        </View>
        {!blank(post.content) ? (
          <Text testID="post.text" style={styles.text}>
            {post.content}
          </Text>
        ) : null}
        <MediaGap post={post} />
        {post.quotedTopic ? <QuotedBox quoted={post.quotedTopic} onPress={() => openQuoted(post.quotedTopic!)} /> : null}
        <View style={styles.gap12h} />
        <Counters post={post} source={source} onLike={onLike} />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

/** The media 12 below what precedes it; no gap without media. */
function MediaGap({ post }: { post: TopicItemResp }) {
  // Repeats the conditions under which Media draws something, and the two must change together. If
  // this were true while Media returned null, an empty 12 gap would remain; if it were false,
  // Media would not be drawn at all.
  const hasMedia = !blank(post.videoUrl) || (post.picUrl?.length ?? 0) > 0;
  if (!hasMedia) return null;
  return (
    <View style={styles.media}>
      <Media post={post} />
    </View>
  );
}

/**
 * The media box has its own radius and overflow hidden, so a video is clipped to round corners
 * like the pictures. quoteHandle may shrink, which lets a long account name be cut to fit the row.
 * The divider lies outside the card's pressable, so it does not react to taps.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: MyColor.black_19191F },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: 14 },
  handle: { color: MyColor.black_8B8CA8, fontSize: 12 },
  text: { color: '#FFFFFF', fontSize: 14, marginTop: 12 },
  media: { marginTop: 12, borderRadius: 12, overflow: 'hidden' },
  quote: { marginTop: 12, padding: 8, borderRadius: 12, borderWidth: 0.5, borderColor: 'rgba(255,255,255,0.2)' },
  quoteName: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', marginLeft: 4, marginRight: 8 },
  quoteHandle: { color: MyColor.black_8B8CA8, fontSize: 12, marginRight: 2, flexShrink: 1 },
  quoteText: { color: '#FFFFFF', fontSize: 13, marginTop: 4 },
  quoteMedia: { marginTop: 8, borderRadius: 12, overflow: 'hidden' },
  gap12: { width: 12 },
  gap12h: { height: 12 },
  gap24: { width: 24 },
  stretch: { flex: 1 },
  divider: { height: 0.5, backgroundColor: 'rgba(255,255,255,0.1)' },
});
