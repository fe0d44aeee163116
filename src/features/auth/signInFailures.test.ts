/*
 * Breaks each way of signing in with each kind of failure and checks that the user is told once,
 * is left with no overlay and stays on the same stack. `describe.each` and `it.each` cross
 * `SIGN_INS` with `FAULTS`, giving 3 × 4 = 12 cases. An entry of `SIGN_INS` prepares its
 * controller first and returns the tap, so the fault can be set between the two. Further tests
 * cover a profile that is slow or fails after the reply, and a code request under the same faults.
 */
import { ScriptedOneClickBridge } from '../../core/service/oneclick/ScriptedOneClickBridge';
import { OneClickLoginService } from '../../core/service/OneClickLoginService';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { pointAtDeadServer, type DevFault } from '../../net/testing/apiFixture';
import { LoginPhoneLogic } from './LoginPhoneLogic';
import { LoginPwdLogic } from './LoginPwdLogic';
import { LoginSelectPageState } from './LoginSelectPageState';
import { endSignInWorld, stackOf, startSignInWorld, type SignInWorld } from './testing/signInFixture';

const NETWORK = '网络异常，请稍后重试';
const PHONE = '13900004441';
const PASSWORD = 'Quiet5678';

let world: SignInWorld;
/**
 * The controllers are built by hand instead of by a route binding, so no route closes them; each
 * one made registers its own closer here.
 */
const closers: Array<() => void> = [];

beforeEach(async () => {
  world = await startSignInWorld(['/loginSelect', '/loginUni']);
  await world.server.dev.createUser({ phone: PHONE, password: PASSWORD });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test does not close
  // them a second time.
  for (const close of closers.splice(0)) close();
  await endSignInWorld(world);
});

/** Each way in, set up to the tap on "登录" (or "一键登录"), which it returns. */
const SIGN_INS: Array<[string, string, () => Promise<() => Promise<void>>]> = [
  [
    'by code',
    ApiPath.login.loginByCode,
    async () => {
      const logic = new LoginPhoneLogic();
      logic.init();
      closers.push(() => logic.close());
      logic.phoneController.setText(PHONE);
      // The code need not be a real one: in these cases a fault takes the place of the server's
      // verdict.
      logic.codeController.setText('123456');
      logic.setAgreed(true);
      return () => logic.next();
    },
  ],
  [
    'by password',
    ApiPath.login.loginByPwd,
    async () => {
      const logic = new LoginPwdLogic();
      logic.init();
      closers.push(() => logic.close());
      logic.phoneController.setText(PHONE);
      logic.passwordController.setText(PASSWORD);
      logic.setAgreed(true);
      return () => logic.next();
    },
  ],
  [
    'one-click',
    ApiPath.user.onclickLogin,
    async () => {
      const bridge = new ScriptedOneClickBridge({ preFetchNumber: { success: true, token: 'pre-1' } });
      const entry = new LoginSelectPageState(new OneClickLoginService(bridge, async () => '{}', 'de7e10c0ffee4b1d9a2c5e8f3b6d0a17'));
      entry.init();
      closers.push(() => entry.close());
      return () => entry._handleOneClickLogin();
    },
  ],
];

/**
 * The third fault is the subtle one: the reply looks like a success with a token, but its `code`
 * is the string "0" instead of a number, and it has to end as a failure.
 */
const FAULTS: Array<[string, DevFault | 'dead']> = [
  ['a status 500', { status: 500 }],
  ['a malformed body', { malformed: true }],
  ['a code sent as text', { json: { code: '0', message: '', data: 'token' } }],
  ['a dead server', 'dead'],
];

describe.each(SIGN_INS)('sign-in %s', (_way, path, prepare) => {
  it.each(FAULTS)('on %s says so, takes the overlay down and stays', async (_fault, fault) => {
    const tap = await prepare();
    if (fault === 'dead') await pointAtDeadServer();
    else await world.server.dev.fault(path, fault);
    await tap();
    expect(toastStore.history).toEqual([NETWORK]);
    expect(loading.visible).toBe(false);
    expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni']);
  });
});

describe('after the sign-in reply', () => {
  it('keeps the overlay up until the session has started', async () => {
    // Index 1 is the password sign-in. Its account exists with this password, so the reply brings
    // a real token and the flow goes on to the profile.
    const [, , prepare] = SIGN_INS[1];
    const tap = await prepare();
    await world.server.dev.fault(ApiPath.user.getUserInfo, { delayMs: 300, times: 1 });
    const signingIn = tap();
    // `tap()` is deliberately not awaited. The loop polls, pausing 10 ms up to 100 times, until
    // the profile request has reached the server; its reply is held for 300 ms, which leaves a
    // window to see the overlay still up.
    for (let i = 0; i < 100 && (await world.sent(ApiPath.user.getUserInfo)) === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The token has come; the profile has not.
    expect(loading.visible).toBe(true);
    await signingIn;
    expect(stackOf(world)).toEqual(['/main']);
    expect(loading.visible).toBe(false);
  });

  it('says so when the session cannot start, the overlay down', async () => {
    const [, , prepare] = SIGN_INS[1];
    const tap = await prepare();
    // The fault sits on the profile and not on the sign-in path: the token arrives, `finishSignIn`
    // catches the failed start, shows the toast and returns before "/main" is opened.
    await world.server.dev.fault(ApiPath.user.getUserInfo, { status: 500 });
    await tap();
    expect(toastStore.history).toEqual([NETWORK]);
    expect(loading.visible).toBe(false);
    expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni']);
  });
});

describe('sending a code', () => {
  it.each(FAULTS)('on %s says so and the countdown runs', async (_fault, fault) => {
    const logic = new LoginPhoneLogic();
    logic.init();
    closers.push(() => logic.close());
    logic.phoneController.setText(PHONE);
    if (fault === 'dead') await pointAtDeadServer();
    else await world.server.dev.fault(ApiPath.sms.sendLoginCode, fault);
    // No `setAgreed` is needed: the agreement is checked in `tapCodeButton`, a layer above
    // `getCode`.
    await logic.getCode();
    expect(toastStore.history).toEqual([NETWORK]);
    // The countdown starts before the request, so a failure does not stop it; still reading 60s
    // relies on the failure arriving within a second.
    expect(logic.codeButtonText).toBe('60s');
  });
});
