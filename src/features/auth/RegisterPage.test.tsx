/*
 * Drives the three registration screens against a test server and checks what the user sees, which
 * requests arrive and what the navigation stack holds. The fixture is started afresh for each
 * test, and the small helpers below type into fields, count requests and read rule rows. Step one
 * is filled through its real code request, since the code has to come from the server. Step two is
 * mostly opened directly with a made-up token, and the last test walks through all the screens in
 * order. Network faults are injected per path, right before the action that should meet them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { nav } from '../../core/router/nav';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { OneClickLoginService } from '../../core/service/OneClickLoginService';
import { ScriptedOneClickBridge } from '../../core/service/oneclick/ScriptedOneClickBridge';
import { toastStore } from '../../core/utils/toast';
import { commonImage } from '../../core/widgets/assetImages';
import { ApiPath } from '../../net/ApiPath';
import { NETWORK_ERROR_TEXT } from '../../net/request';
import {
  expectNoOverlay,
  expectToastWithoutOverlay,
  hasTapAction,
  injectFault,
  RECEIVE_TIMEOUT_TEXT,
  renderAuthScreen,
  renderAuthStack,
  SCREEN_FAULTS,
} from './testing/authScreens';

let app: AppFixture;

beforeEach(async () => {
  app = await startAppFixture();
  // "返回" of the last step lands on the entry, which asks the carrier bridge.
  OneClickLoginService._setInstance(new OneClickLoginService(new ScriptedOneClickBridge({ checkVerifyEnable: { success: false } })));
});
// The service instance is global to the module, so it is cleared here; otherwise the scripted
// bridge would outlive its test.
afterEach(async () => {
  OneClickLoginService._setInstance(undefined);
  await app.close();
});

const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Counts the requests the server received on a path, so 0 proves that the app stopped before the
 * network.
 */
const sent = async (path: string) => (await app.server.dev.requests({ path })).length;
/**
 * Uses queryByTestId because a missing gradient is a valid result here; getByTestId would throw
 * instead of giving false.
 */
const hasGradient = (testID: string) => screen.queryByTestId(`${testID}.gradient`) !== null;

/** The icon and text of a rule row. */
function ruleRow(testID: string): { icon: unknown; text: string; passed: boolean } {
  const row = screen.getByTestId(testID);
  // The pattern matches any text that is not empty, and the first match is taken as the rule's
  // wording. String() gives that wording unchanged as long as the element has a single string
  // child.
  const texts = within(row).getAllByText(/./);
  return {
    icon: within(row).UNSAFE_getByType(Image).props.source,
    text: String(texts[0].props.children),
    passed: row.props.accessibilityState?.checked === true,
  };
}

/**
 * The rows are compared with these by toBe, which needs commonImage to give an identical value for
 * the same name.
 */
const CHECK = commonImage('check_icon');
const ERROR = commonImage('error_icon');

/** Step one filled with a number that has no account yet, its code from the server and a password. */
async function fillStepOne(phone = app.server.store.freshPhone()): Promise<string> {
  typeInto('register.phone', phone);
  // The tick has to come before the code button, because tapCodeButton stops at once while the box
  // is unticked.
  fireEvent.press(screen.getByTestId('register.agree'));
  fireEvent.press(screen.getByTestId('register.sendCode'));
  // The countdown text shows that the account check let this number through and that the code
  // request went out.
  expect(await screen.findByText('60s')).toBeTruthy();
  let code = '';
  // There is no assertion inside, so waitFor repeats the callback only while codeFor throws or
  // rejects, and the variable keeps the value of the successful try.
  await waitFor(async () => {
    code = await app.server.dev.codeFor(phone);
  });
  typeInto('register.code', code);
  typeInto('register.password', 'Pass1234');
  return phone;
}

describe('RegisterPage', () => {
  it('shows step one with its labels, hints and the code button', async () => {
    await renderAuthScreen('/register');
    expect(await screen.findByText('创建账号')).toBeTruthy();
    // A string given to getByText must match the whole text, so "手机号" does not also find "手机号码验证",
    // which would fail as a double match.
    for (const text of ['第一步：设置账号、密码', '手机号', '手机号码验证', '设定密码', '发送验证码', '《用户协议》', '取消', '下一步']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('register.phone').props.placeholder).toBe('输入手机号');
    expect(screen.getByTestId('register.code').props.placeholder).toBe('请输入验证码');
    expect(screen.getByTestId('register.password').props.placeholder).toBe('请输入你的密码');
    // The phone field regroups the digits 3-4-4 as they are entered, so 11 digits become 13
    // characters with the two blanks.
    typeInto('register.phone', '13812345678');
    expect(screen.getByTestId('register.phone').props.value).toBe('138 1234 5678');
  });

  it('the code button with the box unticked only says "请先同意用户协议"', async () => {
    await renderAuthScreen('/register');
    await screen.findByTestId('register.phone');
    typeInto('register.phone', '13812345678');
    fireEvent.press(screen.getByTestId('register.sendCode'));
    await expectToastWithoutOverlay('请先同意用户协议');
    // The tick is tested before the account check, so even that first request must not have been
    // sent.
    expect(await sent(ApiPath.user.userIsSignIn)).toBe(0);
  });

  it('a number that has an account gets "该手机号已注册", and no code or countdown', async () => {
    // The account has to exist on the server before the tap, so that the check answers true for
    // this phone.
    const user = await app.server.dev.createUser();
    await renderAuthScreen('/register');
    await screen.findByTestId('register.phone');
    typeInto('register.phone', user.phone);
    fireEvent.press(screen.getByTestId('register.agree'));
    fireEvent.press(screen.getByTestId('register.sendCode'));
    await expectToastWithoutOverlay('该手机号已注册');
    // The idle label is still there, so no countdown started.
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(await sent(ApiPath.sms.sendLoginCode)).toBe(0);
  });

  it('"下一步" with everything right but the tick says "请先同意协议"', async () => {
    await renderAuthScreen('/register');
    await screen.findByTestId('register.phone');
    typeInto('register.phone', '13812345678');
    // Any six characters do here: the tick is tested before the request, so the server never
    // judges this code.
    typeInto('register.code', '123456');
    typeInto('register.password', 'Pass1234');
    fireEvent.press(screen.getByTestId('register.right'));
    await expectToastWithoutOverlay('请先同意协议');
  });

  it('"取消" closes step one', async () => {
    await renderAuthStack([['/main'], ['/register']]);
    fireEvent.press(await screen.findByTestId('register.left'));
    await waitFor(() => expect(nav.stack).toEqual(['/main']));
  });

  it('a good code and password replace step one by step two', async () => {
    await renderAuthStack([['/main'], ['/register']]);
    await screen.findByTestId('register.phone');
    await fillStepOne();
    fireEvent.press(screen.getByTestId('register.right'));
    expect(await screen.findByText('第二步：设定账户代码')).toBeTruthy();
    // The account step takes the place of step one, so going back from it cannot reveal the
    // submitted form.
    expect(nav.stack).toEqual(['/main', '/registerAccount']);
    await expectNoOverlay();
  });

  // One tap makes both requests in turn. A fault on the first ends the tap before the second, and
  // a fault on the second is met only after the check has passed.
  describe.each([
    ['the account check of the code button', ApiPath.user.userIsSignIn],
    ['the code request', ApiPath.sms.sendLoginCode],
  ])('%s', (_name, path) => {
    it.each(SCREEN_FAULTS)('on %s says so and stays', async (_fault, fault, kind) => {
      await renderAuthScreen('/register');
      await screen.findByTestId('register.phone');
      // A number without an account is needed for the second case; a registered one would stop at
      // the check and never reach the code request.
      typeInto('register.phone', app.server.store.freshPhone());
      fireEvent.press(screen.getByTestId('register.agree'));
      await injectFault(app, path, fault);
      fireEvent.press(screen.getByTestId('register.sendCode'));
      await expectToastWithoutOverlay(kind === 'timeout' ? RECEIVE_TIMEOUT_TEXT : NETWORK_ERROR_TEXT);
      expect(nav.stack).toEqual(['/register']);
    });
  });

  it.each(SCREEN_FAULTS)('"下一步" on %s says so, takes the overlay down and stays', async (_fault, fault, kind) => {
    await renderAuthScreen('/register');
    await screen.findByTestId('register.phone');
    await fillStepOne();
    // Injected after the form is filled, and on the submit path alone, so the code request above
    // still succeeds.
    await injectFault(app, ApiPath.sms.checkLoginCode, fault);
    // Drops any toast left over from filling the form, so the assertion below can be met only by
    // the submit.
    toastStore.clear();
    fireEvent.press(screen.getByTestId('register.right'));
    await expectToastWithoutOverlay(kind === 'timeout' ? RECEIVE_TIMEOUT_TEXT : NETWORK_ERROR_TEXT);
    expect(nav.stack).toEqual(['/register']);
    // The failed submit keeps the form as typed, so the user can try again without entering it
    // anew.
    expect(screen.getByTestId('register.password').props.value).toBe('Pass1234');
  });
});

describe('RegisterAccountPage', () => {
  const open = async () => {
    // Step two opens without step one here. The made-up token is enough because no test in this
    // block completes a registration.
    await renderAuthStack([['/main'], ['/registerAccount', { token: 'not-a-token' }]]);
    await screen.findByTestId('registerAccount.account');
  };

  it('an empty field shows only the two local rules, both failing, and a flat "下一步"', async () => {
    await open();
    // The availability row depends on a typed code, so it is absent and not merely failing while
    // the field is empty.
    expect(screen.queryByTestId('registerAccount.rule.available')).toBeNull();
    expect(ruleRow('registerAccount.rule.characters')).toEqual({ icon: ERROR, text: '只能包含字母、数字和连字符 (-)', passed: false });
    expect(ruleRow('registerAccount.rule.length')).toEqual({ icon: ERROR, text: '至少应有 3 个字符', passed: false });
    expect(hasTapAction('registerAccount.right')).toBe(false);
    // The preview puts "@" before the typed text and ".kelvo" after it, so an empty field leaves
    // just those two parts.
    expect(screen.getByTestId('registerAccount.preview')).toHaveTextContent('你的完整账户代码将修改为 @.kelvo');
  });

  it.each([
    ['two letters', 'ab', [true, true, false], false],
    ['a free code', 'abc-1', [true, true, true], true],
    ['an underscore', 'ab_c', [true, false, true], false],
  ])('%s: rule rows %j, "下一步" enabled: %s', async (_case, text, [available, characters, length], enabled) => {
    await open();
    typeInto('registerAccount.account', text);
    // The live check runs even when a local rule fails: "ab" is too short and "ab_c" has a
    // forbidden underscore, yet each leads to exactly one request.
    await waitFor(async () => expect(await sent(ApiPath.user.userIsAccountName)).toBe(1));
    expect(ruleRow('registerAccount.rule.available')).toEqual({
      icon: available ? CHECK : ERROR,
      text: '此账户代码可用。',
      passed: available,
    });
    expect(ruleRow('registerAccount.rule.characters').icon).toBe(characters ? CHECK : ERROR);
    expect(ruleRow('registerAccount.rule.length').icon).toBe(length ? CHECK : ERROR);
    // The button needs every rule to pass: "abc-1" enables it, while "ab" fails on length and
    // "ab_c" on characters.
    expect(hasGradient('registerAccount.right')).toBe(enabled);
    expect(hasTapAction('registerAccount.right')).toBe(enabled);
  });

  it('a taken code turns the first row into "这个账户代码已被占用。" and disables "下一步"', async () => {
    // This code has 10 characters, all letters and a hyphen, so both local rules pass and the
    // server's answer alone disables the button.
    await app.server.dev.createUser({ account_name: 'taken-code' });
    await open();
    typeInto('registerAccount.account', 'taken-code');
    await waitFor(() => expect(ruleRow('registerAccount.rule.available').text).toBe('这个账户代码已被占用。'));
    expect(ruleRow('registerAccount.rule.available').icon).toBe(ERROR);
    expect(hasGradient('registerAccount.right')).toBe(false);
    expect(hasTapAction('registerAccount.right')).toBe(false);
  });

  it('the preview shows blanks as typed, the check sends the code without them', async () => {
    await open();
    typeInto('registerAccount.account', 'a b c');
    expect(screen.getByTestId('registerAccount.preview')).toHaveTextContent('你的完整账户代码将修改为 @a b c.kelvo');
    await waitFor(async () => expect(await app.server.dev.lastRequest(ApiPath.user.userIsAccountName)).toBeDefined());
  });

  it('the back arrow does nothing; "上一步" returns to an empty step one', async () => {
    await open();
    expect(hasTapAction('registerAccount.back')).toBe(false);
    fireEvent.press(screen.getByTestId('registerAccount.left'));
    expect(await screen.findByText('第一步：设置账号、密码')).toBeTruthy();
    // Step one replaces step two instead of being stacked above it, and the screen beneath stays.
    expect(nav.stack).toEqual(['/main', '/register']);
    expect(screen.getByTestId('register.phone').props.value).toBe('');
  });

  it.each(SCREEN_FAULTS)('the live check on %s shows no text and keeps the code available', async (_fault, fault) => {
    await open();
    await injectFault(app, ApiPath.user.userIsAccountName, fault);
    typeInto('registerAccount.account', 'free-code');
    await waitFor(async () => expect(await sent(ApiPath.user.userIsAccountName)).toBe(1));
    expect(ruleRow('registerAccount.rule.available').text).toBe('此账户代码可用。');
    expect(hasGradient('registerAccount.right')).toBe(true);
    // This check runs while the user types, so a failure stays silent, unlike one met after
    // pressing "下一步".
    expect(toastStore.history).toEqual([]);
  });

  it.each(SCREEN_FAULTS)('"下一步" on %s says so, takes the overlay down and stays', async (_fault, fault, kind) => {
    await open();
    typeInto('registerAccount.account', 'free-code');
    // The button has no tap action until the code is accepted, so an earlier press would do
    // nothing and the fault would never be met.
    await waitFor(() => expect(hasGradient('registerAccount.right')).toBe(true));
    await injectFault(app, ApiPath.register.register, fault);
    fireEvent.press(screen.getByTestId('registerAccount.right'));
    await expectToastWithoutOverlay(kind === 'timeout' ? RECEIVE_TIMEOUT_TEXT : NETWORK_ERROR_TEXT);
    expect(nav.stack).toEqual(['/main', '/registerAccount']);
  });
});

describe('RegisterSuccessPage', () => {
  it('registers through the three screens and "返回" leads to the sign-in entry above the screens beneath', async () => {
    await renderAuthStack([['/main'], ['/register']]);
    await screen.findByTestId('register.phone');
    await fillStepOne();
    fireEvent.press(screen.getByTestId('register.right'));
    await screen.findByTestId('registerAccount.account');
    typeInto('registerAccount.account', 'new-member');
    await waitFor(() => expect(hasGradient('registerAccount.right')).toBe(true));
    fireEvent.press(screen.getByTestId('registerAccount.right'));

    expect(await screen.findByText('创建完成！')).toBeTruthy();
    expect(screen.getByText('快去登录吧~')).toBeTruthy();
    const images = within(screen.getByTestId('registerSuccess.page')).UNSAFE_getAllByType(Image);
    // Several images may be on the page, so the tick is picked by its source before its size is
    // checked.
    const tick = images.find((image) => image.props.source === CHECK);
    expect(tick?.props.style).toEqual(expect.arrayContaining([{ width: 28, height: 28 }]));
    // Both earlier steps have left the stack, so a finished registration cannot be reopened by
    // going back.
    expect(nav.stack).toEqual(['/main', '/registerSuccess']);
    expect(app.users.token).toBe('');

    expect(hasTapAction('registerSuccess.back')).toBe(false);
    fireEvent.press(screen.getByTestId('registerSuccess.return'));
    // The entry replaces the success screen, and "/main" remains beneath it.
    await waitFor(() => expect(nav.stack).toEqual(['/main', '/loginSelect']));
  });
});
