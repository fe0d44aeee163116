/*
 * Draws the tab shell with a bottom-tab navigator whose bar is replaced by its own. The controller
 * owns the chosen index: a tap changes it, the observing bar renders again, and an effect then
 * moves the navigator to the matching route. The four pages are mounted from the start and kept,
 * so a switch changes which one is visible and not what they hold. The bar also draws the unread
 * dot from the items the controller builds.
 */
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import React, { type ComponentType, memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { AssetImage } from '../../core/widgets/AssetImage';
import { TabPlaceholder } from '../../core/widgets/PlaceholderPage';
import { HomePage } from '../home/HomePage';
import { MatchPage } from '../match/MatchPage';
import { type BarItem, MainLogic, type MainTab } from './MainLogic';

/** testIDs name the profile tab "mine", like its screens. */
const TAB_TEST_NAME: Record<MainTab, string> = { home: 'home', match: 'match', message: 'message', profile: 'mine' };

// The tab pages, until their own screens land.
const TAB_PAGES: Record<MainTab, ComponentType> = {
  home: HomePage,
  match: MatchPage,
  message: () => <TabPlaceholder name="message" />,
  profile: () => <TabPlaceholder name="profile" />,
};

/**
 * Must run once per tab, outside rendering: a component made anew in a render has a new identity,
 * and React would throw the page and its state away.
 */
function tabScreen(tab: MainTab): ComponentType {
  const Page = TAB_PAGES[tab];
  // A switch re-renders the navigator; the pages kept alive behind it must not render with it.
  return memo(function TabScreen() {
    return (
      <View testID={`main.page.${TAB_TEST_NAME[tab]}`} style={styles.page}>
        <Page />
      </View>
    );
  });
}

/**
 * The cast restores the key type that Object.fromEntries widens to string. The keys come from
 * TAB_PAGES, whose Record type demands a page for every tab.
 */
const TAB_SCREENS = Object.fromEntries((Object.keys(TAB_PAGES) as MainTab[]).map((tab) => [tab, tabScreen(tab)])) as Record<
  MainTab,
  ComponentType
>;

const Tab = createBottomTabNavigator();

function BarIcon({ item, selected }: { item: BarItem; selected: boolean }) {
  return (
    <View style={styles.icon}>
      <AssetImage name={selected ? item.selectedIcon : item.icon} width={28} height={28} />
      {item.showDot ? <View testID={`main.tab.${TAB_TEST_NAME[item.tab]}.dot`} style={styles.dot} /> : null}
    </View>
  );
}

/** The bottom bar: the controller decides the shown tab, the navigator follows it. */
const MainTabBar = observer(function MainTabBar({ logic, state, navigation }: BottomTabBarProps & { logic: MainLogic }) {
  const insets = useSafeAreaInsets();
  // An index outside the list gives undefined here, and the effect below then does nothing.
  const wanted = logic.pages[logic.currentIndex];
  const shown = state.routes[state.index]?.name;
  // After a tap on the third tab, wanted is "message" while shown is still "home", so the effect
  // navigates. The new state makes the two equal and the next run stops there, which keeps this
  // from looping.
  useEffect(() => {
    if (wanted && shown !== wanted) navigation.navigate(wanted);
  }, [wanted, shown, navigation]);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {logic.barItems.map((item, index) => {
        // Follows the controller and not the navigator's state, so the highlight moves without
        // waiting for the navigation.
        const selected = index === logic.currentIndex;
        return (
          <Pressable
            key={item.tab}
            testID={`main.tab.${TAB_TEST_NAME[item.tab]}`}
            role="tab"
            aria-selected={selected}
            onPress={() => logic.changePage(index)}
            style={styles.item}
          >
            <BarIcon item={item} selected={selected} />
          </Pressable>
        );
      })}
    </View>
  );
});

/** "/main": four tabs kept alive behind the bottom bar. */
export const MainPage = observer(function MainPage() {
  // The route key goes on to the controller, which registers the match controller under it as
  // owner.
  const logic = useLogic(MainLogic, (route) => new MainLogic(route?.key));
  return (
    <View testID="main.page" style={styles.page}>
      <Tab.Navigator
        backBehavior="none"
        screenOptions={{ headerShown: false, lazy: false, animation: 'none', sceneStyle: styles.page }}
        tabBar={(props) => <MainTabBar logic={logic} {...props} />}
      >
        {logic.pages.map((tab) => (
          <Tab.Screen key={tab} name={tab} component={TAB_SCREENS[tab]} />
        ))}
      </Tab.Navigator>
    </View>
  );
});

/**
 * The dot reaches 5 to the right of and 2 above its 28 by 28 icon box, hence the visible overflow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  bar: {
    flexDirection: 'row',
    backgroundColor: MyColor.black_19191F,
    borderTopWidth: 0.5,
    borderTopColor: 'rgba(255,255,255,0.1)',
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28, overflow: 'visible' },
  dot: { position: 'absolute', top: -2, right: -5, width: 7, height: 7, borderRadius: 3.5, backgroundColor: MyColor.red_EA4899 },
});
