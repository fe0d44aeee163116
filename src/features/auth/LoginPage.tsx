/*
 * Shows one sign-in screen for two forms, phone with code and phone with password, and switches
 * between them in place. Each form has its own logic object, which holds its fields, tick and
 * checks; the page only decides which of the two the phone field, the agreement box and the button
 * are bound to. One animated value, 0 for code and 1 for password, drives the titles, and its
 * half-way mark decides the link text and, after a switch, the button's owner. Fields and subtitle
 * follow isPasswordMode at once and fade through CrossFade. Small observer components read the
 * changing logic values, so the page need not render again for them.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { AppRoutes } from '../../core/router/AppRoutes';
import { nav } from '../../core/router/nav';
import { useRouteParams } from '../../core/router/RouteContext';
import { fireAndForget } from '../../core/utils/MyLog';
import { ScreenUtil } from '../../core/utils/ScreenUtil';
import { AssetImage } from '../../core/widgets/AssetImage';
import { BackButton } from '../../core/widgets/BackButton';
import { CircleCheckbox } from '../../core/widgets/CircleCheckbox';
import { CustomTextField } from '../../core/widgets/CustomTextField';
import { MyButton } from '../../core/widgets/MyButton';
import { openUserAgreement } from './agreement';
import { tapCodeButton } from './codeButton';
import { CrossFade } from './CrossFade';
import { LoginPhoneLogic } from './LoginPhoneLogic';
import { LoginPwdLogic } from './LoginPwdLogic';
import { PHONE_TEXT_LENGTH } from './phoneFormatter';

/**
 * Length of the title animation. It runs linearly, so the half-way mark falls at about 175 ms; the
 * CrossFade blocks use their own default of 300 ms.
 */
const MODE_MS = 350;

/** Where the route arguments ask for password mode: a map holding "isPasswordMode" true. */
export function startsInPasswordMode(params: unknown): boolean {
  // typeof gives 'object' for null and for arrays as well, so both are ruled out before the
  // property is read.
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return false;
  // Compared strictly with true, so a truthy value such as the string 'true' still opens code
  // mode.
  return (params as { isPasswordMode?: unknown }).isPasswordMode === true;
}

/**
 * The label is read inside this observer, so a countdown tick renders this button again and not
 * the whole page. Moving the read up to LoginPage, which is not an observer, would leave the label
 * standing still.
 */
const CodeButton = observer(function CodeButton({ logic }: { logic: LoginPhoneLogic }) {
  return (
    <Pressable
      testID="login.sendCode"
      accessibilityRole="button"
      onPress={() => fireAndForget(tapCodeButton(logic), 'code button')}
      style={styles.trailing}
    >
      <Text style={styles.codeText}>{logic.codeButtonText}</Text>
    </Pressable>
  );
});

/** "登录" and Enter in a form's last field: the controller runs its own checks. */
function submit(logic: LoginPhoneLogic | LoginPwdLogic): void {
  // next() returns a promise that a press handler cannot await, so it is handed to fireAndForget
  // under a label.
  fireAndForget(logic.next(), 'sign-in');
}

/**
 * isButtonEnabled changes only the colours. onPress stays attached in both states, so a tap on the
 * grey button still runs the checks and tells the user what is missing.
 */
const SubmitButton = observer(function SubmitButton({ logic }: { logic: LoginPhoneLogic | LoginPwdLogic }) {
  const enabled = logic.isButtonEnabled;
  return (
    <MyButton
      testID="login.submit"
      text="登录"
      width={ScreenUtil.screenWidth - 40}
      backgroundColor={enabled ? undefined : MyColor.black_24242A}
      textColor={enabled ? MyColor.black_19191F : MyColor.white}
      onPress={() => submit(logic)}
    />
  );
});

/**
 * Bound to one form's logic, so a tick given in one mode does not count as consent in the other.
 */
const AgreementBox = observer(function AgreementBox({ logic }: { logic: LoginPhoneLogic | LoginPwdLogic }) {
  return (
    <CircleCheckbox
      testID="login.agree"
      value={logic.isAgreed}
      onChange={(value) => logic.setAgreed(value)}
      activeColor={MyColor.blue_7B7BEB}
    />
  );
});

/** The unified sign-in screen: phone and code, or phone and password. */
export function LoginPage() {
  // Both logics are obtained whatever the starting mode. That lets a form keep its text, tick and
  // countdown while the other is shown.
  const phoneLogic = useLogic(LoginPhoneLogic, () => new LoginPhoneLogic());
  const pwdLogic = useLogic(LoginPwdLogic, () => new LoginPwdLogic());
  const params = useRouteParams<'/loginUni'>();
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so later changes to the route arguments do not
  // switch the mode.
  const [isPasswordMode, setPasswordMode] = useState(() => startsInPasswordMode(params));
  // Starts at 0 even when the screen opens in password mode; the effect below then runs it to 1,
  // so the title visibly changes on entry. The ref keeps the same value across renders.
  const t = useRef(new Animated.Value(0)).current;
  const [pastHalf, setPastHalf] = useState(false);
  // Opened in password mode the fields show it at once, so the button runs it at once; only a switch
  // hands the button over half way through the animation.
  const [switched, setSwitched] = useState(false);

  // Registers the listener before the opening animation starts, so that no step is missed.
  useEffect(() => {
    // Called for every animation step, but setting the same boolean again changes nothing, so the
    // page renders anew only when the value crosses 0.5. The JS driver used for both animations
    // delivers these steps directly.
    const id = t.addListener(({ value }) => setPastHalf(value >= 0.5));
    if (isPasswordMode) Animated.timing(t, { toValue: 1, duration: MODE_MS, easing: Easing.linear, useNativeDriver: false }).start();
    return () => {
      // Without this, a running animation could go on setting state after the screen is gone.
      t.removeListener(id);
      t.stopAnimation();
    };
    // The starting mode is read once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t]);

  // The mode changes at once and the animation follows. A second tap during the run starts a new
  // animation on the same value, which replaces the old one and goes on from where it stood: from
  // 0.3, for example, back to 0.
  const toggleLoginMode = () => {
    const next = !isPasswordMode;
    setPasswordMode(next);
    // Set on the first switch and never reset; from then on the button follows pastHalf.
    setSwitched(true);
    Animated.timing(t, { toValue: next ? 1 : 0, duration: MODE_MS, easing: Easing.linear, useNativeDriver: false }).start();
  };

  // The phone field and the agreement box change owner on the tap itself, without waiting for the
  // animation.
  const modeLogic = isPasswordMode ? pwdLogic : phoneLogic;
  // Two examples: opened in password mode, switched is false, so the button is the password form's
  // although pastHalf is still false. After a tap from code to password, it stays with the code
  // form until the value reaches 0.5.
  const buttonLogic = (switched ? pastHalf : isPasswordMode) ? pwdLogic : phoneLogic;
  // The titles take turns. The code title fades out between 0 and 0.5, the password title fades in
  // between 0.5 and 1, and at 0.5 both are at 0, so the two texts never show through each other.
  const codeTitleOpacity = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0], easing: Easing.out(Easing.ease) });
  const pwdTitleOpacity = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1], easing: Easing.in(Easing.ease) });

  // There is one phone field for both forms, and only its controller changes. The last fields are
  // separate and both are mounted during a fade, so Enter in each submits its own form's logic
  // directly and not the one the button currently has.
  return (
    <View testID="login.page" style={[styles.page, { paddingTop: insets.top }]}>
      {/* Behind everything: a tap outside the fields lands here (the layers above let it through). */}
      <Pressable testID="login.background" accessible={false} style={styles.background} onPress={Keyboard.dismiss} />
      <View style={styles.bar}>
        <BackButton testID="login.back" size={44} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleBox}>
          <Animated.Text testID="login.title.code" style={[styles.title, { opacity: codeTitleOpacity }]}>
            手机号登录
          </Animated.Text>
          <Animated.Text testID="login.title.password" style={[styles.title, styles.overlay, { opacity: pwdTitleOpacity }]}>
            账号密码登录
          </Animated.Text>
        </View>
        <CrossFade
          showSecond={isPasswordMode}
          first={<Text style={styles.subtitle}>通过手机验证码登录</Text>}
          second={<Text style={styles.subtitle}>通过账号密码登录</Text>}
        />
        <CustomTextField
          testID="login.phone"
          controller={modeLogic.phoneController}
          hint="输入手机号"
          keyboardType="phone-pad"
          maxLength={PHONE_TEXT_LENGTH}
          filledBorder={false}
          style={[styles.field, styles.firstField]}
        />
        <CrossFade
          showSecond={isPasswordMode}
          first={
            <CustomTextField
              testID="login.code"
              controller={phoneLogic.codeController}
              hint="验证码"
              keyboardType="number-pad"
              returnKeyType="done"
              onSubmitEditing={() => submit(phoneLogic)}
              filledBorder={false}
              style={styles.field}
              trailing={<CodeButton logic={phoneLogic} />}
            />
          }
          second={
            <CustomTextField
              testID="login.password"
              controller={pwdLogic.passwordController}
              hint="密码"
              secureTextEntry
              returnKeyType="done"
              onSubmitEditing={() => submit(pwdLogic)}
              filledBorder={false}
              style={styles.field}
              trailing={
                <Pressable
                  testID="login.forgot"
                  accessibilityRole="button"
                  onPress={() => void AppRoutes.auth.toLoginVer(false)}
                  style={styles.trailing}
                >
                  <Text style={styles.forgotText}>忘记了?</Text>
                </Pressable>
              }
            />
          }
        />
        <Pressable testID="login.switchMode" accessibilityRole="button" onPress={toggleLoginMode} style={styles.modeLink}>
          <Text style={styles.link}>{pastHalf ? '验证码登录' : '账号密码登录'}</Text>
        </Pressable>
        <SubmitButton logic={buttonLogic} />
        <View style={styles.agreementRow}>
          <AgreementBox logic={modeLogic} />
          <Text style={styles.agreementText}>我已阅读并同意HALVERN-Kelvo的</Text>
          <Pressable testID="login.agreement" accessibilityRole="link" onPress={() => fireAndForget(openUserAgreement(), 'agreement')}>
            <Text style={styles.link}>《用户协议》</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        testID="login.register"
        accessibilityRole="button"
        accessibilityLabel="注册"
        onPress={() => nav.toNamed('/register')}
        style={styles.register}
      >
        <AssetImage name="login_phone_arrow_right" width={56} height={56} />
      </Pressable>
    </View>
  );
}

/**
 * The background lies first in the tree, so the layers above need 'box-none' to let taps in empty
 * space reach it; the title box takes no touches at all. The overlay style places the second title
 * on top of the first inside a fixed height, so the change of title moves nothing below. The
 * trailing buttons are 48 high, like the fields they sit in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.black_19191F },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: { height: 44, justifyContent: 'center', paddingHorizontal: 8, pointerEvents: 'box-none' },
  body: { paddingHorizontal: 20, paddingTop: 24, pointerEvents: 'box-none' },
  titleBox: { height: 34, justifyContent: 'center', pointerEvents: 'none' },
  title: { color: MyColor.white, fontSize: 24, fontWeight: '600' },
  overlay: { position: 'absolute', left: 0, top: 0, bottom: 0, textAlignVertical: 'center' },
  subtitle: { marginTop: 8, color: MyColor.black_8B8CA8, fontSize: 14 },
  field: { height: 48, marginTop: 16 },
  firstField: { marginTop: 32 },
  trailing: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  codeText: { color: MyColor.blue_9988FF, fontSize: 14 },
  forgotText: { color: MyColor.black_8B8CA8, fontSize: 14 },
  modeLink: { alignSelf: 'flex-start', paddingVertical: 16 },
  link: { color: MyColor.blue_9988FF, fontSize: 12 },
  agreementRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, pointerEvents: 'box-none' },
  agreementText: { marginLeft: 6, color: 'rgba(255,255,255,0.5)', fontSize: 12 },
  register: { position: 'absolute', bottom: 74, alignSelf: 'center' },
});
