/*
 * Draws the first registration step and wires its inputs to a RegisterLogic obtained through
 * useLogic. Text goes from the fields into the controllers of that logic, and the two actions,
 * sending a code and going on, are started from the buttons without being awaited. The page
 * component is not an observer itself; the values that change on screen are read in two small
 * observer components, so a change redraws those and not the whole form.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../core/logic/useLogic';
import { nav } from '../../core/router/nav';
import { fireAndForget } from '../../core/utils/MyLog';
import { ScreenUtil } from '../../core/utils/ScreenUtil';
import { CircleCheckbox } from '../../core/widgets/CircleCheckbox';
import { CustomTextField } from '../../core/widgets/CustomTextField';
import { AccountHeading, AccountTitleBar, accountStyles, StepButtons } from './AccountFormParts';
import { openUserAgreement } from './agreement';
import { PHONE_TEXT_LENGTH } from './phoneFormatter';
import { RegisterLogic } from './RegisterLogic';

/**
 * Reads codeButtonText here so that each change of the countdown redraws this button alone.
 * Reading it in RegisterPage, which is no observer, would leave the label stale.
 */
const CodeButton = observer(function CodeButton({ logic }: { logic: RegisterLogic }) {
  return (
    <Pressable
      testID="register.sendCode"
      accessibilityRole="button"
      onPress={() => fireAndForget(logic.tapCodeButton(), 'register code')}
      style={accountStyles.codeButton}
    >
      <Text style={accountStyles.codeText}>{logic.codeButtonText}</Text>
    </Pressable>
  );
});

/**
 * The tick lives in the logic and not in the checkbox, since both the code button and the submit
 * test it.
 */
const AgreementBox = observer(function AgreementBox({ logic }: { logic: RegisterLogic }) {
  return <CircleCheckbox testID="register.agree" value={logic.isAgreed} onChange={(value) => logic.setAgreed(value)} />;
});

/** Registration, step one: phone, code and password. */
export function RegisterPage() {
  const logic = useLogic(RegisterLogic, () => new RegisterLogic());
  // With "handled", a tap on a button works while the keyboard is open, and a tap on an empty area
  // reaches the outer Pressable, which closes the keyboard. That Pressable is not accessible,
  // because otherwise screen readers would treat the whole form as one element.
  return (
    <KeyboardAvoidingView testID="register.page" style={accountStyles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <AccountTitleBar testID="register" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={accountStyles.body}>
          <AccountHeading title="创建账号" subtitle="第一步：设置账号、密码" />
          <Text style={accountStyles.label}>手机号</Text>
          <CustomTextField
            testID="register.phone"
            controller={logic.phoneController}
            hint="输入手机号"
            keyboardType="phone-pad"
            maxLength={PHONE_TEXT_LENGTH}
            style={accountStyles.field}
          />
          <Text style={accountStyles.label}>手机号码验证</Text>
          <CustomTextField
            testID="register.code"
            controller={logic.codeController}
            hint="请输入验证码"
            keyboardType="number-pad"
            style={accountStyles.field}
            trailing={<CodeButton logic={logic} />}
          />
          <Text style={accountStyles.label}>设定密码</Text>
          <CustomTextField
            testID="register.password"
            controller={logic.passwordController}
            hint="请输入你的密码"
            style={accountStyles.field}
          />
          <View style={styles.agreementRow}>
            <AgreementBox logic={logic} />
            <Text style={styles.agreementText}>我已阅读并同意HALVERN-Kelvo的</Text>
            <Pressable testID="register.agreement" accessibilityRole="link" onPress={() => fireAndForget(openUserAgreement(), 'agreement')}>
              <Text style={accountStyles.link}>《用户协议》</Text>
            </Pressable>
          </View>
        </Pressable>
      </ScrollView>
      <StepButtons
        testID="register"
        leftText="取消"
        onLeft={() => nav.back()}
        rightText="下一步"
        onRight={() => fireAndForget(logic.next(), 'register next')}
        width={ScreenUtil.screenWidth}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The bottom padding lets the agreement row scroll clear of the lower edge; the step buttons sit
 * outside the scroll view.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 100 },
  agreementRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  agreementText: { marginLeft: 6, color: 'rgba(255,255,255,0.5)', fontSize: 12 },
});
