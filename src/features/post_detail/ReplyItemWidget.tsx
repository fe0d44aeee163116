/*
 * Renders one reply: avatar column, name line, text, pictures, a bar of actions and, for a reply
 * with children, a link to them. It keeps no state and calls no service for likes, replies or
 * sharing; those taps go to callbacks from the owner. Opening a picture is handled here directly.
 * The data flows one way, so a changed like or count appears once the owner renders it again.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { DateTimeExtension } from '../../core/utils/DateTimeExtension';
import { AssetImage } from '../../core/widgets/AssetImage';
import type { ReplyItemV2Resp } from '../../net/model/ReplyItemV2Resp';
import { PictureGrid } from '../post/PictureBlock';
import { showPhotoView } from '../post/showPhotoView';
import { CircleAvatar } from '../../core/widgets/CircleAvatar';
import { Image } from 'expo-image';

/**
 * The widget is memoised but not an observer, so it does not track changes inside `reply` by
 * itself. The owner must observe the reply and render again with the new values.
 */
interface Props {
  reply: ReplyItemV2Resp;
  onLike: () => void;
  onReply: () => void;
  onShare: () => void;
  onMore: () => void;
  /**
   * Reachable only while `childCount` is at least 1, since the link is not drawn otherwise.
   */
  onShowReplies: () => void;
  /**
   * Goes on the outermost view; the inner controls have fixed ids, so they repeat from row to row.
   */
  testID?: string;
}

/**
 * Gives '' below 1. The callers below also leave out the Text element in that case, so no empty
 * node with its left margin remains beside the icon.
 */
const countText = (count: number) => (count < 1 ? '' : String(count));

/** One reply of post detail and reply detail; every tap is its owner's. */
export const ReplyItemWidget = memo(function ReplyItemWidget({ reply, onLike, onReply, onShare, onMore, onShowReplies, testID }: Props) {
  const { user } = reply;
  // The account name steps in when the name is null or undefined; an empty name is kept as it is.
  const name = user.name ?? user.accountName ?? '';
  // A missing list becomes an empty one, so the length tests below need no null check.
  const pictures = reply.picUrl ?? [];
  const open = (index: number) => showPhotoView(pictures, index);
  // Drives both the vertical line under the avatar and the link at the bottom, so they appear
  // together. The number beside the reply icon uses `replyNum` instead: with `replyNum` 3 and
  // `childCount` 0 the 3 is shown but no line and no link.
  const threaded = reply.childCount >= 1;
  // A single picture fills the row's width at height 200, while two or more go to the grid; the
  // two conditions exclude each other. The controls are Pressables of their own, so a tap on one
  // is not taken by a Pressable the owner wraps around the row.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.left}>
        <CircleAvatar testID="reply.avatar" url={user.avatar ?? ''} userId={user.userId} radius={18} />
        {threaded ? <View style={styles.thread} /> : null}
      </View>
      <View style={styles.right}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text
            style={styles.handle}
            numberOfLines={1}
          >{`@${user.accountName ?? ''} · ${DateTimeExtension.toFriendlyTime(reply.createTime)}`}</Text>
        </View>
        <Text style={styles.text}>{reply.content}</Text>
        {pictures.length === 1 ? (
          <Pressable testID="reply.picture" onPress={() => open(0)} style={styles.single}>
            <Image source={{ uri: pictures[0] }} contentFit="cover" style={StyleSheet.absoluteFill} />
          </Pressable>
        ) : null}
        {pictures.length > 1 ? (
          <View style={styles.pictures}>
            <PictureGrid urls={pictures} height={200} kind="plain" onOpen={open} testID="reply.pictures" />
          </View>
        ) : null}
        <View style={styles.bar}>
          <Pressable testID="reply.like" onPress={onLike} style={styles.button}>
            <AssetImage name={reply.isLike ? 'post_liked' : 'post_like'} width={24} height={24} />
            {reply.likeNum >= 1 ? (
              <Text testID="reply.likeCount" style={[styles.count, reply.isLike ? styles.liked : null]}>
                {countText(reply.likeNum)}
              </Text>
            ) : null}
          </Pressable>
          <View style={styles.gap20} />
          <Pressable testID="reply.reply" onPress={onReply} style={styles.button}>
            <AssetImage name="post_comment" width={24} height={24} />
            {reply.replyNum >= 1 ? (
              <Text testID="reply.replyCount" style={[styles.count, styles.replyCount]}>
                {countText(reply.replyNum)}
              </Text>
            ) : null}
          </Pressable>
          <View style={styles.gap24} />
          <Pressable testID="reply.share" onPress={onShare}>
            <AssetImage name="post_share" width={24} height={24} />
          </Pressable>
          <View style={styles.stretch} />
          <Pressable testID="reply.more" onPress={onMore}>
            <AssetImage name="more_horizon" width={20} height={20} />
          </Pressable>
        </View>
        {threaded ? (
          <Pressable testID="reply.showReplies" onPress={onShowReplies} style={styles.link}>
            <View style={styles.stroke} />
            <Text style={styles.linkText}>{` ${reply.childCount} 条回复 `}</Text>
            <AssetImage name="arrow_forward" width={14} height={14} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The thread line needs no measured height: the row stretches both columns to the taller one, and
 * `flex: 1` fills what remains under the avatar. In the style arrays the later entry wins, so
 * `liked` and `replyCount` must follow `count` to replace its white.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 8, paddingHorizontal: 16, paddingBottom: 8, backgroundColor: MyColor.black_19191F },
  left: { width: 37, alignItems: 'center' },
  thread: { flex: 1, width: 1, marginTop: 3, backgroundColor: 'rgba(255,255,255,0.1)' },
  right: { flex: 1, marginLeft: 8 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { color: '#FFFFFF', fontSize: 15, fontWeight: '500', flexShrink: 1 },
  handle: { color: MyColor.black_525263, fontSize: 12, flexShrink: 1 },
  text: { color: '#DEDEDE', fontSize: 14 },
  single: { marginTop: 8, height: 200, borderRadius: 12, overflow: 'hidden', backgroundColor: MyColor.black_24242A },
  pictures: { marginTop: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  button: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4, fontSize: 14, color: '#FFFFFF' },
  liked: { color: MyColor.red_EA4899 },
  replyCount: { color: MyColor.black_8B8CA8 },
  gap20: { width: 20 },
  gap24: { width: 24 },
  stretch: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stroke: { width: 5, height: 1, backgroundColor: 'rgba(255,255,255,0.1)', marginRight: 4 },
  linkText: { color: MyColor.black_8B8CA8, fontSize: 12 },
});
