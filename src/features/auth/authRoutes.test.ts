/*
 * Checks that both sign-in controllers live exactly as long as the "/loginUni" route: registered
 * once it opens, gone after `nav.back()`, with a countdown that is running at that moment reset.
 */
import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { LoginPhoneLogic } from './LoginPhoneLogic';
import { LoginPwdLogic } from './LoginPwdLogic';
import { endSignInWorld, startSignInWorld, type SignInWorld } from './testing/signInFixture';

let world: SignInWorld;
beforeEach(async () => {
  world = await startSignInWorld(['/loginSelect']);
});
afterEach(() => endSignInWorld(world));

describe('"/loginUni" binding', () => {
  it('makes both controllers available while the route is open and removes them with it', async () => {
    void nav.toNamed('/loginUni');
    expect(Get.isRegistered(LoginPhoneLogic)).toBe(true);
    expect(Get.isRegistered(LoginPwdLogic)).toBe(true);
    // Holding the instance keeps it readable after the registry has dropped it, so the last two
    // checks see the closed controller's own state.
    const phone = Get.find(LoginPhoneLogic);
    phone.phoneController.setText('13900005551');
    phone.setAgreed(true);
    await phone.getCode();
    expect(phone.codeButtonText).toBe('60s');
    nav.back();
    expect(Get.isRegistered(LoginPhoneLogic)).toBe(false);
    expect(Get.isRegistered(LoginPwdLogic)).toBe(false);
    expect(phone.isClosed).toBe(true);
    expect(phone.codeButtonText).toBe('发送验证码');
  });
});
