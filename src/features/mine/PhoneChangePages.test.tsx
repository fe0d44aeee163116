/*
 * Covers both steps of the phone change: proving the current number, then binding a new one. Every
 * test gets a signed-in user from a fresh fixture and opens its own starting screen above the main
 * shell and the security page. Real codes are read back from the fixture's server after a send, so
 * the good path runs through the actual checks. Failures are injected per request path, and each
 * must leave the user on the same screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nav } from '../../core/router/nav';
import type { RouteName } from '../../core/router/routeParams';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import {
  expectToastWithoutOverlay,
  hasTapAction,
  injectFault,
  RECEIVE_TIMEOUT_TEXT,
  renderAuthStack,
  SCREEN_FAULTS,
} from '../auth/testing/authScreens';

let app: AppFixture;
let me: { phone: string; token: string };

// Nothing is rendered here, because the tests start on different screens; open does that once the
// profile is loaded.
beforeEach(async () => {
  app = await startAppFixture({ storedToken: true });
  me = app.user!;
  await app.users.init(me.token);
});
afterEach(() => app.close());

/**
 * The routes beneath the screen under test. A full stack lets the tests see whether a step adds a
 * screen or drops several.
 */
const BELOW: Array<[RouteName]> = [['/main'], ['/accountSecurityPage']];
const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const sent = async (path: string) => (await app.server.dev.requests({ path })).length;

/**
 * Waits for the page's own test ID, so callers can type and tap as soon as this resolves.
 */
async function open(route: '/verify_current_phone_before_bind' | '/new_phone_bind', page: string): Promise<void> {
  await renderAuthStack([...BELOW, [route]]);
  await screen.findByTestId(page);
}

/** Sends a code from the screen's send control and returns it as the text message would. */
async function sendCode(button: string, phone: string): Promise<string> {
  fireEvent.press(screen.getByTestId(button));
  await expectToastWithoutOverlay('验证码已发送');
  // "60s" shows that the countdown has started, which happens only after a successful send. The
  // code is read last for the same reason: the server has one to give only once the request was
  // handled.
  expect(screen.getByText('60s')).toBeTruthy();
  return app.server.dev.codeFor(phone);
}

describe('VerifyCurrentPhonePage', () => {
  beforeEach(() => open('/verify_current_phone_before_bind', 'verifyPhone.page'));

  it('shows the current number masked and "下一步" inert until the code has 6 characters', () => {
    for (const text of ['现手机号验证', '通过手机号验证你的身份', '发送验证码', '下一步']) expect(screen.getByText(text)).toBeTruthy();
    // The middle four digits are hidden: "13812345678" would show as "138 **** 5678".
    expect(screen.getByTestId('verifyPhone.phone')).toHaveTextContent(`+86 | ${me.phone.slice(0, 3)} **** ${me.phone.slice(7)}`);
    expect(screen.getByTestId('verifyPhone.code').props.placeholder).toBe('输入验证码');
    typeInto('verifyPhone.code', '12345');
    expect(hasTapAction('verifyPhone.next')).toBe(false);
    typeInto('verifyPhone.code', '123456');
    expect(hasTapAction('verifyPhone.next')).toBe(true);
  });

  it('the send control counts down and does nothing while it counts', async () => {
    await sendCode('verifyPhone.sendCode', me.phone);
    // This second tap falls within the countdown, so the server's total must stay at the one
    // request from sendCode.
    fireEvent.press(screen.getByTestId('verifyPhone.sendCode'));
    expect(await sent(ApiPath.sms.sendLoginCode)).toBe(1);
  });

  it('a good code opens the new-number screen; a wrong one is refused and stays', async () => {
    const code = await sendCode('verifyPhone.sendCode', me.phone);
    // Picks a code that is sure to be wrong: "000000", or "111111" when the real code happens to
    // be "000000".
    typeInto('verifyPhone.code', code === '000000' ? '111111' : '000000');
    fireEvent.press(screen.getByTestId('verifyPhone.next'));
    // The first toast came from sending the code and the second is the refusal. Waiting for the
    // count avoids depending on the server's wording.
    await waitFor(() => expect(toastStore.history).toHaveLength(2));
    expect(nav.stack.at(-1)).toBe('/verify_current_phone_before_bind');
    // The good code is used after the wrong one, which also shows that one failed try does not
    // spend it.
    typeInto('verifyPhone.code', code);
    fireEvent.press(screen.getByTestId('verifyPhone.next'));
    expect(await screen.findByText('新手机号绑定')).toBeTruthy();
    expect(nav.stack).toEqual(['/main', '/accountSecurityPage', '/verify_current_phone_before_bind', '/new_phone_bind']);
  });

  describe.each([
    ['the code request', ApiPath.sms.sendLoginCode, 'verifyPhone.sendCode', '发送验证码失败'],
    ['the code check', ApiPath.user.phoneVersify, 'verifyPhone.next', '验证失败，请重试'],
  ])('%s', (_name, path, button, failText) => {
    it.each(SCREEN_FAULTS)('on %s says so, takes the overlay down and stays', async (_fault, fault, kind) => {
      // Six characters make "下一步" active. The value need not be a real code, since the failure
      // comes from the injected fault; the row for the code request does not use it.
      typeInto('verifyPhone.code', '123456');
      await injectFault(app, path, fault);
      fireEvent.press(screen.getByTestId(button));
      await expectToastWithoutOverlay(kind === 'timeout' ? RECEIVE_TIMEOUT_TEXT : failText);
      expect(nav.stack.at(-1)).toBe('/verify_current_phone_before_bind');
      // The original label proves that no countdown started, so the user can ask for a code again
      // at once.
      expect(screen.getByText('发送验证码')).toBeTruthy();
    });
  });
});

describe('NewPhoneBindPage', () => {
  // The number must be valid and not just 11 digits long, whereas the code is only counted: "12345
  // " passes with 6 characters, "12345" does not.
  it.each([
    ['10 digits', '1381234567', '123456', false],
    ['11 digits that are no number', '12812345678', '123456', false],
    ['a number and 5 characters', '13812345678', '12345', false],
    ['a number and 5 digits with a blank', '13812345678', '12345 ', true],
  ])('"确认绑定" with %s (%j, code %j) is active: %s', async (_case, phone, code, enabled) => {
    await open('/new_phone_bind', 'newPhone.page');
    typeInto('newPhone.phone', phone);
    typeInto('newPhone.code', code);
    expect(hasTapAction('newPhone.confirm')).toBe(enabled);
  });

  it('binds a new number through both screens, and "返回" lands on the main shell', async () => {
    await open('/verify_current_phone_before_bind', 'verifyPhone.page');
    // sendCode is awaited before its result is typed, so the code entered is the one the server
    // just issued for the current number.
    typeInto('verifyPhone.code', await sendCode('verifyPhone.sendCode', me.phone));
    fireEvent.press(screen.getByTestId('verifyPhone.next'));
    await screen.findByTestId('newPhone.page');
    expect(screen.getByText('请绑定新手机号')).toBeTruthy();
    expect(screen.getByTestId('newPhone.phone').props.placeholder).toBe('输入新手机号码');

    const next = app.server.store.freshPhone();
    typeInto('newPhone.phone', next);
    // The field regroups what was typed into 3, 4 and 4 digits, as in "138 1234 5678".
    expect(screen.getByTestId('newPhone.phone').props.value).toBe(`${next.slice(0, 3)} ${next.slice(3, 7)} ${next.slice(7)}`);
    typeInto('newPhone.code', await sendCode('newPhone.sendCode', next));
    fireEvent.press(screen.getByTestId('newPhone.confirm'));
    expect(await screen.findByText('新手机号绑定成功')).toBeTruthy();
    expect(screen.getByText('请注意账号安全~')).toBeTruthy();
    // No wait is needed here: the logic reloads the profile before it opens the success screen,
    // which has already been found.
    expect(app.users.userInfo.phone).toBe(next);

    fireEvent.press(screen.getByTestId('phoneBindSuccess.return'));
    // Leaving drops the security page along with both steps, so going back cannot reopen a
    // finished change.
    await waitFor(() => expect(nav.stack).toEqual(['/main']));
  });

  // The check and the replacement are both sent by the confirm button and share one failure text,
  // so only the path tells these two rows apart.
  describe.each([
    ['the code request', ApiPath.sms.sendLoginCode, 'newPhone.sendCode', '发送验证码失败'],
    ['the code check', ApiPath.user.phoneVersify, 'newPhone.confirm', '绑定失败，请重试'],
    ['the replacement', ApiPath.user.replacePhone, 'newPhone.confirm', '绑定失败，请重试'],
  ])('%s', (_name, path, button, failText) => {
    it.each(SCREEN_FAULTS)('on %s says so, takes the overlay down and stays', async (_fault, fault, kind) => {
      await open('/new_phone_bind', 'newPhone.page');
      const next = app.server.store.freshPhone();
      typeInto('newPhone.phone', next);
      // The replacement is reached only past a good code.
      typeInto('newPhone.code', path === ApiPath.user.replacePhone ? await sendCode('newPhone.sendCode', next) : '123456');
      // Injected after the code was sent and typed. In the replacement row, the check must first
      // succeed with a real code, or the faulty request would never be sent.
      await injectFault(app, path, fault);
      fireEvent.press(screen.getByTestId(button));
      await expectToastWithoutOverlay(kind === 'timeout' ? RECEIVE_TIMEOUT_TEXT : failText);
      expect(nav.stack.at(-1)).toBe('/new_phone_bind');
      // The profile is reloaded only after the server accepts the replacement, so each of these
      // failures must leave the old number showing.
      expect(app.users.userInfo.phone).toBe(me.phone);
    });
  });
});
