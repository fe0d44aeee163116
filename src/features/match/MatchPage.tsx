/*
 * Draws the match tab as a list of blocks, each holding absolutely placed cards of a two-column
 * grid. MatchLogic supplies the cards and the measured picture ratios, layoutBlocks turns them
 * into positions, and the list renders one BlockRow per block. A loaded picture reports its size,
 * the ratio is stored in the logic, and the page, which read that ratio while rendering, lays the
 * grid out again. The same ratio is part of the picture's key, so FadeSwitcher fades the reshaped
 * card in over the old one.
 */
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { MyLog } from '../../core/utils/MyLog';
import { AssetImage } from '../../core/widgets/AssetImage';
import { CircleAvatar } from '../../core/widgets/CircleAvatar';
import { EmptyDataCommonWidget } from '../../core/widgets/EmptyDataWidget';
import { LoadingArcs } from '../../core/widgets/LoadingArcs';
import { RefreshList } from '../../core/widgets/RefreshList';
import { RoundedImage } from '../../core/widgets/RoundedImage';
import type { ImageInfo } from '../../core/widgets/netImageTypes';
import type { MatchItemResp } from '../../net/model/MatchItemResp';
import { BlurStrip } from './BlurStrip';
import { FadeSwitcher } from './FadeSwitcher';
import { formatTime, MatchLogic } from './MatchLogic';
import { type Block, layoutBlocks, type Placed } from './masonry';

/**
 * Enters both the column width and the list's content padding, so the two must change together or
 * the columns no longer fill the row.
 */
const PADDING = 10;
/**
 * Goes to the layout and also into the second column's left offset in BlockRow; both must use the
 * same gap.
 */
const SPACING = 10;
const PER_BLOCK = 6;
const CARD_BORDER = { width: 0.5, color: 'rgba(255,255,255,0.3)' };
const SHAPE_FADE_MS = 500;

/** Portrait pictures get a 3 by 4 card; everything else, and a picture not yet measured, a square one. */
function cardAspect(logic: MatchLogic, item: MatchItemResp): number {
  if (item.isPlainTextType) return 1;
  // A stored 0.56 gives 0.75 and a stored 1.78 gives 1. A card without a picture looks up the
  // empty URL, for which no ratio is ever stored, and so gets the default 1.
  return logic.getImageAspectRatio(item.topicContent?.pic ?? '') < 1 ? 0.75 : 1;
}

/** A picture card's identity: a newly stored ratio makes a new card, faded in over the old one. */
function pictureKey(logic: MatchLogic, item: MatchItemResp): string {
  const url = item.topicContent?.pic ?? '';
  // The key changes even when the card's shape does not: a wide picture goes from "url-1" to
  // "url-1.5" and fades once while its card stays square. The new card measures again, but the
  // same size gives the same key, so the swap does not repeat.
  return `${url}-${logic.getImageAspectRatio(url)}`;
}

/**
 * Only words the debug line; the card's shape is decided in cardAspect.
 */
function shapeOf(width: number, height: number): string {
  if (width > height) return '宽大于长';
  if (height > width) return '长大于宽';
  return '正方形';
}

// Without a user id the avatar still takes the tap, so it never falls through to the card.
const ignoreTap = () => undefined;

/**
 * With box-none the row itself catches no touches, while the avatar inside it still can. Text
 * cards pass tappable as false, which withholds the user id and gives the avatar a handler that
 * does nothing.
 */
function UserLine({ item, tappable, borderWidth }: { item: MatchItemResp; tappable: boolean; borderWidth: number }) {
  return (
    <View style={styles.userLine} pointerEvents="box-none">
      <CircleAvatar
        testID="match.card.avatar"
        url={item.user.avatar}
        userId={tappable ? item.user.userId : undefined}
        onPress={tappable ? undefined : ignoreTap}
        radius={12}
        border={{ width: borderWidth, color: 'rgba(255,255,255,0.3)' }}
      />
      <Text style={styles.userName} numberOfLines={1}>
        {item.user.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * A signature starts at the top left and runs to five lines; any other text type is centred in
 * large print, up to three lines. The signature style starts at 40, clear of the avatar, which
 * sits 8 from the top and is 24 high.
 */
function TextCard({ item }: { item: MatchItemResp }) {
  const signature = item.type === 'SIGNATURE';
  return (
    <View style={[styles.fill, styles.textCard]}>
      <UserLine item={item} tappable={false} borderWidth={1} />
      {signature ? (
        <Text style={styles.signature} numberOfLines={5}>
          {item.content}
        </Text>
      ) : (
        <View style={styles.centered}>
          <Text style={styles.bigText} numberOfLines={3}>
            {item.content}
          </Text>
        </View>
      )}
    </View>
  );
}

function PictureCard({ item, logic, height }: { item: MatchItemResp; logic: MatchLogic; height: number }) {
  const url = item.topicContent?.pic ?? '';
  // Turns the loaded size into a ratio: 900 by 1600 is stored as 0.5625, which makes the card
  // portrait. The ratio is stored by URL, so cards sharing a picture share its shape.
  const measured = useCallback(
    ({ width, height: h }: ImageInfo) => {
      // A zero side would give a ratio of 0, Infinity or NaN, and an empty URL would store one
      // ratio for all cards without a picture.
      if (!url || !width || !h) return;
      const ratio = width / h;
      MyLog.debug(`图片: ${url} - ${shapeOf(width, h)} (${width.toFixed(1)}x${h.toFixed(1)}) 比例: ${ratio.toFixed(2)}`);
      // Stored after the current step, never while a card is drawn.
      setTimeout(() => logic.updateImageAspectRatio(url, ratio), 0);
    },
    [logic, url],
  );
  // Its own height, so that while it fades out after a new ratio it keeps the old shape.
  return (
    <View style={{ height }}>
      <RoundedImage testID="match.card.picture" url={url} height={height} radius={12} border={CARD_BORDER} onImageLoaded={measured} />
      <UserLine item={item} tappable borderWidth={0.5} />
      <BlurStrip style={styles.strip}>
        <Text style={styles.time}>{formatTime(item.topicContent?.createTime)}</Text>
      </BlurStrip>
    </View>
  );
}

/**
 * Being an observer, the card follows its picture's ratio by itself. That matters when a ratio
 * goes from 1 to 1.5: the geometry stays equal, sameBlock skips the row, and yet the key must
 * change for the fade to run.
 */
const Card = observer(function Card({ logic, card, left, width }: { logic: MatchLogic; card: Placed; left: number; width: number }) {
  const item = logic.paging.itemOf(card.key);
  // A placed card can name a key the paging no longer holds; it then draws nothing.
  if (!item) return null;
  return (
    <Pressable
      testID="match.card"
      accessibilityRole="button"
      onPress={() => logic.onCardTap(item)}
      style={[styles.card, { left, top: card.top, width, height: card.height }, item.isPlainTextType ? styles.textBorder : null]}
    >
      {item.isPlainTextType ? (
        <TextCard item={item} />
      ) : (
        <FadeSwitcher switchKey={pictureKey(logic, item)} durationMs={SHAPE_FADE_MS}>
          <PictureCard item={item} logic={logic} height={card.height} />
        </FadeSwitcher>
      )}
    </Pressable>
  );
});

/**
 * Layout positions count from the top of the whole grid, so the block's own top is taken off: a
 * card at 1080 in a block starting at 900 is drawn at 180. The cards are absolute and give the row
 * no height, so it is set from the block.
 */
const BlockRow = memo(function BlockRow({ logic, block, columnWidth }: { logic: MatchLogic; block: Block; columnWidth: number }) {
  return (
    <View style={[styles.block, { height: block.height }]}>
      {block.cards.map((card) => (
        <Card
          key={card.key}
          logic={logic}
          card={{ ...card, top: card.top - block.top }}
          left={card.column === 0 ? 0 : columnWidth + SPACING}
          width={columnWidth}
        />
      ))}
    </View>
  );
}, sameBlock);

/**
 * Compares geometry by value, so a fresh layout with equal numbers does not redraw the row. Any
 * new field of a placed card that affects drawing has to be added here, or rows will keep showing
 * the old one. The logic and the items' contents are not compared; Card looks its item up itself.
 */
function sameBlock(a: { block: Block; columnWidth: number }, b: { block: Block; columnWidth: number }): boolean {
  if (a.columnWidth !== b.columnWidth || a.block.top !== b.block.top || a.block.height !== b.block.height) return false;
  const x = a.block.cards;
  const y = b.block.cards;
  return (
    x.length === y.length &&
    x.every((card, i) => card.key === y[i].key && card.top === y[i].top && card.column === y[i].column && card.height === y[i].height)
  );
}

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const blockKey = (block: Block) => block.key;

/** The match tab: the title bar over a two-column grid of cards, pull-to-refresh and paging. */
export const MatchPage = observer(function MatchPage() {
  const logic = useLogic(MatchLogic);
  const { width } = useWindowDimensions();
  // On a 390 wide window this is (390 - 20 - 10) / 2 = 180, which puts the second column 190 from
  // the content's left edge.
  const columnWidth = (width - PADDING * 2 - SPACING) / 2;
  // The ratios are read here, during the observed render, so storing one brings the page back
  // through the layout. The lookup relies on each listed key having an item.
  const items = logic.paging.keys.map((key) => {
    const item = logic.paging.itemOf(key)!;
    return { key, aspectRatio: cardAspect(logic, item) };
  });
  const blocks = layoutBlocks(items, columnWidth, SPACING, PER_BLOCK);
  const refresh = useCallback(() => {
    // The indicator finishes once the load has started; the cards come with the reply.
    void logic.refreshList();
    return Promise.resolve();
  }, [logic]);
  // Resolves at once as well; a further call while a page is still loading is ignored by the
  // logic, so finishing early does not load a page twice.
  const loadMore = useCallback(() => {
    void logic.loadMore();
    return Promise.resolve();
  }, [logic]);
  // Changes only with the logic or the column width, so other renders hand the list the same
  // function.
  const renderItem = useCallback(
    ({ item }: { item: Block }) => <BlockRow logic={logic} block={item} columnWidth={columnWidth} />,
    [logic, columnWidth],
  );
  // Chooses the content style too: without cards the content grows to the full height so that the
  // empty view can centre itself. That view shows the loading arcs until the first load has ended,
  // and the caption afterwards, also when that load failed.
  const empty = blocks.length === 0;
  return (
    <View testID="match.page" style={styles.page}>
      <View style={styles.titleBar}>
        <AssetImage name="match_title" width={86} height={19} style={styles.title} />
      </View>
      <View style={styles.titleLine} />
      <RefreshList
        testID="match.list"
        data={blocks}
        keyExtractor={blockKey}
        renderItem={renderItem}
        onRefresh={refresh}
        onLoadMore={loadMore}
        hasMore={logic.hasMore}
        indicatorSize={28}
        alwaysBounceVertical
        contentContainerStyle={empty ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          <View style={styles.empty}>
            {logic.firstLoadDone ? <EmptyDataCommonWidget caption="暂无匹配内容" /> : <LoadingArcs size={28} />}
          </View>
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  titleBar: { height: 64, justifyContent: 'flex-end' },
  title: { marginLeft: 16, marginBottom: 4 },
  titleLine: { marginTop: 10, height: 1, backgroundColor: 'rgba(255,255,255,0.078)' },
  content: { padding: PADDING, paddingBottom: 0 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { overflow: 'visible' },
  card: { position: 'absolute', borderRadius: 12, overflow: 'hidden' },
  textBorder: { borderWidth: 0.5, borderColor: 'rgba(255,255,255,0.3)', backgroundColor: MyColor.black_24242A },
  fill: { flex: 1 },
  textCard: { backgroundColor: MyColor.black_24242A },
  userLine: { position: 'absolute', left: 8, top: 8, right: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  userName: { flexShrink: 1, color: MyColor.white, fontSize: 10 },
  centered: { flex: 1, justifyContent: 'center', paddingHorizontal: 6 },
  bigText: { color: MyColor.white, fontSize: 22, fontWeight: '500', textAlign: 'center' },
  signature: { position: 'absolute', left: 8, top: 40, right: 6, bottom: 6, color: MyColor.white, fontSize: 14 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    justifyContent: 'center',
    paddingLeft: 10,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  time: { color: MyColor.white, fontSize: 10 },
});
