/*
 * Draws the report editor: a bar with back and save, and below it a spinner, a retry offer or the
 * five module sections, depending on how far the controller's load has come. The components keep
 * no choices of their own. Switches and tiles show the controller's fields and send each change
 * back to it, and the observers then draw again. Nothing reaches the server until save is pressed,
 * and a successful save closes the page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { nav } from '../../core/router/nav';
import { useRouteInfo } from '../../core/router/RouteContext';
import { AssetImage } from '../../core/widgets/AssetImage';
import { BackButton } from '../../core/widgets/BackButton';
import { fireAndForget } from '../../core/utils/MyLog';
import { ContentOption } from './ContentOption';
import { EditReportContentLogic } from './EditReportContentLogic';

/**
 * The counts on offer for both similar tags and highlights. The controller does not check the
 * range, so this list is what limits a pick.
 */
const COUNTS = [1, 2, 3];

/**
 * One choice in a row of tiles. It holds no state: a press only reports to the parent, and the
 * mark appears once the parent passes selected as true.
 */
function Tile({
  selected,
  onPress,
  testID,
  children,
}: {
  /**
   * Drives the look and the accessibility state together, so a screen reader hears the same choice
   * that the tick shows.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, selected ? styles.tileOn : styles.tileOff]}
    >
      {children}
      {selected ? (
        <>
          <View style={styles.patch} />
          <View style={styles.check}>
            <AssetImage name="icon_check_blue" width={16} height={16} />
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * Marks the tile equal to the value. A stored count such as 5 matches none of 1, 2 and 3, so no
 * tile is marked, and the number stays as it is until the user picks one.
 */
function CountTiles({ value, onPick, testID }: { value: number; onPick: (n: number) => void; testID: string }) {
  return (
    <View style={styles.tiles}>
      {COUNTS.map((n) => (
        <Tile key={n} testID={`${testID}.${n}`} selected={value === n} onPress={() => onPick(n)}>
          <Text style={styles.number}>{n}</Text>
        </Tile>
      ))}
    </View>
  );
}

interface SectionProps {
  /**
   * Counts from 1 and only forms the switch's testID, while the controller's list counts from 0:
   * section 3 shows modules[2].
   */
  index: number;
  title: string;
  note: string;
  on: boolean;
  /**
   * Receives the new position of the switch, so the handler sets that value and does not flip the
   * old one.
   */
  onToggle: (value: boolean) => void;
  /**
   * The module's further choices, shown while it is switched on. Modules IV and V have none.
   */
  children?: React.ReactNode;
}

/**
 * Turning a module off removes its choices from the screen but not from the controller, so turning
 * it on again brings back the same selection. They are also saved while hidden.
 */
function Section({ index, title, note, on, onToggle, children }: SectionProps) {
  // The thumb colour for the on state is spread in as an object because activeThumbColor is a prop
  // of the web switch that React Native's own types do not list.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{title}</Text>
        <Switch
          testID={`editReport.switch.${index}`}
          value={on}
          onValueChange={onToggle}
          thumbColor={on ? MyColor.blue_7B7BEB : MyColor.white}
          trackColor={{ true: 'rgba(123,123,235,0.5)', false: 'rgba(158,158,158,0.5)' }}
          {...{ activeThumbColor: MyColor.blue_7B7BEB }}
        />
      </View>
      <View style={styles.noteBox}>
        <Text style={styles.note}>{note}</Text>
      </View>
      {on && children ? <View style={styles.extra}>{children}</View> : null}
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * An observer in its own right: it reads the switches and choices itself, so a toggle draws the
 * sections again without the page around them having to.
 */
const Sections = observer(function Sections({ logic }: { logic: EditReportContentLogic }) {
  const [m1, m2, m3, m4, m5] = logic.modules;
  return (
    <ScrollView testID="editReport.sections">
      <Section index={1} title="模块 I" note="* 关闭后报告内容将不再显示此模块" on={m1} onToggle={(v) => logic.toggleModuleI(v)}>
        <Text style={styles.label}>选择你想要显示的内容（2选1）</Text>
        <View style={styles.tiles}>
          <Tile
            testID="editReport.option.tarot"
            selected={logic.contentOption === ContentOption.tarot}
            onPress={() => logic.changeContentOption(ContentOption.tarot)}
          >
            <AssetImage name="icon_tarot_cards" width={32} height={32} />
            <Text style={styles.optionLabel}>塔罗牌</Text>
          </Tile>
          <Tile
            testID="editReport.option.constellation"
            selected={logic.contentOption === ContentOption.constellation}
            onPress={() => logic.changeContentOption(ContentOption.constellation)}
          >
            <AssetImage name="icon_star_outline" width={32} height={32} />
            <Text style={styles.optionLabel}>星座合盘</Text>
          </Tile>
        </View>
      </Section>
      <Divider />
      <Section
        index={2}
        title="模块 II（相似标签）"
        note="* 关闭后报告内容将不再显示此模块"
        on={m2}
        onToggle={(v) => logic.toggleModuleII(v)}
      >
        <Text style={styles.label}>选择生成相似标签的数量</Text>
        <CountTiles testID="editReport.tags" value={logic.similarTagsCount} onPick={(n) => logic.changeSimilarTagsCount(n)} />
      </Section>
      <Divider />
      <Section
        index={3}
        title="模块 III（ta的高光时刻）"
        note="* 打开后，匹配报告将显示对方点赞量最高的动态"
        on={m3}
        onToggle={(v) => logic.toggleModuleIII(v)}
      >
        <Text style={styles.label}>选择显示动态的数量</Text>
        <CountTiles testID="editReport.highlights" value={logic.highlightCount} onPick={(n) => logic.changeHighlightCount(n)} />
      </Section>
      <Divider />
      <Section
        index={4}
        title="模块 IV（打开话匣子）"
        note="* 打开后，匹配报告将显示你和对方共同感兴趣的话题"
        on={m4}
        onToggle={(v) => logic.toggleModuleIV(v)}
      />
      <Divider />
      <Section
        index={5}
        title="模块 V（需要注意的）"
        note="* 打开后，匹配报告将提醒你该如何与对方相处"
        on={m5}
        onToggle={(v) => logic.toggleModuleV(v)}
      />
      <View style={styles.end} />
    </ScrollView>
  );
});

/**
 * The order of the checks matters. During a retry the controller is loading and not yet loaded, so
 * testing for loading first shows the spinner in place of the failure text.
 */
const Body = observer(function Body({ logic }: { logic: EditReportContentLogic }) {
  if (logic.isLoading)
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="editReport.loading" color={MyColor.blue_7B7BEB} />
      </View>
    );
  // Saving needs the server's settings first: after a failed load only a retry is offered.
  if (!logic.loaded)
    return (
      <View style={styles.center}>
        <Text style={styles.failed}>加载报告设置失败</Text>
        <Pressable
          testID="editReport.retry"
          accessibilityRole="button"
          onPress={() => void logic.loadReportSettings()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  // Reached only with settings that were read from the server, so what the user edits here may be
  // saved.
  return <Sections logic={logic} />;
});

/** "/editMatchReport": which report modules run and their variants, saved on the server. */
export const EditReportContentPage = observer(function EditReportContentPage() {
  // The controller outlives single renders, so unsaved edits survive when the page draws again.
  const logic = useLogic(EditReportContentLogic, () => new EditReportContentLogic());
  const route = useRouteInfo();
  const insets = useSafeAreaInsets();
  // The save button is there in every state of the page. Pressed before the settings have loaded,
  // it gets false from the controller without a request, and the page stays.
  const save = async () => {
    // A failed save leaves the page open with the edits in place for another try. Closing names
    // this page's own route key, since the wait for the server may have let another route come on
    // top.
    if ((await logic.saveReportSettings()) && route) nav.close(route.key);
  };
  return (
    <View testID="editReport.page" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <BackButton testID="editReport.back" size={44} />
        <Text style={styles.title}>编辑报告内容</Text>
        <Pressable
          testID="editReport.save"
          accessibilityRole="button"
          onPress={() => fireAndForget(save(), 'saveReportSettings')}
          style={styles.save}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </View>
      <Body logic={logic} />
    </View>
  );
});

/**
 * The tick is centred in its corner patch: 24 less 16 leaves 8, so 4 from the top and 4 from the
 * right. The patch has the tile's corner radius of 8, and the tile clips whatever reaches past its
 * edge. The middle title fills the bar's remaining width, and as back is 44 wide and save 60, its
 * centre lies 8 left of the page's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: MyColor.white, fontSize: 16 },
  save: { width: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: MyColor.blue_7B7BEB, fontSize: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: MyColor.black_8B8CA8, fontSize: 14 },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 16, backgroundColor: MyColor.black_3A3A40 },
  retryText: { color: MyColor.white, fontSize: 14 },
  section: { padding: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { color: MyColor.white, fontSize: 16, fontWeight: '500' },
  noteBox: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: MyColor.black_3A3A40 },
  note: { color: MyColor.black_8B8CA8, fontSize: 12 },
  extra: { marginTop: 12 },
  label: { color: MyColor.white, fontSize: 14, paddingHorizontal: 16, paddingVertical: 12 },
  tiles: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  tile: { flex: 1, height: 100, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileOn: { backgroundColor: 'rgba(123,123,235,0.3)' },
  tileOff: { backgroundColor: MyColor.black_3A3A40, borderWidth: 0.8, borderColor: 'rgba(255,255,255,0.04)' },
  patch: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    backgroundColor: 'rgba(0,0,0,0.12)',
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
  check: { position: 'absolute', top: 4, right: 4 },
  optionLabel: { marginTop: 8, color: MyColor.white, fontSize: 14 },
  number: { color: MyColor.white, fontSize: 20 },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.1)' },
  end: { height: 32 },
});
