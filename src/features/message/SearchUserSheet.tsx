/*
 * Draws the follows picker as a bottom sheet and opens it as a route. The route's arguments choose
 * between two uses, a new chat or a share, and are handed to a `SearchUserLogic` that loads the
 * follows, filters them and handles the pick. The sheet component itself reads no observable
 * state; the search row and the body are separate observers, so a keystroke redraws those two and
 * leaves the frame alone. A row press goes to `logic.pick`, which either opens the chat or calls
 * the caller's `onSelect`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { useRouteInfo } from '../../core/router/RouteContext';
import { type SearchUserSheetArgs, SheetRoutes } from '../../core/router/sheetRoutes';
import { showSheet, useSheetClose } from '../../core/router/sheets';
import { AssetImage } from '../../core/widgets/AssetImage';
import { CircleAvatar } from '../../core/widgets/CircleAvatar';
import { SheetFrame } from '../../core/widgets/SheetFrame';
import type { UserFollowItemResp } from '../../net/model/UserFollowItemResp';
import { SheetHandle } from '../widgets/SocialSheetPanel';
import { displayNameOf, SearchUserLogic } from './SearchUserLogic';

/** The new-chat picker of the conversation list; the share use is opened by its callers with `share` on. */
export function showSearchUserSheet(args: SearchUserSheetArgs = { share: false }): void {
  // The arguments travel as route params and are read back in `SearchUserSheet`. The returned
  // promise is dropped, because a pick reaches its caller through `onSelect` and not as the
  // sheet's result.
  void showSheet(SheetRoutes.searchUser, args);
}

/**
 * Kept outside the row, so each render passes the same function.
 */
const ignoreAvatarTap = () => undefined;

/**
 * Memoised on the identity of `item` and `onPick`, so rows that stay on screen while the filter
 * changes are not drawn again. It is not an observer: a change inside the same item object would
 * not show.
 */
const Row = React.memo(function Row({ item, onPick }: { item: UserFollowItemResp; onPick: (item: UserFollowItemResp) => void }) {
  return (
    <Pressable testID="searchUser.row" accessibilityRole="button" onPress={() => onPick(item)} style={styles.row}>
      {/* A tap on the avatar itself does nothing: it is no way into the profile here. */}
      <CircleAvatar testID="searchUser.avatar" url={item.user.avatar ?? ''} radius={21} onPress={ignoreAvatarTap} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {displayNameOf(item)}
        </Text>
        <Text style={styles.handle} numberOfLines={1}>
          {`@${item.user.accountName}.kelvo`}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The field is controlled: its text is `logic.keyword`, and typing comes back through
 * `setKeyword`. That method is passed without its object, as `pick` is below, so both have to stay
 * bound to the logic.
 */
const SearchRow = observer(function SearchRow({ logic }: { logic: SearchUserLogic }) {
  return (
    <View style={styles.searchRow}>
      <AssetImage
        testID="searchUser.searchIcon"
        name="icon_search_user"
        width={20}
        height={20}
        style={logic.hasText ? undefined : { tintColor: MyColor.black_8B8CA8 }}
      />
      <TextInput
        testID="searchUser.search"
        value={logic.keyword}
        onChangeText={logic.setKeyword}
        placeholder="搜索"
        placeholderTextColor={MyColor.black_8B8CA8}
        style={styles.input}
        numberOfLines={1}
      />
    </View>
  );
});

/**
 * Picks one of three views: spinner, empty text or list. Only this part changes with the load, so
 * the title and the group row stay usable meanwhile.
 */
const Body = observer(function Body({ logic }: { logic: SearchUserLogic }) {
  // Tested before the empty case, because `follows` is also empty while the first request runs and
  // the user would be told they follow nobody.
  if (logic.loading)
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="searchUser.loading" color={MyColor.blue_9988FF} />
      </View>
    );
  // Looks at `follows`, not `shown`: a search without a match gives an empty list, not the text
  // about having no follows. A failed load ends here too, since it leaves `follows` as it was.
  if (logic.follows.length === 0)
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>暂无关注</Text>
      </View>
    );
  // With `handled`, a tap on a row picks it even while the keyboard is open; by default the first
  // tap would only close the keyboard. Keys are user ids, so a row keeps its identity as the
  // filter moves it.
  return (
    <FlatList
      testID="searchUser.list"
      data={logic.shown}
      keyExtractor={(item) => String(item.user.userId)}
      renderItem={({ item }) => <Row item={item} onPick={logic.pick} />}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/** The follows picker: "开启你的新聊天" with search and "创建群聊", or "私信分享" handing the pick to its caller. */
export function SearchUserSheet() {
  // Opened without params, the sheet acts as the new-chat picker.
  const args = (useRouteInfo()?.params as SearchUserSheetArgs | undefined) ?? { share: false };
  const logic = useLogic(SearchUserLogic, () => new SearchUserLogic(args.share, args.onSelect));
  // Handed to `createGroup`, which closes this sheet before it opens group creation, so the picker
  // does not remain beneath that page.
  const close = useSheetClose();
  // Taken from a hook so that the panel follows a rotation or resize: a window 800 high gives a
  // panel of 720.
  const { height } = useWindowDimensions();
  // In the share use the search and group rows are left out. The keyword then stays empty, so the
  // body lists all the follows.
  return (
    <SheetFrame testID="searchUser">
      <View testID="searchUser.panel" style={[styles.panel, { height: height * 0.9 }]}>
        <SheetHandle />
        <Text testID="searchUser.title" style={styles.title}>
          {args.share ? '私信分享' : '开启你的新聊天'}
        </Text>
        {args.share ? null : (
          <>
            <SearchRow logic={logic} />
            <Pressable
              testID="searchUser.createGroup"
              accessibilityRole="button"
              onPress={() => logic.createGroup(close)}
              style={styles.groupRow}
            >
              <AssetImage name="group_people_dark_background_icon" width={42} height={42} />
              <Text style={styles.groupText}>创建群聊</Text>
              <AssetImage name="arrow_forward_grey" width={16} height={16} />
            </Pressable>
          </>
        )}
        <Text style={styles.label}>推荐用户</Text>
        <Body logic={logic} />
      </View>
    </SheetFrame>
  );
}

/**
 * The panel's height is fixed by the sheet, so `center` with `flex: 1` fills what the rows above
 * leave and centres the spinner or empty text there. In the rows, `flex: 1` on `names` and
 * `groupText` takes the spare width: long names are cut at the edge instead of overflowing, and
 * the arrow is pushed to the right.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: MyColor.black_24242A,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
    alignItems: 'stretch',
  },
  title: { marginTop: 16, alignSelf: 'center', color: MyColor.white, fontSize: 16, fontWeight: '500' },
  searchRow: {
    marginTop: 16,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: MyColor.black_3A3A40,
    paddingBottom: 8,
  },
  input: { flex: 1, marginLeft: 8, color: MyColor.white, fontSize: 14, paddingVertical: 4 },
  groupRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  groupText: { flex: 1, marginLeft: 12, color: MyColor.white, fontSize: 14 },
  label: { marginTop: 16, marginBottom: 8, marginHorizontal: 16, color: MyColor.black_525263, fontSize: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: MyColor.black_8B8CA8, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  names: { flex: 1, marginLeft: 12 },
  name: { color: MyColor.white, fontSize: 14 },
  handle: { marginTop: 2, color: MyColor.black_8B8CA8, fontSize: 12 },
});
