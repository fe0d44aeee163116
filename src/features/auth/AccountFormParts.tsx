/*
 * Supplies the shared pieces of the account screens: title bar, heading, rule list, bottom buttons
 * and success body, with the styles the screens have in common. The components keep no state of
 * their own; the caller passes in texts, check results and handlers. The button rows are
 * positioned absolutely, 20 points from the screen's edges, so they take no room in the layout and
 * a long body can run beneath them.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColor } from '../../core/constants/MyColor';
import { nav } from '../../core/router/nav';
import { AssetImage } from '../../core/widgets/AssetImage';
import { MyButton } from '../../core/widgets/MyButton';
import { ScreenUtil } from '../../core/utils/ScreenUtil';

/** The transparent title bar of the account screens: a back arrow that runs `onBack` (nothing when null). */
export function AccountTitleBar({ testID, onBack, title }: { testID: string; onBack?: (() => void) | null; title?: string }) {
  // onBack tells undefined from null: left out, the arrow calls nav.back(); null leaves the arrow
  // visible but without an action.
  const insets = useSafeAreaInsets();
  // The title is stretched over the whole bar to centre it regardless of the arrow. The arrow's
  // zIndex of 1 keeps it above that layer, so it still receives taps.
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack === null ? undefined : (onBack ?? (() => nav.back()))}
        style={styles.back}
      >
        <AssetImage name="back_arrow_white" width={24} height={24} />
      </Pressable>
      {title ? (
        <Text testID={`${testID}.title`} style={styles.barTitle}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

export function AccountHeading({ title, subtitle, divider = true }: { title: string; subtitle: string; divider?: boolean }) {
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/** One rule row: the check icon while the rule holds, the error icon when not. */
export function RuleRow({ text, passed, testID }: { text: string; passed: boolean; testID: string }) {
  // The result is also given as a checked state for screen readers, and a failed rule's text
  // changes colour, so the icon is not the sole sign.
  return (
    <View testID={testID} accessibilityState={{ checked: passed }} style={styles.ruleRow}>
      <AssetImage name={passed ? 'check_icon' : 'error_icon'} width={20} height={20} />
      <Text style={[styles.ruleText, passed ? null : styles.ruleFailed]}>{text}</Text>
    </View>
  );
}

/**
 * Spaces its rows with a gap of 10, which is why RuleRow has no outer margin.
 */
export function RuleBox({ children }: { children: React.ReactNode }) {
  return <View style={styles.ruleBox}>{children}</View>;
}

/**
 * Spread into MyButton as props. StepButtons uses it for the left button and for a disabled right
 * one, so those two look alike.
 */
export const FLAT_BUTTON = { backgroundColor: MyColor.black_24242A, textColor: MyColor.black_8B8CA8 };

/** The step buttons fixed at the bottom: a flat third and the main two thirds. */
export function StepButtons(props: {
  testID: string;
  leftText: string;
  onLeft: () => void;
  rightText: string;
  onRight?: () => void;
  /**
   * When false, the right button loses both its handler and its main colours; onRight is not
   * called even if given.
   */
  rightEnabled?: boolean;
  width: number;
}) {
  const { testID, leftText, onLeft, rightText, onRight, rightEnabled = true, width } = props;
  // width is the full screen width. 40 stands for the 20-point insets in stepButtons and 12 for
  // the space between the buttons: 352 leaves 300, so 100 and 200, and space-between puts the
  // remaining 12 in the middle. Change the insets and this sum together.
  const inner = width - 40 - 12;
  return (
    <View style={styles.stepButtons}>
      <MyButton testID={`${testID}.left`} text={leftText} height={49} width={inner / 3} onPress={onLeft} {...FLAT_BUTTON} />
      <MyButton
        testID={`${testID}.right`}
        text={rightText}
        height={49}
        width={(inner * 2) / 3}
        onPress={rightEnabled ? onRight : undefined}
        {...(rightEnabled ? {} : FLAT_BUTTON)}
      />
    </View>
  );
}

/** A success screen's body: the check icon beside the title, and the line below. */
export function SuccessBody({ title, subtitle, iconSize = 28 }: { title: string; subtitle: string; iconSize?: number }) {
  // Takes its padding from accountStyles.body, so a screen that wraps it in that style again would
  // indent it twice.
  return (
    <View style={accountStyles.body}>
      <View style={styles.successRow}>
        <AssetImage name="check_icon" width={iconSize} height={iconSize} />
        <Text style={styles.successTitle}>{title}</Text>
      </View>
      <Text style={styles.successSubtitle}>{subtitle}</Text>
    </View>
  );
}

/** "返回" of a success screen, fixed at the bottom. */
export function ReturnButton({
  testID,
  onPress,
  textColor = MyColor.black_8B8CA8,
}: {
  testID: string;
  onPress: () => void;
  textColor?: string;
}) {
  // The 40 matches the left and right insets of 20 in accountStyles.bottom, so the button fills
  // that box exactly.
  const width = ScreenUtil.screenWidth - 40;
  return (
    <View style={accountStyles.bottom}>
      <MyButton
        testID={testID}
        text="返回"
        height={49}
        width={width}
        backgroundColor={MyColor.black_24242A}
        textColor={textColor}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Exported for the screens themselves, while the styles below stay private to these components.
 * codeButton has the same height of 48 as field, so the two line up when placed side by side.
 */
export const accountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  label: { marginTop: 20, marginBottom: 8, color: MyColor.gray_DEDEDE, fontSize: 14 },
  field: { height: 48 },
  codeButton: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  codeText: { color: MyColor.blue_9988FF, fontSize: 14 },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  link: { color: MyColor.blue_9988FF, fontSize: 12 },
  hint: { marginTop: 12, color: MyColor.black_8B8CA8, fontSize: 12 },
});

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  barTitle: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: MyColor.white, fontSize: 17, fontWeight: '600' },
  title: { color: MyColor.white, fontSize: 24, fontWeight: '600' },
  subtitle: { marginTop: 8, color: MyColor.black_8B8CA8, fontSize: 14 },
  divider: { marginTop: 16, height: StyleSheet.hairlineWidth, backgroundColor: MyColor.black_3A3A40 },
  ruleBox: { marginTop: 16, borderWidth: 1, borderColor: MyColor.black_3A3A40, borderRadius: 12, padding: 12, gap: 10 },
  ruleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleText: { color: MyColor.gray_DEDEDE, fontSize: 13 },
  ruleFailed: { color: MyColor.black_8B8CA8 },
  successRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 24 },
  successTitle: { color: MyColor.white, fontSize: 24, fontWeight: '600' },
  successSubtitle: { marginTop: 8, color: MyColor.black_8B8CA8, fontSize: 14 },
  stepButtons: { position: 'absolute', left: 20, right: 20, bottom: 20, flexDirection: 'row', justifyContent: 'space-between' },
});
