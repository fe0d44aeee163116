/*
 * Sets up one feed controller per tab, then draws both lists in the same area and hides the one
 * that is not selected. The selected index is local state that no controller sees, so changing
 * tabs starts no load from here. The controllers are fixed at the first render and told they are
 * ready one frame after mounting. From then on each list works with the controller it gets as a
 * prop.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { useRouteInfo } from '../../core/router/RouteContext';
import { AssetImage } from '../../core/widgets/AssetImage';
import { HomePostListType } from '../../net/model/PostListType';
import { HomePostListLogic } from './HomePostListLogic';
import { HomePostListPage } from './HomePostListPage';

/**
 * The order here sets both the header and the bodies, and a position in it is what the selected
 * index means: 0 is the recommended tab. The type also picks the controller and completes the test
 * ids, as in 'home.tab.follow'.
 */
const TABS = [
  { type: HomePostListType.recommend, label: '推荐' },
  { type: HomePostListType.follow, label: '关注' },
] as const;

/** Each tab's controller under its tag, owned by the shell's route; an existing one stands. */
function useFeedLogics(): Record<HomePostListType, HomePostListLogic> {
  const route = useRouteInfo();
  // The state initializer keeps the same pair of controllers through later renders. The effect in
  // HomePage depends on that pair, so a new object on each render would run it again every time.
  const [logics] = useState(() => {
    // Both controllers share one class, so the tag is what keeps the two registrations apart.
    const put = (type: HomePostListType) => Get.put(HomePostListLogic, new HomePostListLogic(type), { tag: type, owner: route?.key });
    return { recommend: put('recommend'), follow: put('follow') };
  });
  return logics;
}

/** The home tab: the recommended and followed feeds, search and publish. Both tabs load at once. */
export const HomePage = observer(function HomePage() {
  const logics = useFeedLogics();
  const [index, setIndex] = useState(0);
  // Waits a frame so that the first render can be drawn before ready runs, which for the followed
  // feed may start a reload. Cleanup cancels the frame, so a page removed before it fires does not
  // call ready on its controllers.
  React.useEffect(() => {
    const frame = requestAnimationFrame(() => {
      logics.recommend.ready();
      logics.follow.ready();
    });
    return () => cancelAnimationFrame(frame);
  }, [logics]);
  return (
    <View testID="home.page" style={styles.page}>
      <View style={styles.header}>
        <View style={styles.tabs}>
          {TABS.map((tab, i) => (
            <Pressable
              key={tab.type}
              testID={`home.tab.${tab.type}`}
              role="tab"
              aria-selected={i === index}
              onPress={() => setIndex(i)}
              style={styles.tab}
            >
              <Text style={i === index ? styles.selected : styles.unselected}>{tab.label}</Text>
              {i === index ? <View style={styles.underline} /> : null}
            </Pressable>
          ))}
        </View>
        <View style={styles.stretch} />
        <Pressable testID="home.search" onPress={() => void nav.toNamed('/search')}>
          <AssetImage name="search_icon" width={27} height={27} />
        </Pressable>
        <View style={styles.gap16} />
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        {TABS.map((tab, i) => (
          // Both stay mounted: switching keeps each tab's place in its list.
          <View key={tab.type} style={[styles.fill, i === index ? null : styles.hidden]}>
            <HomePostListPage logic={logics[tab.type]} testID={`home.list.${tab.type}`} />
          </View>
        ))}
      </View>
      <Pressable testID="home.publish" onPress={() => void nav.toNamed('/publishPage')} style={styles.publish}>
        <AssetImage name="publish_icon" width={60} height={60} />
      </Pressable>
    </View>
  );
});

/**
 * The two bodies fill the same area by absolute position, so the unselected one needs display none
 * or the lists would overlap. The underline is absolute too, which keeps a label from shifting
 * when its tab is selected.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  header: { flexDirection: 'row', alignItems: 'center', height: 48 },
  tabs: { width: 140, flexDirection: 'row', height: '100%' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  unselected: { color: MyColor.black_525263, fontSize: 16 },
  underline: { position: 'absolute', bottom: 4, width: 24, height: 3, borderRadius: 1.5, backgroundColor: MyColor.blue_9988FF },
  stretch: { flex: 1 },
  gap16: { width: 16 },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.1)' },
  body: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  publish: { position: 'absolute', right: 16, bottom: 15 },
});
