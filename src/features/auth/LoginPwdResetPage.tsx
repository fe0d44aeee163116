/*
 * Draws the form for entering a new password twice, with a live list of rules and a submit button.
 * The page component is not an observer itself; the rule list and the button are, and they read
 * the logic directly. Typing goes from a text field through its controller into the logic, whose
 * changed values then redraw just those two parts. A value read from the logic in the page body
 * would not refresh by itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { fireAndForget } from '../../core/utils/MyLog';
import { ScreenUtil } from '../../core/utils/ScreenUtil';
import { CustomTextField } from '../../core/widgets/CustomTextField';
import { MyButton } from '../../core/widgets/MyButton';
import { AccountHeading, AccountTitleBar, accountStyles, FLAT_BUTTON, RuleBox, RuleRow } from './AccountFormParts';
import { LoginPwdResetLogic } from './LoginPwdResetLogic';

/**
 * The order is tied to the indexes used in Rules: length, characters, match. Moving an entry would
 * put its text beside another rule's result.
 */
const RULE_TEXTS = ['密码长度为6-16位', '只能包含字母、数字和连字符 (-)', '两次密码输入一致'] as const;

const Rules = observer(function Rules({ logic }: { logic: LoginPwdResetLogic }) {
  return (
    <RuleBox>
      <RuleRow testID="loginPwdReset.rule.length" text={RULE_TEXTS[0]} passed={logic.hasValidLength} />
      <RuleRow testID="loginPwdReset.rule.characters" text={RULE_TEXTS[1]} passed={logic.hasValidCharacters} />
      <RuleRow testID="loginPwdReset.rule.match" text={RULE_TEXTS[2]} passed={logic.passwordsMatch} />
    </RuleBox>
  );
});

const SubmitButton = observer(function SubmitButton({ logic }: { logic: LoginPwdResetLogic }) {
  // One read decides both behaviour and look: while false, the button has no press handler and
  // takes the flat style, so a tap cannot reach next().
  const enabled = logic.isButtonEnabled;
  return (
    <View style={accountStyles.bottom}>
      <MyButton
        testID="loginPwdReset.submit"
        text="确定"
        height={49}
        width={ScreenUtil.screenWidth - 40}
        onPress={enabled ? () => fireAndForget(logic.next(), 'reset password') : undefined}
        {...(enabled ? { textColor: MyColor.black_19191F } : FLAT_BUTTON)}
      />
    </View>
  );
});

/** Password reset, step two: the new password twice. */
export function LoginPwdResetPage() {
  // The route goes to the constructor because the logic reads the reset token and the change flag
  // from its params in onInit.
  const logic = useLogic(LoginPwdResetLogic, (route) => new LoginPwdResetLogic(route));
  // The inner Pressable closes the keyboard on a tap beside the fields; accessible={false} keeps
  // it from merging its children into one element for screen readers. The submit button sits
  // outside it.
  return (
    <View testID="loginPwdReset.page" style={accountStyles.page}>
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={{ flex: 1 }}>
        <AccountTitleBar testID="loginPwdReset" onBack={() => logic.back()} />
        <View style={accountStyles.body}>
          <AccountHeading title="重新设置密码" subtitle="请输入两次相同的密码" />
          <View style={{ height: 24 }} />
          <CustomTextField
            testID="loginPwdReset.password"
            controller={logic.passwordController}
            hint="输入密码"
            secureTextEntry
            style={accountStyles.field}
          />
          <View style={{ height: 16 }} />
          <CustomTextField
            testID="loginPwdReset.confirm"
            controller={logic.confirmPasswordController}
            hint="再次输入密码"
            secureTextEntry
            style={accountStyles.field}
          />
          <Rules logic={logic} />
        </View>
      </Pressable>
      <SubmitButton logic={logic} />
    </View>
  );
}
