/*
 * Draws the three screens of the phone change: proving the current number, binding a new one and
 * confirming success. The first two pages each get a logic object from useLogic and hand it to
 * small observer components, which read the changing fields and pass taps and typed text back to
 * it. The logic sends the requests and decides when to move on, so the pages hold no state of
 * their own. The success page needs no logic and leads back to the bottom of the route stack.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { fireAndForget } from '../../core/utils/MyLog';
import { ScreenUtil } from '../../core/utils/ScreenUtil';
import { CustomTextField } from '../../core/widgets/CustomTextField';
import { MyButton } from '../../core/widgets/MyButton';
import { AccountHeading, AccountTitleBar, accountStyles, FLAT_BUTTON, ReturnButton, SuccessBody } from '../auth/AccountFormParts';
import { PHONE_TEXT_LENGTH } from '../auth/phoneFormatter';
import { returnToFirstRoute } from './accountActions';
import { NewPhoneBindLogic } from './NewPhoneBindLogic';
import { VerifyCurrentPhoneLogic } from './VerifyCurrentPhoneLogic';

/**
 * The two shared buttons use only members both classes offer: codeButtonText, tapCodeButton,
 * isButtonEnabled and verifyAndProceed. Renaming one of these in a single class stops the buttons
 * from compiling.
 */
type PhoneLogic = VerifyCurrentPhoneLogic | NewPhoneBindLogic;

/**
 * The button stays pressable during the countdown. The logic's tapCodeButton decides whether a tap
 * sends anything, so the view only mirrors codeButtonText.
 */
const CodeButton = observer(function CodeButton({ logic, testID }: { logic: PhoneLogic; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => fireAndForget(logic.tapCodeButton(), 'phone code')}
      style={accountStyles.codeButton}
    >
      <Text style={accountStyles.codeText}>{logic.codeButtonText}</Text>
    </Pressable>
  );
});

/**
 * While the logic reports the form as incomplete, onPress is undefined and FLAT_BUTTON replaces
 * the white text colour. The logic still checks its input again in verifyAndProceed, so this is a
 * visual cue and not the only gate. The width leaves 40 of the screen free: a 390 wide screen
 * gives a 350 wide button.
 */
const SubmitButton = observer(function SubmitButton({ logic, testID, text }: { logic: PhoneLogic; testID: string; text: string }) {
  const enabled = logic.isButtonEnabled;
  return (
    <View style={accountStyles.bottom}>
      <MyButton
        testID={testID}
        text={text}
        height={45}
        width={ScreenUtil.screenWidth - 40}
        onPress={enabled ? () => fireAndForget(logic.verifyAndProceed(), 'phone change') : undefined}
        {...(enabled ? { textColor: MyColor.white } : FLAT_BUTTON)}
      />
    </View>
  );
});

/** The phone change, step one: the current number, masked, proven by a code. */
export function VerifyCurrentPhonePage() {
  // The factory builds the logic just as verifyCurrentPhoneBinding in accountRoutes does, so a
  // constructor argument added later has to be supplied in both places.
  const logic = useLogic(VerifyCurrentPhoneLogic, () => new VerifyCurrentPhoneLogic());
  return (
    <View testID="verifyPhone.page" style={accountStyles.page}>
      <AccountTitleBar testID="verifyPhone" />
      <View style={accountStyles.body}>
        <AccountHeading title="现手机号验证" subtitle="通过手机号验证你的身份" divider={false} />
        <View style={styles.phoneBox}>
          <Text testID="verifyPhone.phone" style={styles.phoneText}>
            +86 | {logic.maskedPhone}
          </Text>
        </View>
        <CustomTextField
          testID="verifyPhone.code"
          controller={logic.codeController}
          hint="输入验证码"
          keyboardType="number-pad"
          style={accountStyles.field}
          trailing={<CodeButton logic={logic} testID="verifyPhone.sendCode" />}
        />
      </View>
      <SubmitButton logic={logic} testID="verifyPhone.next" text="下一步" />
    </View>
  );
}

/**
 * A controlled input: each keystroke goes through the controller's setText, and what shows is the
 * controller's text, not the raw typing. The controller groups the digits, so 13812345678 appears
 * as "138 1234 5678". maxLength counts the characters shown, blanks included, which makes 13 for a
 * full number.
 */
const NewPhoneInput = observer(function NewPhoneInput({ logic }: { logic: NewPhoneBindLogic }) {
  return (
    <TextInput
      testID="newPhone.phone"
      value={logic.phoneController.text}
      onChangeText={(text) => logic.phoneController.setText(text)}
      placeholder="输入新手机号码"
      placeholderTextColor={MyColor.black_525263}
      keyboardType="phone-pad"
      maxLength={PHONE_TEXT_LENGTH}
      numberOfLines={1}
      autoCorrect={false}
      style={styles.phoneInput}
    />
  );
});

/** The phone change, step two: the new number proven by a code, then bound. */
export function NewPhoneBindPage() {
  // Step two gets nothing from step one through the page: it has its own code field. That the
  // current number was verified is known to the server, which refuses the bind otherwise.
  const logic = useLogic(NewPhoneBindLogic, () => new NewPhoneBindLogic());
  return (
    <View testID="newPhone.page" style={accountStyles.page}>
      <AccountTitleBar testID="newPhone" />
      <View style={accountStyles.body}>
        <AccountHeading title="新手机号绑定" subtitle="请绑定新手机号" divider={false} />
        <View style={styles.phoneBox}>
          <Text style={styles.phoneText}>+86</Text>
          <Text style={styles.bar}>|</Text>
          <NewPhoneInput logic={logic} />
        </View>
        <CustomTextField
          testID="newPhone.code"
          controller={logic.codeController}
          hint="输入验证码"
          keyboardType="number-pad"
          style={accountStyles.field}
          trailing={<CodeButton logic={logic} testID="newPhone.sendCode" />}
        />
      </View>
      <SubmitButton logic={logic} testID="newPhone.confirm" text="确认绑定" />
    </View>
  );
}

/**
 * The return button closes routes until only the first is left, so both phone pages and the
 * account security page below them go in one tap.
 */
export function PhoneBindSuccessPage() {
  return (
    <View testID="phoneBindSuccess.page" style={accountStyles.page}>
      <AccountTitleBar testID="phoneBindSuccess" />
      <SuccessBody title="新手机号绑定成功" subtitle="请注意账号安全~" />
      <ReturnButton testID="phoneBindSuccess.return" textColor={MyColor.white} onPress={returnToFirstRoute} />
    </View>
  );
}

/**
 * phoneBox is shared by both steps. In step two the input takes the rest of the row and stretches
 * to its full height, so a tap beside the text still focuses it, and the zero outline width keeps
 * a focus ring from being drawn inside the box.
 */
const styles = StyleSheet.create({
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginTop: 24,
    marginBottom: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: MyColor.black_24242A,
  },
  phoneText: { color: MyColor.gray_DEDEDE, fontSize: 14 },
  bar: { marginHorizontal: 8, color: MyColor.black_525263, fontSize: 14 },
  phoneInput: { flex: 1, alignSelf: 'stretch', color: MyColor.gray_DEDEDE, fontSize: 14, outlineStyle: 'solid', outlineWidth: 0 },
});
