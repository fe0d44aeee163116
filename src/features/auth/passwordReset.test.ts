/*
 * Runs the password reset against a dev server, from the code on "/loginVer" through the new
 * password on "/loginPwdReset" to leaving the success screen. `open` builds the world and a user;
 * `passStepOne` and `passStepTwo` carry the controllers forward and assert the route they land on,
 * so a failure shows at its own step. The helpers share `world` and `phone`, so `open` has to run
 * first. How the flow ends depends on `isChangePwd`, handed to the first route and read back from
 * the last.
 */
import { accountTicketsOf } from '../../../devserver/store/AccountTickets';
import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { UserService } from '../../core/service/UserService';
import { GLOBAL_TOKEN_KEY } from '../../core/service/StorageService';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { LoginPwdResetLogic } from './LoginPwdResetLogic';
import { LoginVerLogic } from './LoginVerLogic';
import { leavePasswordResetSuccess } from './passwordResetSuccess';
import { endSignInWorld, stackOf, startSignInWorld, type SignInWorld } from './testing/signInFixture';

let world: SignInWorld;
let phone = '';

async function open(routes: string[], isChangePwd: boolean): Promise<void> {
  world = await startSignInWorld(routes);
  // The parentheses are required: a statement that opens with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ phone } = await world.server.dev.createUser({ password: 'Old12345' }));
  void nav.toNamed('/loginVer', { isChangePwd });
}
afterEach(() => endSignInWorld(world));

/**
 * Looked up anew on each call, because the controllers are bound to their routes and a kept
 * reference could outlive its route.
 */
const ver = () => Get.find(LoginVerLogic);
const reset = () => Get.find(LoginPwdResetLogic);

async function passStepOne(): Promise<void> {
  ver().phoneController.setText(phone);
  await ver().getCode();
  ver().codeController.setText(await world.server.dev.codeFor(phone, 'reset'));
  await ver().next();
  expect(stackOf(world).at(-1)).toBe('/loginPwdReset');
}

async function passStepTwo(password: string): Promise<void> {
  reset().passwordController.setText(password);
  reset().confirmPasswordController.setText(password);
  await reset().next();
  expect(stackOf(world).at(-1)).toBe('/loginPwdResetSuccess');
}

/**
 * Read from the success route's own params, which shows that the flag was carried through both
 * steps.
 */
const successFlag = () => (nav.current?.params as { isChangePwd: boolean }).isChangePwd;

describe('LoginVerLogic.next: the first failing check', () => {
  beforeEach(() => open(['/loginSelect', '/loginUni'], false));

  // The first two rows carry a six-digit code and the last two a well-formed phone, so each toast
  // can come from one check alone. Codes of 5 and 7 digits bracket the accepted 6, and the zero
  // request count shows that the check is made before anything is sent.
  it.each([
    ['', '123456', '请输入手机号'],
    ['1281234', '123456', '手机号格式不正确'],
    ['13812345678', '12345', '请输入正确的验证码'],
    ['13812345678', '1234567', '请输入正确的验证码'],
  ])('phone %j, code %j: %s', async (typed, code, toast) => {
    ver().phoneController.setText(typed);
    ver().codeController.setText(code);
    await ver().next();
    expect(toastStore.history).toEqual([toast]);
    expect(await world.sent(ApiPath.pwd.checkResetPwdCode)).toBe(0);
  });

  it('removes blanks inside the code before counting, and shows a refusal', async () => {
    ver().phoneController.setText(phone);
    // 8 characters as typed but 6 without the blanks, so the length check passes. The toast is
    // then the server's refusal, as this test never asked for a code.
    ver().codeController.setText('12 34 56');
    await ver().next();
    expect(toastStore.history).toEqual(['验证码已失效，请重新获取']);
    expect(loading.visible).toBe(false);
  });

  it('keeps the countdown after a refused code request', async () => {
    ver().phoneController.setText('13800009999');
    await ver().getCode();
    expect(toastStore.history).toEqual(['该手机号尚未注册']);
    // The timer is real here, so reading exactly 60 also relies on the refusal arriving within the
    // first second.
    expect(ver().countdown).toBe(60);
  });
});

describe('the new password', () => {
  beforeEach(async () => {
    await open(['/loginSelect', '/loginUni'], false);
    await passStepOne();
  });

  // Each failing row breaks a single rule. The lengths walk the bounds: 5 and 17 characters fail,
  // 6 ("Abc123") and 16 pass; the blank in "Abc 123" breaks only the character rule.
  it.each([
    ['Abc12', 'Abc12', [false, true, true]],
    ['Abcdefgh12345678X', 'Abcdefgh12345678X', [false, true, true]],
    ['Abcdefgh12345678', 'Abcdefgh12345678', [true, true, true]],
    ['Abc123', 'Abc124', [true, true, false]],
    ['Abc 123', 'Abc 123', [true, false, true]],
  ])('%j and %j: length, characters, match %j', (password, repeat, rules) => {
    reset().passwordController.setText(password);
    reset().confirmPasswordController.setText(repeat);
    expect([reset().hasValidLength, reset().hasValidCharacters, reset().passwordsMatch]).toEqual(rules);
    expect(reset().isButtonEnabled).toBe(rules.every(Boolean));
  });

  it('passes the rows with a "-" but refuses it on submit', async () => {
    reset().passwordController.setText('Abc-1234');
    reset().confirmPasswordController.setText('Abc-1234');
    expect(reset().isButtonEnabled).toBe(true);
    // The button is enabled, yet `next` applies a stricter check of its own and stops before any
    // request goes out.
    await reset().next();
    expect(toastStore.history).toEqual(['请输入正确的密码']);
    expect(await world.sent(ApiPath.pwd.resetPwd)).toBe(0);
  });
});

describe('the reset, end to end', () => {
  it('begun signed out: "返回" shows the entry in place of the success screen, nobody signed out', async () => {
    await open(['/loginSelect', '/loginUni'], false);
    await passStepOne();
    await passStepTwo('New12345');
    expect(successFlag()).toBe(false);
    await leavePasswordResetSuccess(false);
    // Both steps of the reset have left the stack, and only the success screen is replaced, so the
    // entry appears twice with "/loginUni" in between.
    expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni', '/loginSelect']);
    // Signing in by plain HTTP proves that the server stored the new password without starting a
    // session in the app.
    const signIn = await fetch(`${world.server.baseUrl}${ApiPath.login.loginByPwd}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, password: 'New12345' }),
    });
    expect(JSON.parse(await signIn.text()).code).toBe(0);
  });

  it.each([
    ['straight through', false],
    ['after the back arrow of the new-password screen', true],
  ])('begun in account security, %s: "返回" signs out and leaves the entry alone', async (_case, backFirst) => {
    await open(['/main', '/settingsPage', '/accountSecurityPage'], true);
    const user = await world.server.dev.createUser({ phone: '13800007777', password: 'Old12345' });
    phone = user.phone;
    // Starts a real session, so the empty token and the missing storage key at the end prove a
    // sign-out and not a state that was never signed in.
    await Get.find(UserService).init(user.token);
    await passStepOne();
    if (backFirst) {
      reset().back();
      expect(stackOf(world).at(-1)).toBe('/loginVer');
      expect(ver().isChangePwd).toBe(true);
      // A second code would wait out the resend minute: the check answers with a fresh token instead.
      const token = accountTicketsOf(world.server.store).issueReset(user.user_id);
      // The canned reply covers only the check request. The reset itself still reaches the real
      // handler, which is why the token has to be a genuine ticket from the server's store.
      await world.server.dev.fault(ApiPath.pwd.checkResetPwdCode, { json: { code: 0, message: 'success', data: token }, times: 1 });
      ver().phoneController.setText(phone);
      // Any six digits do: they satisfy the length check, and the canned reply does not depend on
      // them.
      ver().codeController.setText('123456');
      await ver().next();
    }
    await passStepTwo('New12345');
    expect(successFlag()).toBe(true);
    await leavePasswordResetSuccess(true);
    expect(stackOf(world)).toEqual(['/loginSelect']);
    expect(Get.find(UserService).token).toBe('');
    expect(world.device.values.has(GLOBAL_TOKEN_KEY)).toBe(false);
  });
});
