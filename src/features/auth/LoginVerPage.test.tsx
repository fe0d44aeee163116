/*
 * Runs the three password-reset screens against an in-process app and server, from phone check to
 * success screen. Each test starts from a fresh fixture with one user; helpers open a stack of
 * routes, type by testID and walk through a step, and the assertions read toasts, requests
 * received and the route stack. passVer has to come before passReset, since the second form
 * appears only once the server has accepted the code.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { nav } from '../../core/router/nav';
import type { RouteName } from '../../core/router/routeParams';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { OneClickLoginService } from '../../core/service/OneClickLoginService';
import { ScriptedOneClickBridge } from '../../core/service/oneclick/ScriptedOneClickBridge';
import { GLOBAL_TOKEN_KEY } from '../../core/service/StorageService';
import { commonImage } from '../../core/widgets/assetImages';
import { ApiPath } from '../../net/ApiPath';
import { NETWORK_ERROR_TEXT } from '../../net/request';
import {
  expectNoOverlay,
  expectToastWithoutOverlay,
  hasTapAction,
  injectFault,
  RECEIVE_TIMEOUT_TEXT,
  renderAuthStack,
  SCREEN_FAULTS,
} from './testing/authScreens';

let app: AppFixture;
/**
 * The number passVer types. beforeEach sets it to the new user's phone; a test that signs in
 * another user must overwrite it.
 */
let phone = '';

beforeEach(async () => {
  app = await startAppFixture();
  // The parentheses make this an assignment to the outer variable; a bare brace would open a
  // block.
  ({ phone } = await app.server.dev.createUser({ password: 'Old12345' }));
  // "返回" of the success screen lands on the entry, which asks the carrier bridge.
  OneClickLoginService._setInstance(new OneClickLoginService(new ScriptedOneClickBridge({ checkVerifyEnable: { success: false } })));
});
afterEach(async () => {
  // The service instance is static and shared, so the scripted one is taken out again after each
  // test.
  OneClickLoginService._setInstance(undefined);
  await app.close();
});

const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const sent = async (path: string) => (await app.server.dev.requests({ path })).length;
/**
 * The gradient is drawn for the active look, so its presence tells how the button looks, not
 * whether it reacts to a tap.
 */
const hasGradient = (testID: string) => screen.queryByTestId(`${testID}.gradient`) !== null;
const failText = (kind: 'fail' | 'timeout') => (kind === 'timeout' ? RECEIVE_TIMEOUT_TEXT : NETWORK_ERROR_TEXT);

/**
 * Lays /loginVer on top of the routes in `below` and waits for its phone field. With no flag given
 * the route gets no arguments at all, which is a different case from an explicit false.
 */
async function openVer(below: RouteName[], isChangePwd?: boolean) {
  const routes: Array<[RouteName, object?]> = below.map((name) => [name]);
  await renderAuthStack([...routes, ['/loginVer', isChangePwd === undefined ? undefined : { isChangePwd }]]);
  await screen.findByTestId('loginVer.phone');
}

/** Step one with the phone, a reset code from the server and "确认". */
async function passVer(): Promise<void> {
  typeInto('loginVer.phone', phone);
  fireEvent.press(screen.getByTestId('loginVer.sendCode'));
  // The countdown on the button shows that the send went through before the server is asked for
  // the code.
  expect(await screen.findByText('60s')).toBeTruthy();
  let code = '';
  await waitFor(async () => {
    code = await app.server.dev.codeFor(phone, 'reset');
  });
  typeInto('loginVer.code', code);
  fireEvent.press(screen.getByTestId('loginVer.confirm'));
  expect(await screen.findByText('重新设置密码')).toBeTruthy();
}

/**
 * Types the same password twice and waits for the success screen, so it suits only passwords that
 * the form and the server accept.
 */
async function passReset(password: string): Promise<void> {
  typeInto('loginPwdReset.password', password);
  typeInto('loginPwdReset.confirm', password);
  fireEvent.press(screen.getByTestId('loginPwdReset.submit'));
  expect(await screen.findByText('设置密码成功！')).toBeTruthy();
}

describe('LoginVerPage', () => {
  it('shows its texts, and "确认" lights up once both fields hold text yet runs its checks in either look', async () => {
    await openVer(['/main']);
    for (const text of ['现手机号验证', '通过手机号验证你的身份', '发送验证码', '确认']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('loginVer.phone').props.placeholder).toBe('输入手机号');
    expect(screen.getByTestId('loginVer.code').props.placeholder).toBe('验证码');
    expect(hasGradient('loginVer.confirm')).toBe(false);
    // Pressed in its dull look with both fields empty: the tap still reaches the checks, and the
    // phone is the first to be refused.
    fireEvent.press(screen.getByTestId('loginVer.confirm'));
    await expectToastWithoutOverlay('请输入手机号');
    typeInto('loginVer.phone', '13812345678');
    // Eleven digits are shown in groups of 3, 4 and 4.
    expect(screen.getByTestId('loginVer.phone').props.value).toBe('138 1234 5678');
    // Five digits are enough to light the button but one short of the six that next demands, so
    // the look and the check can be told apart.
    typeInto('loginVer.code', '12345');
    expect(hasGradient('loginVer.confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('loginVer.confirm'));
    await expectToastWithoutOverlay('请输入正确的验证码');
  });

  it('the send control asks again during a countdown', async () => {
    await openVer(['/main']);
    typeInto('loginVer.phone', phone);
    fireEvent.press(screen.getByTestId('loginVer.sendCode'));
    expect(await screen.findByText('60s')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loginVer.sendCode'));
    // A count of 2 proves that the second press was not swallowed by the running countdown.
    await waitFor(async () => expect(await sent(ApiPath.pwd.sendResetPwdCode)).toBe(2));
    expect(screen.getByText('60s')).toBeTruthy();
  });

  it('the back arrow closes the screen', async () => {
    await openVer(['/main']);
    fireEvent.press(screen.getByTestId('loginVer.back'));
    await waitFor(() => expect(nav.stack).toEqual(['/main']));
  });

  // Both requests of the screen go through the same list of faults. Each row names the faulted
  // path and the button that triggers it.
  describe.each([
    ['the code request', ApiPath.pwd.sendResetPwdCode, 'loginVer.sendCode'],
    ['the code check', ApiPath.pwd.checkResetPwdCode, 'loginVer.confirm'],
  ])('%s', (_name, path, button) => {
    it.each(SCREEN_FAULTS)('on %s says so, takes the overlay down and stays', async (_fault, fault, kind) => {
      await openVer(['/main']);
      typeInto('loginVer.phone', phone);
      // Six digits get past the local length check, so that the faulted request is really sent;
      // the server need not have issued them.
      typeInto('loginVer.code', '123456');
      await injectFault(app, path, fault);
      fireEvent.press(screen.getByTestId(button));
      await expectToastWithoutOverlay(failText(kind));
      // Without a token there is no move: the first step stays on top and can be tried again.
      expect(nav.stack).toEqual(['/main', '/loginVer']);
    });
  });
});

describe('LoginPwdResetPage', () => {
  // The token is a made-up text. That will do, as no test in this group needs the server to accept
  // it.
  const open = async (params: object = { token: 'some-token', isChangePwd: false }) => {
    await renderAuthStack([['/main'], ['/loginPwdReset', params]]);
    await screen.findByTestId('loginPwdReset.password');
  };
  // Reads the rule rows as three booleans in the order length, characters, match. A row counts as
  // passed when its image is the very same source object as the check icon.
  const rules = () =>
    ['length', 'characters', 'match'].map((rule) => {
      const row = screen.getByTestId(`loginPwdReset.rule.${rule}`);
      return within(row).UNSAFE_getByType(Image).props.source === commonImage('check_icon');
    });

  it('shows its texts and three failing rows while empty', async () => {
    await open();
    for (const text of [
      '重新设置密码',
      '请输入两次相同的密码',
      '密码长度为6-16位',
      '只能包含字母、数字和连字符 (-)',
      '两次密码输入一致',
      '确定',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('loginPwdReset.password').props).toEqual(
      expect.objectContaining({ placeholder: '输入密码', secureTextEntry: true }),
    );
    expect(screen.getByTestId('loginPwdReset.confirm').props.placeholder).toBe('再次输入密码');
    // The match row fails too, although two empty fields hold equal texts: emptiness passes no
    // rule.
    expect(rules()).toEqual([false, false, false]);
    expect(hasTapAction('loginPwdReset.submit')).toBe(false);
  });

  // The cases sit around the limits of 6 and 16: 5 and 17 characters fail the length row alone, 16
  // passes. "abc 12345" has nine characters, so only the blank makes it fail.
  it.each([
    ['5 characters', 'abc12', 'abc12', [false, true, true]],
    ['17 characters', 'abcdefgh123456789', 'abcdefgh123456789', [false, true, true]],
    ['16 letters and digits', 'abcdefgh12345678', 'abcdefgh12345678', [true, true, true]],
    ['two different texts', 'abc12345', 'abc12346', [true, true, false]],
    ['a blank inside', 'abc 12345', 'abc 12345', [true, false, true]],
  ])('%s: rows %j, "确定" active only when all pass', async (_case, password, repeat, passed) => {
    await open();
    typeInto('loginPwdReset.password', password);
    typeInto('loginPwdReset.confirm', repeat);
    expect(rules()).toEqual(passed);
    // One value is expected of both the tap action and the gradient: unlike the button of step
    // one, this one is inert while it looks dull.
    const enabled = passed.every(Boolean);
    expect(hasTapAction('loginPwdReset.submit')).toBe(enabled);
    expect(hasGradient('loginPwdReset.submit')).toBe(enabled);
  });

  it('a password with "-" passes every row, and "确定" refuses it without sending', async () => {
    await open();
    typeInto('loginPwdReset.password', 'abc-12345');
    typeInto('loginPwdReset.confirm', 'abc-12345');
    expect(rules()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('loginPwdReset.submit'));
    await expectToastWithoutOverlay('请输入正确的密码');
    // The toast alone could also follow an answer of the server; zero requests show that the
    // password was refused locally.
    expect(await sent(ApiPath.pwd.resetPwd)).toBe(0);
  });

  it('the back arrow opens a fresh first step that keeps the change-password flag', async () => {
    await open({ token: 'some-token', isChangePwd: true });
    typeInto('loginPwdReset.password', 'abc12345');
    fireEvent.press(screen.getByTestId('loginPwdReset.back'));
    expect(await screen.findByTestId('loginVer.page')).toBeTruthy();
    // Still two entries: the first step has taken the place of the reset screen instead of lying
    // on top of it.
    expect(nav.stack).toEqual(['/main', '/loginVer']);
    expect(nav.current?.params).toEqual({ isChangePwd: true });
    expect(screen.getByTestId('loginVer.phone').props.value).toBe('');
  });

  it.each(SCREEN_FAULTS)('"确定" on %s says so, takes the overlay down and stays', async (_fault, fault, kind) => {
    await open();
    typeInto('loginPwdReset.password', 'abc12345');
    typeInto('loginPwdReset.confirm', 'abc12345');
    // The fault is laid on the reset request only, so filling in the form is not affected by it.
    await injectFault(app, ApiPath.pwd.resetPwd, fault);
    fireEvent.press(screen.getByTestId('loginPwdReset.submit'));
    await expectToastWithoutOverlay(failText(kind));
    expect(nav.stack).toEqual(['/main', '/loginPwdReset']);
  });
});

describe('LoginPwdResetSuccessPage', () => {
  it('a forgotten password: the entry replaces the success screen, the screens beneath stay', async () => {
    await openVer(['/main'], false);
    await passVer();
    await passReset('New12345');
    expect(screen.getByText('快去登录吧~')).toBeTruthy();
    // Neither /loginVer nor /loginPwdReset is left: each step replaced the one before, so going
    // back cannot reopen a spent form.
    expect(nav.stack).toEqual(['/main', '/loginPwdResetSuccess']);
    expect(hasTapAction('loginPwdResetSuccess.back')).toBe(false);
    fireEvent.press(screen.getByTestId('loginPwdResetSuccess.return'));
    await waitFor(() => expect(nav.stack).toEqual(['/main', '/loginSelect']));
  });

  it('a password change signs out and leaves the entry alone on the stack', async () => {
    const me = await app.server.dev.createUser({ password: 'Old12345' });
    // passVer types the outer `phone`, so it must now be the number of the user who is signed in.
    phone = me.phone;
    // The token goes into device storage as well as the running session, so the end of the test
    // can show that both were cleared.
    await app.device.setItem(GLOBAL_TOKEN_KEY, me.token);
    await app.users.init(me.token);
    await openVer(['/main', '/accountSecurityPage'], true);
    await passVer();
    await passReset('New12345');
    expect(nav.stack).toEqual(['/main', '/accountSecurityPage', '/loginPwdResetSuccess']);
    fireEvent.press(screen.getByTestId('loginPwdResetSuccess.return'));
    // Here the screens beneath go as well, /main included, while a forgotten password leaves /main
    // in place. The flag passed to openVer makes the difference.
    await waitFor(() => expect(nav.stack).toEqual(['/loginSelect']));
    expect(app.users.token).toBe('');
    expect(app.device.values.has(GLOBAL_TOKEN_KEY)).toBe(false);
    await expectNoOverlay();
  });
});
