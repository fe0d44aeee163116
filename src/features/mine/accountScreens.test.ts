/*
 * Exercises the signed-in account screens against a test server: the number mask, the two-step
 * phone change, the account-code editor and deletion on the device. The tests drive the logic
 * objects directly, without rendering pages, and judge the result by the route stack, the toast
 * history and the requests the server received. Each test starts with a new world and user,
 * because the phone, the account code and the token are all changed along the way. Codes are read
 * back from the server, so a code has to be requested before it can be typed.
 */
import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { GLOBAL_TOKEN_KEY } from '../../core/service/StorageService';
import { UserService } from '../../core/service/UserService';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { endSignInWorld, stackOf, startSignInWorld, type SignInWorld } from '../auth/testing/signInFixture';
import { AccountCodeEditLogic } from './AccountCodeEditLogic';
import { deleteAccountLocally, returnToFirstRoute } from './accountActions';
import { NewPhoneBindLogic } from './NewPhoneBindLogic';
import { maskPhoneNumber, VerifyCurrentPhoneLogic } from './VerifyCurrentPhoneLogic';

let world: SignInWorld;
/**
 * The user as the server created it, kept to compare with what the app shows.
 */
let me: { phone: string; account_name: string; user_id: number; token: string };

// The stack starts three deep, so a return to the first route has something to close. Toasts are
// cleared after the sign-in so that only the test's own are counted.
beforeEach(async () => {
  world = await startSignInWorld(['/main', '/settingsPage', '/accountSecurityPage']);
  me = await world.server.dev.createUser({ account_name: 'me-code' });
  await Get.find(UserService).init(me.token);
  toastStore.clear();
});
afterEach(() => endSignInWorld(world));

describe('maskPhoneNumber', () => {
  // The last row is longer than a phone number: the mask keeps positions 7 to 10 and drops the
  // twelfth digit.
  it.each([
    ['13812345678', '138 **** 5678'],
    ['1381234567', '1381234567'],
    ['', ''],
    ['138123456789', '138 **** 5678'],
  ])('%j shows %j', (phone, shown) => expect(maskPhoneNumber(phone)).toBe(shown));
});

describe('the phone change', () => {
  it('verifies the current phone, binds the new one and returns to the main shell with the new number', async () => {
    void nav.toNamed('/verify_current_phone_before_bind');
    const verify = Get.find(VerifyCurrentPhoneLogic);
    expect(verify.maskedPhone).toBe(maskPhoneNumber(me.phone));
    await verify.tapCodeButton();
    expect(toastStore.history).toEqual(['验证码已发送']);
    // The countdown starts at 60 once the code is sent. The next tap therefore does nothing, and
    // the server has still seen only one request.
    expect(verify.countdown).toBe(60);
    await verify.tapCodeButton();
    expect(await world.sent(ApiPath.sms.sendLoginCode)).toBe(1);
    verify.codeController.setText(await world.server.dev.codeFor(me.phone));
    expect(verify.isButtonEnabled).toBe(true);
    await verify.verifyAndProceed();
    expect(stackOf(world).at(-1)).toBe('/new_phone_bind');

    const bind = Get.find(NewPhoneBindLogic);
    const next = world.server.store.freshPhone();
    bind.phoneController.setText(next);
    // The field groups the digits 3, 4 and 4, so 13800001234 reads "138 0000 1234".
    expect(bind.phoneController.text).toBe(`${next.slice(0, 3)} ${next.slice(3, 7)} ${next.slice(7)}`);
    await bind.getCode();
    bind.codeController.setText(await world.server.dev.codeFor(next));
    await bind.verifyAndProceed();
    expect(stackOf(world).at(-1)).toBe('/phone_bind_success');
    // The profile holds the plain digits, without the blanks of the input, and is already up to
    // date when the success page opens.
    expect(Get.find(UserService).userInfo.phone).toBe(next);
    expect(loading.visible).toBe(false);
    returnToFirstRoute();
    expect(stackOf(world)).toEqual(['/main']);
  });

  // Opens step two directly. The code for the new number is genuine, so the refusal comes solely
  // from the missing first step.
  it('is refused by the server without the current phone verified', async () => {
    void nav.toNamed('/new_phone_bind');
    const bind = Get.find(NewPhoneBindLogic);
    const next = world.server.store.freshPhone();
    bind.phoneController.setText(next);
    await bind.getCode();
    bind.codeController.setText(await world.server.dev.codeFor(next));
    await bind.verifyAndProceed();
    expect(toastStore.history).toEqual(['验证码已发送', '请先验证当前手机号']);
    expect(stackOf(world).at(-1)).toBe('/new_phone_bind');
    expect(loading.visible).toBe(false);
  });

  // The title prints the case and the phone. The second row has the right length but a prefix that
  // is not accepted, and the last shows that the code is judged by its six characters, blanks
  // included.
  it.each([
    ['10 digits', '1381234567', '123456', false],
    ['an invalid 11 digits', '12812345678', '123456', false],
    ['a valid number and 5 characters', '13812345678', '12345', false],
    ['a valid number and 5 digits with a blank', '13812345678', '12345 ', true],
  ])('the bind button with %s: %s', (_case, phone, code, enabled) => {
    void nav.toNamed('/new_phone_bind');
    const bind = Get.find(NewPhoneBindLogic);
    bind.phoneController.setText(phone);
    bind.codeController.setText(code);
    expect(bind.isButtonEnabled).toBe(enabled);
  });

  // No code was requested for this number, so the server answers that the code has expired. Its
  // own message is shown, not the fallback text of the logic.
  it('refuses a wrong code of the current phone and stays', async () => {
    void nav.toNamed('/verify_current_phone_before_bind');
    const verify = Get.find(VerifyCurrentPhoneLogic);
    verify.codeController.setText('000000');
    await verify.verifyAndProceed();
    expect(toastStore.history).toEqual(['验证码已失效，请重新获取']);
    expect(stackOf(world).at(-1)).toBe('/verify_current_phone_before_bind');
  });
});

describe('the account-code editor', () => {
  // A function and not a value, because the logic exists only once the hook below has opened the
  // page.
  const editor = () => Get.find(AccountCodeEditLogic);
  beforeEach(() => void nav.toNamed('/accountCodeEditPage'));

  it('opens with the current code', () => {
    expect(editor().accountCodeController.text).toBe('me-code');
    expect(editor().accountCode).toBe('me-code');
  });

  // None of these sends a request. The first equals the current code once trimmed, so the editor
  // just closes; blanks alone count as empty, and two characters are too few.
  it.each([
    ['  me-code  ', [], '/accountSecurityPage', 0],
    ['   ', ['账户代码不能为空'], '/accountCodeEditPage', 0],
    ['ab', ['账户代码长度不能少于3个字符'], '/accountCodeEditPage', 0],
  ])('saving %j: toasts %j, ends on %s', async (text, toasts, top, sent) => {
    editor().accountCodeController.setText(text);
    await editor().saveAccountCode();
    expect(toastStore.history).toEqual(toasts);
    expect(stackOf(world).at(-1)).toBe(top);
    expect(await world.sent(ApiPath.user.replaceUserAccountName)).toBe(sent);
  });

  // The blanks stay in the field while typing and are cut on saving: " new-code " is stored as
  // "new-code".
  it('saves a new code, refreshes the profile and closes', async () => {
    editor().accountCodeController.setText(' new-code ');
    expect(editor().accountCode).toBe(' new-code ');
    await editor().saveAccountCode();
    expect(toastStore.history).toEqual(['账户代码修改成功']);
    expect(stackOf(world).at(-1)).toBe('/accountSecurityPage');
    expect(Get.find(UserService).userInfo.accountName).toBe('new-code');
  });

  // The app checks less than the server does: this code passes locally, is sent once and is
  // refused. Only the number of toasts is tested, leaving the server's wording free.
  it('sends a code off the sign-up rule and shows the server refusal', async () => {
    editor().accountCodeController.setText('a_b_c');
    await editor().saveAccountCode();
    expect(await world.sent(ApiPath.user.replaceUserAccountName)).toBe(1);
    expect(toastStore.history).toHaveLength(1);
    expect(stackOf(world).at(-1)).toBe('/accountCodeEditPage');
  });
});

describe('account deletion', () => {
  it('signs out on this device only and leaves the entry alone', async () => {
    // Remembers how many requests came before, so that slicing the later list leaves only those
    // made since.
    const before = (await world.server.dev.requests()).length;
    await deleteAccountLocally();
    expect(stackOf(world)).toEqual(['/loginSelect']);
    expect(world.device.values.has(GLOBAL_TOKEN_KEY)).toBe(false);
    const after = await world.server.dev.requests();
    // Only the session's own background loads, begun at sign-in, may still arrive.
    const background = [ApiPath.user.getUserHome, ApiPath.user.getUserInfo, ApiPath.user.generateUserSig];
    // Loads started by the sign-in may arrive late, so they are filtered out; any other request
    // would mean that deletion had contacted the server.
    expect(after.slice(before).filter((entry) => !background.includes(entry.path))).toEqual([]);
  });
});
