/*
 * Draws the form of the first reset step over a LoginVerLogic made for the route. The fields write
 * into the logic's controllers, and the two buttons start its async methods through fireAndForget,
 * as a press handler has nobody to await them. The parts that change with state are small
 * observers of their own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { fireAndForget } from '../../core/utils/MyLog';
import { ScreenUtil } from '../../core/utils/ScreenUtil';
import { CustomTextField } from '../../core/widgets/CustomTextField';
import { MyButton } from '../../core/widgets/MyButton';
import { AccountHeading, AccountTitleBar, accountStyles } from './AccountFormParts';
import { LoginVerLogic } from './LoginVerLogic';
import { PHONE_TEXT_LENGTH } from './phoneFormatter';

/**
 * A component of its own, so a tick of the countdown redraws this label and not the form. It is
 * not disabled while counting: a press then asks for a new code.
 */
const CodeButton = observer(function CodeButton({ logic }: { logic: LoginVerLogic }) {
  return (
    <Pressable
      testID="loginVer.sendCode"
      accessibilityRole="button"
      onPress={() => fireAndForget(logic.getCode(), 'reset code')}
      style={accountStyles.codeButton}
    >
      <Text style={accountStyles.codeText}>{logic.codeButtonText}</Text>
    </Pressable>
  );
});

/**
 * The flag picks the colours only. The press handler stays attached in the dull look, so that next
 * can say by toast which field is wrong.
 */
const ConfirmButton = observer(function ConfirmButton({ logic }: { logic: LoginVerLogic }) {
  const enabled = logic.isButtonEnabled;
  return (
    <MyButton
      testID="loginVer.confirm"
      text="确认"
      height={49}
      width={ScreenUtil.screenWidth - 40}
      backgroundColor={enabled ? undefined : MyColor.black_24242A}
      textColor={enabled ? MyColor.black_19191F : 'rgba(255,255,255,0.7)'}
      onPress={() => fireAndForget(logic.next(), 'reset check')}
    />
  );
});

/** Password reset, step one: the phone and its code. */
export function LoginVerPage() {
  // The page is no observer and reads no changing state of the logic. A value such as
  // isButtonEnabled read here would not redraw it; such reads belong in the observers above.
  const logic = useLogic(LoginVerLogic, (route) => new LoginVerLogic(route));
  return (
    <View testID="loginVer.page" style={accountStyles.page}>
      <AccountTitleBar testID="loginVer" />
      <View style={accountStyles.body}>
        <AccountHeading title="现手机号验证" subtitle="通过手机号验证你的身份" divider={false} />
        <View style={{ height: 24 }} />
        <CustomTextField
          testID="loginVer.phone"
          controller={logic.phoneController}
          hint="输入手机号"
          keyboardType="phone-pad"
          maxLength={PHONE_TEXT_LENGTH}
          style={accountStyles.field}
        />
        <View style={{ height: 16 }} />
        <CustomTextField
          testID="loginVer.code"
          controller={logic.codeController}
          hint="验证码"
          keyboardType="number-pad"
          style={accountStyles.field}
          trailing={<CodeButton logic={logic} />}
        />
        <View style={{ height: 32 }} />
        <ConfirmButton logic={logic} />
      </View>
    </View>
  );
}
