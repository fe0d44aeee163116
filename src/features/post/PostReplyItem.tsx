/*
 * Draws one row of a user's reply list from a `ReplyAndSourceResp`: the answered reply on top when
 * there is one, the user's own reply below, then a dividing line. The component keeps no state of
 * its own. Opening and liking go to the `PostListLogic` passed in, with a flag beside the item,
 * while sharing goes to `InteractionService`. The small helpers above it turn missing names,
 * counts and pictures into empty output, so the layout needs few checks.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { InteractionService } from '../../core/service/InteractionService';
import { DateTimeExtension } from '../../core/utils/DateTimeExtension';
import { AssetImage } from '../../core/widgets/AssetImage';
import { CircleAvatar } from '../../core/widgets/CircleAvatar';
import type { ReplyAndSourceResp } from '../../net/model/ReplyAndSourceResp';
import { ActionWidget } from '../widgets/ActionWidget';
import type { PostListLogic } from './PostListLogic';

/**
 * Zero and undefined both give an empty text, so an icon without a count stands alone: 0 shows
 * nothing, 12 shows "12".
 */
const countText = (count: number | undefined): string => (!count ? '' : String(count));
const faint = 'rgba(255,255,255,0.1)';

/**
 * All fields are optional, so the user of the answered reply and the user of the own reply both
 * fit this shape.
 */
interface Author {
  name?: string;
  accountName?: string;
  avatar?: string;
  userId?: number;
}

/**
 * `||` and not `??`, so an empty display name also falls back to the account name. Without an
 * author the result is an empty text.
 */
const nameOf = (author: Author | undefined) => author?.name || author?.accountName || '';

/**
 * The key joins index and URL, because the same picture may occur twice in one reply and the URL
 * alone would then repeat.
 */
function Pictures({ urls }: { urls: string[] | undefined }) {
  // Returning null for an empty list also avoids the grid's top margin, which an empty View would
  // still take up.
  if (!urls || urls.length === 0) return null;
  return (
    <View style={styles.grid}>
      {urls.map((url, index) => (
        <Image key={`${index}:${url}`} source={{ uri: url }} contentFit="cover" style={styles.cell} />
      ))}
    </View>
  );
}

/** One item of a user's reply list: the reply it answers (when any) above the user's own reply. */
export const PostReplyItem = memo(function PostReplyItem({ item, logic }: { item: ReplyAndSourceResp; logic: PostListLogic }) {
  const answered = item.reply;
  return (
    <View testID={`postReply.item.${item.topicReplyId ?? 0}`} style={styles.item}>
      {answered ? (
        <Pressable testID="postReply.answered" style={styles.block} onPress={() => logic.openReplyDetail(item, true)}>
          <CircleAvatar url={answered.user?.avatar} userId={answered.user?.userId} radius={18} />
          <View style={styles.column}>
            <View style={styles.nameLine}>
              <Text style={styles.name}>{nameOf(answered.user)}</Text>
              {answered.createTime ? <Text style={styles.meta}>{DateTimeExtension.toFriendlyTime(answered.createTime)}</Text> : null}
            </View>
            <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
              {answered.content ?? ''}
            </Text>
            <Pictures urls={answered.picUrl} />
            <View style={styles.counters}>
              <Pressable testID="postReply.answered.like" onPress={() => void logic.likeReply(item, true)}>
                <ActionWidget
                  text={countText(answered.likeNum)}
                  icon={answered.isLike ? 'post_liked' : 'post_like'}
                  iconSize={24}
                  fontSize={15}
                />
              </Pressable>
              <ActionWidget text={countText(answered.replyNum)} icon="post_comment" iconSize={24} fontSize={15} />
              <ActionWidget text={countText(answered.copyNum)} icon="post_link" iconSize={24} fontSize={15} />
              <AssetImage name="post_share" width={25} height={25} />
            </View>
          </View>
        </Pressable>
      ) : null}
      <Pressable testID="postReply.own" style={styles.block} onPress={() => logic.openReplyDetail(item, answered !== undefined)}>
        <CircleAvatar url={item.user?.avatar} userId={item.user?.userId} radius={18} />
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{nameOf(item.user)}</Text>
            <Text style={styles.meta}>{`@${item.user?.accountName ?? ''}.kelvo`}</Text>
          </View>
          {answered?.user ? (
            <Text style={styles.replyTo}>
              回复 <Text style={styles.mention}>{`@${nameOf(answered.user)}`}</Text>
            </Text>
          ) : null}
          <Text style={styles.text}>{item.content ?? ''}</Text>
          <Pictures urls={item.picUrl} />
          <View style={styles.counters}>
            <Pressable testID="postReply.like" onPress={() => void logic.likeReply(item, false)}>
              <ActionWidget text={countText(item.likeNum)} icon={item.isLike ? 'post_liked' : 'post_like'} iconSize={24} fontSize={15} />
            </Pressable>
            <ActionWidget text={countText(item.copyNum)} icon="post_link" iconSize={24} fontSize={15} />
            <ActionWidget text={countText(item.replyNum)} icon="post_comment" iconSize={24} fontSize={15} />
            <Pressable testID="postReply.share" onPress={() => InteractionService.to().showShareReply(item.toReplyItemResp())}>
              <AssetImage name="post_share" width={25} height={25} />
            </Pressable>
            <View style={styles.stretch} />
            <AssetImage name="more_horizon" width={22} height={22} />
          </View>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * `column` takes the width left beside the avatar, which makes long text wrap instead of running
 * off the row. `stretch` fills the free space among the counters and so pushes the last icon to
 * the right edge. Picture cells have a fixed size and wrap: three in a line need 3 × 96 + 2 × 8 =
 * 304 points, and a narrower column moves the third to the next line.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  block: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  column: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { color: '#FFFFFF', fontSize: 14 },
  meta: { color: MyColor.black_8B8CA8, fontSize: 12 },
  replyTo: { color: MyColor.black_8B8CA8, fontSize: 13, marginBottom: 4 },
  mention: { color: MyColor.blue_9988FF, fontSize: 13 },
  text: { color: MyColor.gray_DEDEDE, fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  cell: { width: 96, height: 96, borderRadius: 8 },
  counters: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 8 },
  stretch: { flex: 1 },
  divider: { height: 1, backgroundColor: faint, marginTop: 10 },
});
