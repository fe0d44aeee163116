/*
 * Runs password sign-in against a test server with real requests, observing toasts, the route
 * stack, the stored token and the number of requests per path. Each test gets its own world and a
 * freshly initialised logic, and fill() puts the form into a given state before next() is called.
 * The cases go from field formatting through the local checks to server refusals, transport errors
 * and double taps.
 */
import { ApiPath } from '../../net/ApiPath';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { GLOBAL_TOKEN_KEY } from '../../core/service/StorageService';
import { LoginPwdLogic } from './LoginPwdLogic';
import { endSignInWorld, stackOf, startSignInWorld, type SignInWorld } from './testing/signInFixture';

let world: SignInWorld;
let logic: LoginPwdLogic;

beforeEach(async () => {
  world = await startSignInWorld();
  logic = new LoginPwdLogic();
  // init() must run before any text is set, because it attaches the listeners that format the
  // phone and update the button look.
  logic.init();
});
afterEach(async () => {
  // The logic closes first, while the world it was working with still exists.
  logic.close();
  await endSignInWorld(world);
});

function fill(phone: string, password: string, agreed = true): void {
  logic.phoneController.setText(phone);
  logic.passwordController.setText(password);
  logic.setAgreed(agreed);
}

describe('LoginPwdLogic fields', () => {
  it('formats the phone as the code sign-in does and enables the button look with both fields', () => {
    // Twelve digits go in; the field keeps the first eleven and groups them 3-4-4, so the last "1"
    // is dropped.
    logic.phoneController.setText('139000022221');
    expect(logic.phoneController.text).toBe('139 0000 2222');
    expect(logic.isButtonEnabled).toBe(false);
    logic.passwordController.setText('x');
    expect(logic.isButtonEnabled).toBe(true);
  });
});

describe('LoginPwdLogic.next checks, in order', () => {
  // Rows follow the order of the checks. "abc12" has 5 characters and the long one 17, each one
  // outside the accepted length. Three blanks shrink to nothing. The last row, "abc 123", becomes
  // the valid "abc123", so it gets past the password check and stops at the missing agreement.
  it.each([
    ['', 'abc123', true, '请输入手机号'],
    ['1a', 'abc123', true, '手机号格式不正确'],
    ['13812345678', 'abc12', true, '请输入正确的密码'],
    ['13812345678', 'abcdefgh123456789', true, '请输入正确的密码'],
    ['13812345678', 'abc-123', true, '请输入正确的密码'],
    ['13812345678', 'abc_123', true, '请输入正确的密码'],
    ['13812345678', '   ', true, '请输入正确的密码'],
    ['13812345678', 'abc 123', false, '请先同意协议'],
  ])('phone %j, password %j, agreed %s: %s and nothing sent', async (phone, password, agreed, toast) => {
    fill(phone, password, agreed);
    await logic.next();
    // Comparing the whole history proves that the first failed check returns, with no second toast
    // after it.
    expect(toastStore.history).toEqual([toast]);
    expect(await world.sent(ApiPath.login.loginByPwd)).toBe(0);
  });
});

describe('LoginPwdLogic against the stand-in server', () => {
  it('signs in with a password typed with blanks inside, and leaves only "/main"', async () => {
    const user = await world.server.dev.createUser({ phone: '13900002221', password: 'Secret123' });
    // With its blanks removed this is "Secret123", the password the account was created with.
    fill(user.phone, 'Sec ret 123');
    await logic.next();
    expect(stackOf(world)).toEqual(['/main']);
    expect(world.device.values.get(GLOBAL_TOKEN_KEY)).toBe(world.users.token);
    expect(world.users.userInfo.phone).toBe(user.phone);
    expect(loading.visible).toBe(false);
  });

  it('shows the refusal of a wrong password and stays', async () => {
    await world.server.dev.createUser({ phone: '13900002222', password: 'Secret123' });
    fill('13900002222', 'Wrong1234');
    await logic.next();
    expect(toastStore.history).toEqual(['手机号或密码错误']);
    expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni']);
    expect(loading.visible).toBe(false);
  });

  it('says "暂时无法创建账户" for a success without a token', async () => {
    await world.server.dev.createUser({ phone: '13900002223', password: 'Secret123' });
    // Replaces just the next issued session, so the server reports success but hands out no token.
    jest.spyOn(world.server.store.sessions, 'issue').mockReturnValueOnce('');
    fill('13900002223', 'Secret123');
    await logic.next();
    expect(toastStore.history).toEqual(['暂时无法创建账户']);
    expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni']);
  });

  it('ends a transport error with the network text, overlay down, and a later tap signs in', async () => {
    await world.server.dev.createUser({ phone: '13900002224', password: 'Secret123' });
    // The fault covers one request, so the second tap below reaches a working server.
    await world.server.dev.fault(ApiPath.login.loginByPwd, { status: 500, times: 1 });
    fill('13900002224', 'Secret123');
    await logic.next();
    expect(toastStore.history).toEqual(['网络异常，请稍后重试']);
    expect(loading.visible).toBe(false);
    expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni']);
    await logic.next();
    // Two requests in total show that the guard was released after the failed attempt.
    expect(await world.sent(ApiPath.login.loginByPwd)).toBe(2);
    expect(stackOf(world)).toEqual(['/main']);
  });

  it('ignores a second tap while a sign-in is in flight, and checks again after it', async () => {
    await world.server.dev.createUser({ phone: '13900002225', password: 'Secret123' });
    await world.server.dev.fault(ApiPath.login.loginByPwd, { delayMs: 200, times: 1 });
    fill('13900002225', 'Secret123');
    // Both calls start before either is awaited, and the delayed answer keeps the first in flight
    // while the second finds the guard busy.
    await Promise.all([logic.next(), logic.next()]);
    expect(await world.sent(ApiPath.login.loginByPwd)).toBe(1);
    expect(await world.sent(ApiPath.user.getUserInfo)).toBe(1);
    // An emptied phone makes the check visible: a guard still busy would return without any toast.
    logic.phoneController.setText('');
    await logic.next();
    expect(toastStore.last).toBe('请输入手机号');
  });
});
