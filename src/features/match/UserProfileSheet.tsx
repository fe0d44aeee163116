/*
 * Shows a matched user's profile in a bottom sheet, with background, avatar, follow, AI, chat and
 * more buttons, and three counts. UserProfileSheet takes the tapped card from the route's
 * parameters and builds one UserProfileSheetState from it. Body only reads that state and passes
 * taps back to it, so what a tap does is decided there. The load starts after the sheet has
 * mounted, so the card's own data is drawn first and the sheet redraws when the state changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useRouteInfo } from '../../core/router/RouteContext';
import { AssetImage } from '../../core/widgets/AssetImage';
import { CircleAvatar } from '../../core/widgets/CircleAvatar';
import { RoundedImage } from '../../core/widgets/RoundedImage';
import { SheetFrame } from '../../core/widgets/SheetFrame';
import { AnimatedFollowButton } from '../widgets/AnimatedFollowButton';
import type { UserProfileSheetArgs } from './matchSheets';
import { UserProfileSheetState } from './UserProfileSheetState';

function Count({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.count}>
      <Text style={styles.countValue}>{String(value)}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/**
 * The name serves twice, as the image to draw and as the label read out by screen readers, so
 * changing the image also changes the label.
 */
function IconButton({ name, testID, onPress }: { name: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onPress}>
      <AssetImage name={name} width={32} height={32} />
    </Pressable>
  );
}

/**
 * Must stay an observer: the user, counts, follow flag and AI image are read from the state while
 * rendering, and without tracking the sheet would keep its first look after the summary arrives or
 * a follow is undone. A missing signature is drawn as a single space, which keeps its line from
 * collapsing.
 */
const Body = observer(function Body({ state }: { state: UserProfileSheetState }) {
  // Needed only for the plain panel that replaces a missing background picture; that panel is 134
  // high, the picture 160.
  const { width } = useWindowDimensions();
  const user = state.user;
  const counts = state.counts;
  return (
    <View testID="matchSheet" style={styles.panel}>
      {user.bgPic ? (
        <RoundedImage testID="matchSheet.background" url={user.bgPic} height={160} radius={0} borderRadius={0} />
      ) : (
        <View testID="matchSheet.noBackground" style={[styles.noBackground, { width }]} />
      )}
      <View style={styles.info}>
        <View style={styles.topRow}>
          <View style={styles.avatarRing}>
            <CircleAvatar testID="matchSheet.avatar" url={user.avatar} userId={user.userId} radius={40} />
          </View>
          <View style={styles.flex} />
          <View style={styles.actions}>
            <AnimatedFollowButton testID="matchSheet.follow" following={state.following} onTap={() => state.onFollowTap()} />
            <IconButton name={state.aiEntryImage} testID="matchSheet.ai" onPress={() => state.onAiTap()} />
            <IconButton name="icon_person_chat" testID="matchSheet.chat" onPress={() => state.onChatTap()} />
            <IconButton name="icon_person_more" testID="matchSheet.more" onPress={() => state.onMoreTap()} />
          </View>
        </View>
        <Text testID="matchSheet.name" style={styles.name}>
          {user.name ?? ''}
        </Text>
        <Text style={styles.handle}>{`@${user.accountName}.kelvo`}</Text>
        <Text style={styles.signature}>{user.signature ?? ' '}</Text>
        <View testID="matchSheet.counts" style={styles.counts}>
          <Count value={counts.fans} label="粉丝" />
          <Count value={counts.follows} label="关注" />
          <Count value={counts.posts} label="贴文" />
        </View>
      </View>
    </View>
  );
});

/** The matched user's sheet: loads the home summary once shown, drops it when closed. */
export function UserProfileSheet() {
  // Undefined when the sheet is shown without a route or parameters. No state is built then,
  // nothing is loaded, and the frame stays empty.
  const args = useRouteInfo()?.params as UserProfileSheetArgs | undefined;
  // The initialiser runs once per mounted sheet, so renders keep the same state and its follow
  // flag. Later changes to the parameters are not picked up.
  const [state] = useState(() => (args ? new UserProfileSheetState(args.item) : undefined));
  useEffect(() => {
    if (!state) return;
    void state.load();
    // Closing makes the state ignore a summary still on its way, so a late reply does not write
    // into a sheet that is gone.
    return () => state.close();
  }, [state]);
  return <SheetFrame testID="matchSheet.frame">{state ? <Body state={state} /> : null}</SheetFrame>;
}

/**
 * The ring is 84 wide to hold the avatar of radius 40 plus a border of 2 on each side: 80 + 4. The
 * info block's margin of -40 lifts the ring over the background, leaving 44 of it below the edge.
 * The actions row has the same height of 84 and aligns to its end, so the buttons line up with the
 * ring's bottom; resize them together.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: MyColor.black_19191F, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  noBackground: { height: 134, backgroundColor: MyColor.black_24242A, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  info: { marginHorizontal: 16, marginTop: -40 },
  topRow: { flexDirection: 'row' },
  avatarRing: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: MyColor.black_24242A,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  flex: { flex: 1 },
  actions: { height: 84, flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  name: { marginTop: 2, color: MyColor.white, fontSize: 24, fontWeight: '500' },
  handle: { marginTop: 2, color: MyColor.black_8B8CA8, fontSize: 12 },
  signature: { marginTop: 8, color: MyColor.gray_DEDEDE, fontSize: 13 },
  counts: { marginTop: 8, marginBottom: 12, flexDirection: 'row', gap: 12 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countValue: { color: MyColor.gray_DEDEDE, fontSize: 14, fontWeight: '500' },
  countLabel: { color: MyColor.black_8B8CA8, fontSize: 14 },
});
