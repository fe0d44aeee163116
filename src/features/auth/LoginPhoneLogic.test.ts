/*
 * Tests the phone-and-code sign-in logic without rendering a screen, against a test server that
 * takes real requests. Each test sets the controllers and the tick, calls next(), getCode() or
 * tapCodeButton(), and then compares toasts, snack bars, the route stack, the stored token and the
 * number of requests sent. The early groups cover formatting, the order of the checks and the
 * countdown; the last one goes through whole sign-ins, including refusals, server errors and
 * double taps.
 */
import { ApiPath } from '../../net/ApiPath';
import { loading } from '../../core/utils/loading';
import { snackbar } from '../../core/utils/snackbar';
import { toastStore } from '../../core/utils/toast';
import { GLOBAL_TOKEN_KEY } from '../../core/service/StorageService';
import { tapCodeButton } from './codeButton';
import { SEND_CODE_TEXT } from './codeCountdown';
import { LoginPhoneLogic } from './LoginPhoneLogic';
import { endSignInWorld, stackOf, startSignInWorld, type SignInWorld } from './testing/signInFixture';

let world: SignInWorld;
let logic: LoginPhoneLogic;

// No page owns the logic here, so the test calls init() itself, and close() afterwards, once the
// world it works in has been started.
beforeEach(async () => {
  world = await startSignInWorld();
  logic = new LoginPhoneLogic();
  logic.init();
});
// Closing the logic first stops its countdown before the world is taken down.
afterEach(async () => {
  logic.close();
  await endSignInWorld(world);
});

const PHONE_SNACK = { title: '提示', message: '请输入正确的手机号码' };

describe('LoginPhoneLogic fields', () => {
  it.each([
    ['13812345678', '138 1234 5678', false],
    ['1381234567', '138 1234 567', false],
    ['138123456789', '138 1234 5678', false],
    ['+86 13812345678', '861 3812 3456', true],
    ['12812345678', '128 1234 5678', true],
    ['1a', '1a', false],
  ])('typing %j shows %j, snack bar %s', (typed, shown, snack) => {
    // Only a complete number is judged: ten digits bring no snack bar, while eleven digits
    // starting with 128 do. Longer input is cut to eleven digits, so '+86 13812345678' keeps
    // 86138123456, which is shown as 861 3812 3456 and reported. '1a' stays as typed.
    logic.phoneController.setText(typed);
    expect(logic.phoneController.text).toBe(shown);
    expect(snackbar.history).toEqual(snack ? [PHONE_SNACK] : []);
  });

  it('enables the button look once both fields hold text', () => {
    logic.phoneController.setText('1');
    expect(logic.isButtonEnabled).toBe(false);
    // A single blank counts as text here. The flag is only about the button's look; next() does
    // the real checks.
    logic.codeController.setText(' ');
    expect(logic.isButtonEnabled).toBe(true);
    logic.phoneController.setText('');
    expect(logic.isButtonEnabled).toBe(false);
  });
});

// Each row fails at one check, with the earlier ones passed: phone present, phone format,
// six-digit code, agreement. The code '12 34 56' gets as far as the agreement, so blanks do not
// count against its length, and the last row breaks every rule but reports only the first.
describe('LoginPhoneLogic.next checks, in order', () => {
  it.each([
    ['', '123456', true, '请输入手机号'],
    ['1a', '123456', true, '手机号格式不正确'],
    ['12812345678', '123456', true, '手机号格式不正确'],
    ['13812345678', '12345', true, '请输入正确的验证码'],
    ['13812345678', '1234567', true, '请输入正确的验证码'],
    ['13812345678', '12 34 56', false, '请先同意协议'],
    ['', '', false, '请输入手机号'],
  ])('phone %j, code %j, agreed %s: %s and nothing sent', async (phone, code, agreed, toast) => {
    logic.phoneController.setText(phone);
    logic.codeController.setText(code);
    logic.setAgreed(agreed);
    await logic.next();
    expect(toastStore.history).toEqual([toast]);
    // A failed check has to end next() before any request is made.
    expect(await world.sent(ApiPath.login.loginByCode)).toBe(0);
  });
});

describe('code button', () => {
  // The code button checks in another order than next(): the agreement comes first, then the
  // phone. In the first row the phone is good, so only the missing tick can stop it. The label
  // turns to 60s only in the row where a request goes out.
  it.each([
    ['not agreed', false, '13812345678', ['请先同意用户协议'], 0],
    ['no phone', true, '', ['请输入手机号'], 0],
    ['a bad phone', true, '1281234', ['手机号格式不正确'], 0],
    ['a good phone', true, '13812345678', [], 1],
  ])('with %s', async (_case, agreed, phone, toasts, sent) => {
    logic.setAgreed(agreed);
    logic.phoneController.setText(phone);
    await tapCodeButton(logic);
    expect(toastStore.history).toEqual(toasts);
    expect(await world.sent(ApiPath.sms.sendLoginCode)).toBe(sent);
    expect(logic.codeButtonText).toBe(sent ? '60s' : SEND_CODE_TEXT);
  });

  it('tapped in the last second, once the label is back but before the old timer stopped, restarts with one timer and sends once', async () => {
    // Only the countdown's interval is faked: the stand-in server and the HTTP client keep real time.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // The timers are faked before the first tap, so the countdown's interval is created under the
    // fake clock.
    try {
      logic.setAgreed(true);
      logic.phoneController.setText('13812345678');
      await tapCodeButton(logic);
      // Sixty ticks bring the count to zero and the label back, yet the interval is still
      // registered, as the timer count of 1 shows. The second tap falls into exactly this gap.
      jest.advanceTimersByTime(60_000);
      expect(logic.codeButtonText).toBe(SEND_CODE_TEXT);
      expect(jest.getTimerCount()).toBe(1);
      await tapCodeButton(logic);
      // Two requests in total, one for each tap.
      expect(await world.sent(ApiPath.sms.sendLoginCode)).toBe(2);
      // The new countdown must replace the old interval. If the old one survived, there would be
      // two timers here, and the next second could take the label down twice, to 58s.
      expect(jest.getTimerCount()).toBe(1);
      expect(logic.codeButtonText).toBe('60s');
      jest.advanceTimersByTime(1000);
      expect(logic.codeButtonText).toBe('59s');
    } finally {
      // Runs even when an assertion fails, so the fake interval cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  it('does nothing during a countdown', async () => {
    logic.setAgreed(true);
    logic.phoneController.setText('13812345678');
    await tapCodeButton(logic);
    // The label still shows the countdown, so this tap must end silently: no toast and no second
    // request.
    await tapCodeButton(logic);
    expect(toastStore.history).toEqual([]);
    expect(await world.sent(ApiPath.sms.sendLoginCode)).toBe(1);
  });
});

describe('LoginPhoneLogic against the stand-in server', () => {
  // Brings the logic to the point where only the code is missing: phone set, box ticked, code
  // requested. It awaits getCode() before asking the server, which has no code for the phone until
  // then.
  async function codeFor(phone: string): Promise<string> {
    logic.phoneController.setText(phone);
    logic.setAgreed(true);
    await logic.getCode();
    return world.server.dev.codeFor(phone);
  }

  it('signs in with the code sent, stores the session and leaves only "/main"', async () => {
    const user = await world.server.dev.createUser({ phone: '13900001111' });
    logic.codeController.setText(await codeFor(user.phone));
    await logic.next();
    // '/loginSelect' and '/loginUni' are both replaced, so there is no sign-in screen to go back
    // to.
    expect(stackOf(world)).toEqual(['/main']);
    // Makes sure there is a token at all before the stored copy is compared with it.
    expect(world.users.token).not.toBe('');
    expect(world.device.values.get(GLOBAL_TOKEN_KEY)).toBe(world.users.token);
    expect(world.users.userInfo.phone).toBe(user.phone);
    expect(loading.visible).toBe(false);
  });

  it('shows the refusal of a wrong code and stays, fields kept', async () => {
    await world.server.dev.createUser({ phone: '13900001112' });
    const code = await codeFor('13900001112');
    // Picks a code that is certain to be wrong: 000000, or 111111 if the real one happens to be
    // 000000. Both have six digits, so they pass the local check and reach the server.
    logic.codeController.setText(code === '000000' ? '111111' : '000000');
    await logic.next();
    expect(toastStore.last).toBe('验证码错误');
    expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni']);
    expect(logic.phoneController.text).toBe('139 0000 1112');
    expect(loading.visible).toBe(false);
  });

  it('keeps counting down when the code request is refused', async () => {
    await codeFor('13900001113');
    // A second logic has no countdown of its own yet, so it can ask again for the same phone right
    // away, which the server refuses as too frequent. It never sets the tick: the agreement is
    // checked by tapCodeButton, not by getCode().
    const second = new LoginPhoneLogic();
    second.init();
    second.phoneController.setText('13900001113');
    await second.getCode();
    expect(toastStore.last).toMatch(/^发送过于频繁/);
    // The countdown runs although the request was refused, so the user still has to wait before
    // the next try.
    expect(second.codeButtonText).toBe('60s');
    // afterEach closes only the shared logic, so this one has to stop its own timer.
    second.close();
  });

  it('says "暂时无法登录" for a success without a token', async () => {
    await world.server.dev.createUser({ phone: '13900001114' });
    logic.codeController.setText(await codeFor('13900001114'));
    // Replaces the issued token for one call only; the server still answers with success, and the
    // logic has to notice that the token is missing.
    jest.spyOn(world.server.store.sessions, 'issue').mockReturnValueOnce('');
    await logic.next();
    expect(toastStore.history).toEqual(['暂时无法登录']);
    expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni']);
  });

  it('ends a transport error with the network text, overlay down, and a later tap signs in', async () => {
    await world.server.dev.createUser({ phone: '13900001115' });
    logic.codeController.setText(await codeFor('13900001115'));
    // The fault applies to one request, so the second next() below meets a working server.
    await world.server.dev.fault(ApiPath.login.loginByCode, { status: 500, times: 1 });
    await logic.next();
    expect(toastStore.history).toEqual(['网络异常，请稍后重试']);
    expect(loading.visible).toBe(false);
    expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni']);
    // Nothing is typed again: the fields survive the error and the same code still works.
    await logic.next();
    // The count includes the request that failed.
    expect(await world.sent(ApiPath.login.loginByCode)).toBe(2);
    expect(stackOf(world)).toEqual(['/main']);
  });

  it('stays with "网络异常，请稍后重试" when the session cannot start', async () => {
    await world.server.dev.createUser({ phone: '13900001116' });
    logic.codeController.setText(await codeFor('13900001116'));
    // Here the code is accepted and the step after it fails, when the user's details are loaded.
    // The sign-in then counts as failed as a whole, and no token may stay in the device storage.
    await world.server.dev.fault(ApiPath.user.getUserInfo, { status: 500, times: 1 });
    await logic.next();
    expect(toastStore.history).toEqual(['网络异常，请稍后重试']);
    expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni']);
    expect(world.device.values.get(GLOBAL_TOKEN_KEY)).toBeUndefined();
    expect(loading.visible).toBe(false);
  });

  it('ignores a second tap while a sign-in is in flight, and checks again after it', async () => {
    await world.server.dev.createUser({ phone: '13900001117' });
    logic.codeController.setText(await codeFor('13900001117'));
    // The delay keeps the first sign-in in flight while the second call arrives.
    await world.server.dev.fault(ApiPath.login.loginByCode, { delayMs: 200, times: 1 });
    // Both calls start before either can finish. The second must return without sending anything,
    // so one login and one user request are counted.
    await Promise.all([logic.next(), logic.next()]);
    expect(await world.sent(ApiPath.login.loginByCode)).toBe(1);
    expect(await world.sent(ApiPath.user.getUserInfo)).toBe(1);
    expect(stackOf(world)).toEqual(['/main']);
    // With the phone emptied, a new call has to reach the checks again. This shows that the guard
    // against double taps is released once the sign-in is over.
    logic.phoneController.setText('');
    await logic.next();
    expect(toastStore.last).toBe('请输入手机号');
  });

  it('stops the countdown when closed', async () => {
    await codeFor('13900001118');
    expect(logic.codeButtonText).toBe('60s');
    // afterEach closes the same logic again, so close() has to bear a second call.
    logic.close();
    expect(logic.codeButtonText).toBe(SEND_CODE_TEXT);
    expect(logic.countdown).toBe(0);
  });
});
