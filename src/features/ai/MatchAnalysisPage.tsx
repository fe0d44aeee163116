/*
 * Draws the full-screen report on the current user and one matched user. The page gets one
 * MatchAnalysisLogic through useLogic and hands it down as a prop, so the header, the module slots
 * and the bottom buttons read the same state. While pageLoading is true the page is just the title
 * bar and a spinner; after that come the scrolling report and a button bar laid over its lower
 * edge. The parts that follow changing fields are wrapped in observer, so an update redraws those
 * parts and not the whole page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { AppRoutes } from '../../core/router/AppRoutes';
import { nav } from '../../core/router/nav';
import { UserService } from '../../core/service/UserService';
import { MyAssetImageUtil } from '../../core/utils/MyAssetImageUtil';
import { assetSource } from '../../core/widgets/assetImages';
import { CircleAvatar } from '../../core/widgets/CircleAvatar';
import { HXZQuestionWidget } from './HXZQuestionWidget';
import { MatchAnalysisLogic } from './MatchAnalysisLogic';
import { TaShuoWidget } from './TaShuoWidget';
import { TLPWidget } from './TLPWidget';
import { XSBQWidget } from './XSBQWidget';
import { XYZYDWidget } from './XYZYDWidget';
import { XZHPWidget } from './XZHPWidget';

const aiIcon = (name: string) => assetSource(MyAssetImageUtil.getImageFromSubDir(name));

/**
 * Drawn in both page states, so the report can be closed while it is still loading. The close
 * button is positioned absolutely, which keeps the title centred on the full width of the bar. Its
 * 24-point icon plus a hitSlop of 10 on each side gives a touch area of 44 points.
 */
function AppBarWidget() {
  return (
    <View style={styles.appBar}>
      <Pressable testID="report.close" onPress={() => nav.back()} style={styles.leading} hitSlop={10}>
        <Image source={aiIcon('ai_close_white')} style={styles.closeIcon} />
      </Pressable>
      <Text style={styles.title}>分析</Text>
    </View>
  );
}

function AILoading() {
  return <ActivityIndicator color="#2196F3" style={styles.spinner} />;
}

/**
 * The circles overlap on purpose: a radius of 28 makes each 56 across, and the second starts at
 * 40, so they share 16 points. The target is rendered second and therefore lies on top. The ring
 * has the page's background colour, which reads as a thin gap between the two pictures.
 */
function AvatarGroupWidget({ logic }: { logic: MatchAnalysisLogic }) {
  const own = UserService.to().userInfo;
  // The target's user can be absent; the avatar then gets an empty url and an undefined userId
  // instead of failing.
  const ta = logic.targetUser.user;
  const ring = { width: 1, color: MyColor.black_19191F };
  return (
    <View style={styles.avatars}>
      <View style={styles.avatarOwn}>
        <CircleAvatar testID="report.avatar.own" url={own.avatar} radius={28} border={ring} />
      </View>
      <View style={styles.avatarTa}>
        <CircleAvatar testID="report.avatar.target" url={ta?.avatar ?? ''} userId={ta?.userId} radius={28} border={ring} />
      </View>
    </View>
  );
}

/**
 * An observer of its own: HeaderWidget is a plain component, so a change of reportTime redraws
 * this text without the avatars and names.
 */
const ReportTime = observer(function ReportTime({ logic }: { logic: MatchAnalysisLogic }) {
  return <Text style={styles.time}>{logic.reportTime}</Text>;
});

/**
 * Not an observer, so the names are those read when the page renders it. A missing name becomes an
 * empty string and leaves an empty pair of quotes. The pill is capped at the full width, and a
 * long pair of names ends in an ellipsis on one line.
 */
function HeaderWidget({ logic }: { logic: MatchAnalysisLogic }) {
  const ownName = UserService.to().userInfo.name ?? '';
  const taName = logic.targetUser.user?.name ?? '';
  return (
    <View style={styles.header}>
      <AvatarGroupWidget logic={logic} />
      <View style={styles.gap20} />
      <View style={styles.pill}>
        <Text testID="report.names" style={styles.names} numberOfLines={1} ellipsizeMode="tail">
          {`'${ownName}' 和 '${taName}' `}
        </Text>
      </View>
      <View style={styles.gap10} />
      <View style={[styles.pill, styles.timePill]}>
        <Image source={aiIcon('ai_calendar')} style={styles.calendar} />
        <View style={styles.gap4w} />
        <ReportTime logic={logic} />
      </View>
    </View>
  );
}

const ModuleSlots = observer(function ModuleSlots({ logic }: { logic: MatchAnalysisLogic }) {
  const slots = [
    logic.moduleI ? logic.moduleIType === 1 ? <TLPWidget logic={logic} /> : <XZHPWidget logic={logic} /> : null,
    logic.moduleII ? <XSBQWidget logic={logic} /> : null,
    logic.moduleIII ? <TaShuoWidget logic={logic} /> : null,
    logic.moduleIV ? <HXZQuestionWidget logic={logic} /> : null,
    logic.moduleV ? <XYZYDWidget logic={logic} /> : null,
  ];
  // The index works as a key because a module keeps its position: when moduleII turns on, slot 1
  // fills and the widgets in the other slots stay mounted with their state, such as a half-typed
  // tarot question. A null slot still renders its wrapper, so it adds the 12-point bottom margin.
  return (
    <>
      {slots.map((slot, i) => (
        <View key={i} style={styles.slot}>
          {slot}
        </View>
      ))}
    </>
  );
});

/**
 * Positioned over the end of the scroll view, not below it. followToggle is passed as a bare
 * reference, so it has to work without being called on logic. The two buttons split the free width
 * 2 to 5: on a 375-point screen 375 - 32 - 12 = 331 remains, about 95 for follow and 236 for chat.
 */
const BottomButtonsWidget = observer(function BottomButtonsWidget({ logic }: { logic: MatchAnalysisLogic }) {
  // With no user loaded, chat is opened with empty strings and a user id of 0; the button is not
  // disabled for that case.
  const ta = logic.targetUser.user;
  return (
    <View style={styles.bottom}>
      <Pressable testID="report.follow" onPress={logic.followToggle} style={[styles.button, styles.follow]}>
        <Text style={styles.followText}>{logic.followLabel}</Text>
      </Pressable>
      <View style={styles.gap12w} />
      <Pressable
        testID="report.chat"
        onPress={() => void AppRoutes.message.toChat(ta?.accountName ?? '', ta?.avatar ?? '', ta?.userId ?? 0, ta?.name ?? '')}
        style={[styles.button, styles.chat]}
      >
        <Text style={styles.chatText}>去聊聊</Text>
      </Pressable>
    </View>
  );
});

/** The AI compatibility report with a matched user. */
export const MatchAnalysisPage = observer(function MatchAnalysisPage() {
  // Passes just the class; matchAnalysisBinding describes how an instance is built from the
  // route's targetUser. The call stays above the early return so that the hook runs on each
  // render.
  const logic = useLogic(MatchAnalysisLogic);
  // Uses the same testID as the finished page, so a lookup of the page works in either state.
  if (logic.pageLoading) {
    return (
      <View style={styles.page} testID="report.page">
        <AppBarWidget />
        <View style={styles.center}>
          <AILoading />
        </View>
      </View>
    );
  }
  // The outer Pressable closes the keyboard when a tap lands outside the tarot input. accessible
  // is false because a Pressable otherwise presents its whole content to a screen reader as one
  // element. With "handled", a button in the scroll view reacts to its first tap while the
  // keyboard is open, instead of losing that tap to closing it.
  return (
    <Pressable style={styles.page} testID="report.page" onPress={Keyboard.dismiss} accessible={false}>
      <AppBarWidget />
      <ScrollView keyboardShouldPersistTaps="handled">
        <HeaderWidget logic={logic} />
        <ModuleSlots logic={logic} />
        <View style={styles.gap16} />
        <Text style={styles.note}>内容均由ai生成</Text>
        <View style={styles.tail} />
      </ScrollView>
      <BottomButtonsWidget logic={logic} />
    </Pressable>
  );
});

/**
 * tail and bottom belong together: the bar is 12 + 44 + 24 = 80 points high, and the 120-point
 * tail lets the last line scroll clear of it with 40 to spare. Raise tail if the bar grows. The
 * shadow fields draw the bar's shadow on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  appBar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  leading: { position: 'absolute', left: 16, top: 12 },
  closeIcon: { width: 24, height: 24 },
  title: { color: MyColor.white, fontSize: 16, fontWeight: '600' },
  header: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center' },
  avatars: { width: 100, height: 60 },
  avatarOwn: { position: 'absolute', left: 0, top: 2 },
  avatarTa: { position: 'absolute', left: 40, top: 2 },
  pill: { borderRadius: 14, backgroundColor: MyColor.black_24242A, paddingHorizontal: 12, paddingVertical: 4, maxWidth: '100%' },
  timePill: { flexDirection: 'row', alignItems: 'center' },
  names: { color: MyColor.black_8B8CA8, fontSize: 12, fontWeight: '800' },
  calendar: { width: 16, height: 16, tintColor: MyColor.black_8B8CA8 },
  time: { color: MyColor.black_8B8CA8, fontSize: 14 },
  slot: { marginBottom: 12 },
  note: { color: 'rgba(255,255,255,0.6)', textAlign: 'center' },
  tail: { height: 120 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: MyColor.black_24242A,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  button: { height: 44, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  follow: { flex: 2, borderWidth: 1, borderColor: MyColor.blue_9988FF },
  followText: { color: MyColor.blue_9988FF, fontSize: 16 },
  chat: { flex: 5, backgroundColor: MyColor.blue_9988FF },
  chatText: { color: MyColor.white, fontSize: 16 },
  gap4w: { width: 4 },
  gap10: { height: 10 },
  gap12w: { width: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
