/*
 * Renders the sign-in screen inside the app fixture and drives it as a user would, through test
 * ids, typed text and presses. Results are read from the rendered tree, toastStore, the nav stack,
 * the device storage and the requests the test server received. The first group covers the two
 * modes and the switch between them, the second the buttons and links, and the last signs in
 * against the server. Tests that start an animation wait for it with afterAnimations, either
 * before checking what depends on it or before the fixture closes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { GLOBAL_TOKEN_KEY } from '../../core/service/StorageService';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { LoginPhoneLogic } from './LoginPhoneLogic';
import { startsInPasswordMode } from './LoginPage';
import { afterAnimations, renderAuthScreen } from './testing/authScreens';

let app: AppFixture;

// Each test gets its own fixture. The exact comparisons of toastStore.history below hold only if
// no toast from an earlier test is left in it.
beforeEach(async () => {
  app = await startAppFixture();
});
afterEach(() => app.close());

/**
 * Hands over the whole text as one change, so the phone formatter sees all eleven digits at once
 * and not one key at a time. It throws if the field is not mounted, so tests await the field
 * first.
 */
const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Comparing with true makes a missing accessibilityState count as unticked instead of returning
 * undefined.
 */
const isChecked = () => screen.getByTestId('login.agree').props.accessibilityState?.checked === true;

describe('LoginPage mode', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ isPasswordMode: false }, false],
    [{ isPasswordMode: true }, true],
    [{ isPasswordMode: 'true' }, false],
    [['isPasswordMode'], false],
  ])('route arguments %j start in password mode: %s', (params, expected) => {
    // Only an object whose isPasswordMode is the boolean true qualifies. The string 'true' and an
    // array that merely contains the name both fall back to code mode.
    expect(startsInPasswordMode(params)).toBe(expected);
  });

  it('opens without arguments in code mode', async () => {
    await renderAuthScreen('/loginUni');
    expect(await screen.findByText('通过手机验证码登录')).toBeTruthy();
    expect(screen.getByTestId('login.code')).toBeTruthy();
    // queryByTestId returns null for a missing element where getByTestId would throw. CrossFade
    // keeps the hidden child out of the tree when no fade is running, so the password field is
    // absent and not just transparent.
    expect(screen.queryByTestId('login.password')).toBeNull();
    // The link names the mode a tap leads to, not the current one.
    expect(screen.getByTestId('login.switchMode')).toHaveTextContent('账号密码登录');
  });

  it('opens in password mode at once, and the title and mode link follow after the animation', async () => {
    await renderAuthScreen('/loginUni', { isPasswordMode: true });
    expect(await screen.findByTestId('login.password')).toBeTruthy();
    expect(screen.getByText('通过账号密码登录')).toBeTruthy();
    // No animation has to pass here: CrossFade starts at its final state when showSecond is true
    // on the first render.
    expect(screen.queryByTestId('login.code')).toBeNull();
    // The titles and the link depend on a separate value that starts at 0 even in password mode,
    // so they reach their final state only after its run to 1.
    await afterAnimations();
    expect(screen.getByTestId('login.switchMode')).toHaveTextContent('验证码登录');
    expect(screen.getByTestId('login.title.password')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('login.title.code')).toHaveStyle({ opacity: 0 });
  });

  it('keeps a phone number and a tick per mode', async () => {
    await renderAuthScreen('/loginUni');
    await screen.findByTestId('login.phone');
    typeInto('login.phone', '13812345678');
    fireEvent.press(screen.getByTestId('login.agree'));
    // Digits are grouped 3-4-4: 13812345678 becomes 138 1234 5678.
    expect(screen.getByTestId('login.phone').props.value).toBe('138 1234 5678');
    fireEvent.press(screen.getByTestId('login.switchMode'));
    await afterAnimations();
    // The single phone field now shows the password form's own controller, which nothing has been
    // typed into, and the tick comes from that form's logic too.
    expect(screen.getByTestId('login.phone').props.value).toBe('');
    expect(isChecked()).toBe(false);
    fireEvent.press(screen.getByTestId('login.switchMode'));
    await afterAnimations();
    // Switching back finds the code form's number and tick unchanged, because both logics live as
    // long as the page.
    expect(screen.getByTestId('login.phone').props.value).toBe('138 1234 5678');
    expect(isChecked()).toBe(true);
  });
});

describe('LoginPage buttons', () => {
  it('the code button with the box unticked only says "请先同意用户协议"', async () => {
    await renderAuthScreen('/loginUni');
    await screen.findByTestId('login.phone');
    typeInto('login.phone', '13812345678');
    // The phone number is valid, so the missing tick is the only thing left to stop the request.
    fireEvent.press(screen.getByTestId('login.sendCode'));
    await waitFor(() => expect(toastStore.history).toEqual(['请先同意用户协议']));
    // The toast alone would not prove that nothing was sent, so the server's request log is
    // checked as well.
    expect(await app.server.dev.requests({ path: ApiPath.sms.sendLoginCode })).toHaveLength(0);
  });

  it('a tap on "登录" that looks disabled still runs the checks', async () => {
    await renderAuthScreen('/loginUni');
    // Both fields are empty and the box is unticked. The grey look changes colours only; the press
    // still reaches next(), whose first check is the phone number.
    fireEvent.press(await screen.findByTestId('login.submit'));
    await waitFor(() => expect(toastStore.history).toEqual(['请输入手机号']));
  });

  it('the button belongs to the password sign-in once the switch is past half way', async () => {
    await renderAuthScreen('/loginUni');
    fireEvent.press(await screen.findByTestId('login.switchMode'));
    // The button changes owner only when the animated value reaches 0.5, so the press must wait
    // for the switch to run.
    await afterAnimations();
    typeInto('login.phone', '13812345678');
    typeInto('login.password', 'abc');
    fireEvent.press(screen.getByTestId('login.submit'));
    // The toast tells which logic ran: the code form, with its code field empty, would have asked
    // for the code. The box is unticked, so the password check also comes before the agreement
    // check.
    await waitFor(() => expect(toastStore.history).toEqual(['请输入正确的密码']));
  });

  it('opened in password mode, "登录" runs the password sign-in from the first frame', async () => {
    await renderAuthScreen('/loginUni', { isPasswordMode: true });
    await screen.findByTestId('login.password');
    typeInto('login.phone', '13812345678');
    // Pressed without waiting for the animation. Until the first switch the button follows the
    // starting mode, not the half-way mark, so the empty password is what gets reported.
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(toastStore.history).toEqual(['请输入正确的密码']));
    // Lets the opening animation end before the fixture closes.
    await afterAnimations();
  });

  it.each([
    { mode: 'code', params: undefined, field: 'login.code', text: '123', toast: '请输入正确的验证码' },
    { mode: 'password', params: { isPasswordMode: true }, field: 'login.password', text: 'abc', toast: '请输入正确的密码' },
  ])('Enter in the last field of the $mode form submits it', async ({ params, field, text, toast }) => {
    await renderAuthScreen('/loginUni', params);
    await screen.findByTestId(field);
    typeInto('login.phone', '13812345678');
    // Both texts are too short for their form, so each submit stops at a local check whose toast
    // names the form that handled it.
    typeInto(field, text);
    expect(screen.getByTestId(field).props.returnKeyType).toBe('done');
    fireEvent(screen.getByTestId(field), 'submitEditing');
    await waitFor(() => expect(toastStore.history).toEqual([toast]));
    await afterAnimations();
  });

  it('the phone field takes a full number with its two blanks and no more', async () => {
    await renderAuthScreen('/loginUni');
    await screen.findByTestId('login.phone');
    typeInto('login.phone', '13812345678');
    const field = screen.getByTestId('login.phone');
    expect(field.props.value).toBe('138 1234 5678');
    // Eleven digits and two blanks make 13 characters, and maxLength must equal that. A limit of
    // 11 would cut off the last two digits of a formatted number.
    expect(field.props.maxLength).toBe(field.props.value.length);
  });

  it('a ticked agreement box shows its tick on blue_7B7BEB', async () => {
    await renderAuthScreen('/loginUni');
    fireEvent.press(await screen.findByTestId('login.agree'));
    // The style may be a nested array, so it is flattened before one property is read.
    expect(StyleSheet.flatten(screen.getByTestId('login.agree').props.style).backgroundColor).toBe(MyColor.blue_7B7BEB);
    expect(screen.getByTestId('login.agree.tick')).toBeTruthy();
  });

  it('"《用户协议》" opens the agreement the server names in the in-app web page', async () => {
    await renderAuthScreen('/loginUni');
    fireEvent.press(await screen.findByText('《用户协议》'));
    // The press does not wait for openUserAgreement, so the navigation is polled for. The expected
    // address is built from the fixture's own server.
    await waitFor(() =>
      expect(nav.current).toEqual(
        expect.objectContaining({ name: '/webviewPage', params: { url: `${app.server.baseUrl}/agreements/user`, title: '用户协议' } }),
      ),
    );
    await afterAnimations();
  });

  it('"忘记了?" opens the password reset for a forgotten password', async () => {
    await renderAuthScreen('/loginUni', { isPasswordMode: true });
    fireEvent.press(await screen.findByTestId('login.forgot'));
    // Checked right after the press, so this navigation has to take effect within the press
    // itself.
    expect(nav.current).toEqual(expect.objectContaining({ name: '/loginVer', params: { isChangePwd: false } }));
    await afterAnimations();
  });
});

describe('LoginPage against the stand-in server', () => {
  it('signs in with phone and code, counting down on the code button', async () => {
    const user = await app.server.dev.createUser({ phone: '13900004441' });
    await renderAuthScreen('/loginUni');
    await screen.findByTestId('login.phone');
    typeInto('login.phone', user.phone);
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByTestId('login.sendCode'));
    expect(await screen.findByText('60s')).toBeTruthy();
    let code = '';
    // waitFor runs the callback again while it rejects, which covers the time until the server has
    // a code for this phone.
    await waitFor(async () => {
      code = await app.server.dev.codeFor(user.phone);
    });
    typeInto('login.code', code);
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByTestId('main.page')).toBeTruthy();
    // The sign-in screen must be gone from the stack, so that going back from '/main' cannot
    // return to it.
    expect(nav.stack).toEqual(['/main']);
    expect(app.device.values.get(GLOBAL_TOKEN_KEY)).toBe(app.users.token);
    // Leaving the page also has to release its logic, or the next visit could find the old fields
    // and countdown.
    expect(Get.isRegistered(LoginPhoneLogic)).toBe(false);
  });

  it('signs in with phone and password', async () => {
    const user = await app.server.dev.createUser({ phone: '13900004442', password: 'Secret123' });
    await renderAuthScreen('/loginUni', { isPasswordMode: true });
    await screen.findByTestId('login.password');
    typeInto('login.phone', user.phone);
    typeInto('login.password', 'Secret123');
    fireEvent.press(screen.getByTestId('login.agree'));
    await afterAnimations();
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByTestId('main.page')).toBeTruthy();
    expect(app.device.values.get(GLOBAL_TOKEN_KEY)).toBe(app.users.token);
  });

  it("shows the server's refusal of a wrong password and stays", async () => {
    await app.server.dev.createUser({ phone: '13900004443', password: 'Secret123' });
    await renderAuthScreen('/loginUni', { isPasswordMode: true });
    await screen.findByTestId('login.password');
    typeInto('login.phone', '13900004443');
    // Long enough to pass the local password check, so the refusal comes from the server.
    typeInto('login.password', 'Wrong1234');
    fireEvent.press(screen.getByTestId('login.agree'));
    await afterAnimations();
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByText('手机号或密码错误')).toBeTruthy();
    expect(nav.stack).toEqual(['/loginUni']);
  });
});
