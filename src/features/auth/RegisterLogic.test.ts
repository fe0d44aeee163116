/*
 * Exercises both registration steps at the level of their logic classes, without rendering,
 * against an in-process server. Each test starts with /register on top of the stack; fields are
 * set through the controllers, and results are read from the toast history, the count of requests
 * per path and the stack. Tests of step two first go through step one with a real code, since the
 * token comes from there.
 */
import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { RegisterAccountLogic } from './RegisterAccountLogic';
import { RegisterLogic } from './RegisterLogic';
import { endSignInWorld, stackOf, startSignInWorld, type SignInWorld } from './testing/signInFixture';

let world: SignInWorld;

beforeEach(async () => {
  world = await startSignInWorld(['/loginSelect', '/loginUni', '/register']);
  // The fixture lays the stack down directly: run the bindings of the routes it pushed.
  nav.sync();
});
afterEach(() => endSignInWorld(world));

/**
 * Looked up on each call instead of once, because every test gets a new world with new instances.
 */
const stepOne = () => Get.find(RegisterLogic);
const stepTwo = () => Get.find(RegisterAccountLogic);

function fill(logic: RegisterLogic, phone: string, code: string, password: string, agreed: boolean): void {
  logic.phoneController.setText(phone);
  logic.codeController.setText(code);
  logic.passwordController.setText(password);
  logic.setAgreed(agreed);
}

// Each row fails at a later check than the ones before it or at another limit of the same check.
// "12 34 56" is accepted as a code once its blanks are dropped, so that row ends at the password
// with its hyphen; "Pa123" is refused for its five characters.
describe('RegisterLogic.next: the first failing check', () => {
  it.each([
    ['', '123456', 'Pass1234', true, '请输入手机号'],
    ['1281234', '123456', 'Pass1234', true, '手机号格式不正确'],
    ['13812345678', '12345', 'Pass1234', true, '请输入正确的验证码'],
    ['13812345678', '1234567', 'Pass1234', true, '请输入正确的验证码'],
    ['13812345678', '12 34 56', 'Pass-1234', true, '请输入正确的密码'],
    ['13812345678', '123456', 'Pa123', true, '请输入正确的密码'],
    ['13812345678', '123456', 'Pass1234', false, '请先同意协议'],
  ])('phone %j, code %j, password %j, agreed %s: %s', async (phone, code, password, agreed, toast) => {
    fill(stepOne(), phone, code, password, agreed);
    await stepOne().next();
    // Comparing the whole history shows that one failure gives exactly one toast.
    expect(toastStore.history).toEqual([toast]);
    expect(await world.sent(ApiPath.sms.checkLoginCode)).toBe(0);
  });
});

describe('the code button of step one', () => {
  // The last two columns count the account checks and the codes sent. An unticked agreement stops
  // before either; with no phone the check still goes out, but no code follows.
  it.each([
    ['unticked', false, '13800000000', ['请先同意用户协议'], 0, 0],
    ['with no phone', true, '', ['请输入手机号'], 1, 0],
    ['with a fresh phone', true, '13800000000', [], 1, 1],
  ])('%s', async (_case, agreed, phone, toasts, checks, sends) => {
    fill(stepOne(), phone, '', '', agreed);
    await stepOne().tapCodeButton();
    expect(toastStore.history).toEqual(toasts);
    expect(await world.sent(ApiPath.user.userIsSignIn)).toBe(checks);
    expect(await world.sent(ApiPath.sms.sendLoginCode)).toBe(sends);
    // The countdown starts only when a code was sent; otherwise it stays at 0.
    expect(stepOne().countdown).toBe(sends === 1 ? 60 : 0);
  });

  it('sends no code to a phone that has an account', async () => {
    const { phone } = await world.server.dev.createUser();
    fill(stepOne(), phone, '', '', true);
    await stepOne().tapCodeButton();
    expect(toastStore.history).toEqual(['该手机号已注册']);
    expect(await world.sent(ApiPath.sms.sendLoginCode)).toBe(0);
    expect(stepOne().codeButtonText).toBe('发送验证码');
  });

  it('sends the phone as a form field, and a second tap while the check runs sends nothing more', async () => {
    fill(stepOne(), '13800000001', '', '', true);
    // Both taps start before either is awaited, so the second falls into the first one's account
    // check.
    await Promise.all([stepOne().tapCodeButton(), stepOne().tapCodeButton()]);
    expect(await world.sent(ApiPath.sms.sendLoginCode)).toBe(1);
    const check = await world.server.dev.lastRequest(ApiPath.user.userIsSignIn);
    expect(JSON.stringify(check)).toContain('"phone"');
  });
});

/**
 * Walks through step one for real. The code is left empty at first, as it exists only after the
 * button was tapped; the agreement has to be ticked for both the tap and next. The closing
 * assertion makes a failure here show up before the test proper.
 */
async function reachStepTwo(phone = '13800000002', password = 'Pass1234'): Promise<void> {
  fill(stepOne(), phone, '', password, true);
  await stepOne().tapCodeButton();
  stepOne().codeController.setText(await world.server.dev.codeFor(phone));
  await stepOne().next();
  expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni', '/registerAccount']);
}

/** Waits for the live checks sent so far to be answered. */
async function settle(): Promise<void> {
  // Typing starts its check without handing out a promise, so there is nothing to await: 50 rounds
  // of 5 ms give the answers at least 250 ms.
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('registration', () => {
  it('replaces step one by step two with the token, then creates the account and shows the success screen', async () => {
    await reachStepTwo('13800000003', 'Pass1234');
    expect(stepTwo().token).toMatch(/\S{16,}/);
    stepTwo().accountController.setText('new-kelvo');
    await settle();
    expect(stepTwo().canSubmit).toBe(true);
    await stepTwo().next();
    expect(stackOf(world)).toEqual(['/loginSelect', '/loginUni', '/registerSuccess']);
    expect(world.server.store.users.byPhone('13800000003')?.accountName).toBe('new-kelvo');
    // Registration signs nobody in.
    expect(world.device.values.has('global_token')).toBe(false);
    // The overlay raised for the request must be down again after a success too.
    expect(loading.visible).toBe(false);
  });

  it('shows the server refusal of a wrong code and stays', async () => {
    // Six digits pass the local check, but no code was ever requested for this phone, so the
    // refusal comes from the server.
    fill(stepOne(), '13800000004', '000000', 'Pass1234', true);
    await stepOne().next();
    expect(toastStore.history).toEqual(['验证码已失效，请重新获取']);
    expect(stackOf(world).at(-1)).toBe('/register');
  });
});

describe('the account code of step two', () => {
  // Runs after the outer beforeEach, so the world is ready and every test below starts on step
  // two.
  beforeEach(() => reachStepTwo());

  it.each([
    ['', false, false],
    ['ab', true, false],
    ['abc', true, true],
    ['a b', false, true],
    ['小林abc', false, true],
    ['a-1', true, true],
  ])('%j: characters %s, length %s', async (text, characters, length) => {
    stepTwo().accountController.setText(text);
    // Asserted before any wait, since both rules follow from the text alone. "a b" meets the
    // length with its blank counted as a character, yet fails the character rule.
    expect([stepTwo().hasValidCharacters, stepTwo().hasMinimumLength]).toEqual([characters, length]);
    await settle();
    // This one has to wait: it also depends on the taken flag, which a server answer sets.
    expect(stepTwo().canSubmit).toBe(characters && length);
  });

  it('marks a taken code, in any letter case, and frees it again for another text', async () => {
    await world.server.dev.createUser({ account_name: 'Taken-One' });
    stepTwo().accountController.setText('taken-one');
    await settle();
    expect(stepTwo().isAccountTaken).toBe(true);
    expect(stepTwo().canSubmit).toBe(false);
    // A new text is enough to clear the mark, because its own check brings a fresh answer.
    stepTwo().accountController.setText('taken-two');
    await settle();
    expect(stepTwo().isAccountTaken).toBe(false);
  });

  it('applies a late answer only when it is for the text still in the field', async () => {
    await world.server.dev.createUser({ account_name: 'slow-name' });
    // With times: 1 only the first check is held back by 150 ms. The answer for "free-name"
    // therefore arrives first, and the one for "slow-name" comes when that text has left the
    // field.
    await world.server.dev.fault(ApiPath.user.userIsAccountName, { delayMs: 150, times: 1 });
    stepTwo().accountController.setText('slow-name');
    stepTwo().accountController.setText('free-name');
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Had the late answer been applied, the flag would be true here.
    expect(stepTwo().isAccountTaken).toBe(false);
  });

  it('sends the code without blanks and toasts a refusal of the server', async () => {
    await world.server.dev.createUser({ account_name: 'held-code' });
    stepTwo().accountController.setText(' held-code ');
    // Called without waiting for the live check: next does not look at the taken flag, so the
    // request goes out and the server itself refuses the name.
    await stepTwo().next();
    expect(toastStore.history).toEqual(['这个账户代码已被占用']);
    expect(stackOf(world).at(-1)).toBe('/registerAccount');
  });

  it.each([
    ['   ', '请输入账号'],
    ['a_b', '账号格式不正确'],
  ])('refuses %j locally with %s', async (text, toast) => {
    // Three blanks shrink to an empty account and count as missing; "a_b" keeps its underscore and
    // fails the format check.
    stepTwo().accountController.setText(text);
    await stepTwo().next();
    expect(toastStore.history).toEqual([toast]);
    expect(await world.sent(ApiPath.register.register)).toBe(0);
  });
});
