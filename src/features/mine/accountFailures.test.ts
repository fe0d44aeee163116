/*
 * Crosses eight account submits with four kinds of server failure, 32 cases in all. Each case
 * opens a real route, fills its form with valid input, breaks the server and then taps. Whatever
 * the submit, the outcome has to be the same: exactly one toast, no loading overlay and an
 * unchanged route stack. The world, its server and the signed-in user are built anew for each
 * case, and the toast history is shared through toastStore.
 */
import { Get, type Type } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { UserService } from '../../core/service/UserService';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { pointAtDeadServer, type DevFault } from '../../net/testing/apiFixture';
import { LoginPwdResetLogic } from '../auth/LoginPwdResetLogic';
import { LoginVerLogic } from '../auth/LoginVerLogic';
import { RegisterAccountLogic } from '../auth/RegisterAccountLogic';
import { RegisterLogic } from '../auth/RegisterLogic';
import { endSignInWorld, stackOf, startSignInWorld, type SignInWorld } from '../auth/testing/signInFixture';
import { AccountCodeEditLogic } from './AccountCodeEditLogic';
import { NewPhoneBindLogic } from './NewPhoneBindLogic';
import { VerifyCurrentPhoneLogic } from './VerifyCurrentPhoneLogic';

const NETWORK = '网络异常，请稍后重试';
/**
 * Fixed wording: the hang case waits only one second, yet the toast still names 50s.
 */
const TIMEOUT = '接收数据超时(50s)，请稍后重试';

let world: SignInWorld;

// The order matters. The user is created on the server that the world has just started, its token
// signs it in, and the toasts are cleared last so that the exact history check sees only the
// submit's own.
beforeEach(async () => {
  world = await startSignInWorld(['/main', '/accountSecurityPage']);
  const me = await world.server.dev.createUser();
  await Get.find(UserService).init(me.token);
  toastStore.clear();
});
afterEach(() => endSignInWorld(world));

/** A submit set up to its tap, with the path it sends and the text each failure ends with. */
interface Submit {
  /**
   * Must equal the path the submit really requests, because the fault is planted on this path
   * alone; otherwise the request would succeed and the case would fail.
   */
  path: string;
  /**
   * Returns the tap instead of performing it, so the test can record the stack and plant the fault
   * in between.
   */
  prepare(): () => Promise<void>;
  /** The text of a transport or decoding error. */
  failText: string;
}

/**
 * Opening comes first, since the route's binding is what registers the logic. The open call is not
 * awaited, so this relies on the logic being found right after it.
 */
function open<T>(route: Parameters<typeof nav.open>[0], type: Type<T>, params?: object): T {
  void nav.open(route, params);
  return Get.find(type);
}

const SUBMITS: Array<[string, Submit]> = [
  [
    'registration step one',
    {
      path: ApiPath.sms.checkLoginCode,
      failText: NETWORK,
      // Every field passes the local checks. An invalid one would end in a validation toast before
      // any request was sent.
      prepare() {
        const logic = open('/register', RegisterLogic);
        logic.phoneController.setText('13800001234');
        logic.codeController.setText('123456');
        logic.passwordController.setText('Pass1234');
        logic.setAgreed(true);
        return () => logic.next();
      },
    },
  ],
  [
    'registration step two',
    {
      path: ApiPath.register.register,
      failText: NETWORK,
      // The token need not be a real one, as each fault keeps the server from giving a normal
      // answer.
      prepare() {
        const logic = open('/registerAccount', RegisterAccountLogic, { token: 'x' });
        logic.accountController.setText('some-name');
        return () => logic.next();
      },
    },
  ],
  [
    'the reset-code check',
    {
      path: ApiPath.pwd.checkResetPwdCode,
      failText: NETWORK,
      prepare() {
        const logic = open('/loginVer', LoginVerLogic);
        logic.phoneController.setText('13800001234');
        logic.codeController.setText('123456');
        return () => logic.next();
      },
    },
  ],
  [
    'the password reset',
    {
      path: ApiPath.pwd.resetPwd,
      failText: NETWORK,
      prepare() {
        const logic = open('/loginPwdReset', LoginPwdResetLogic, { token: 'x', isChangePwd: false });
        logic.passwordController.setText('Pass1234');
        logic.confirmPasswordController.setText('Pass1234');
        return () => logic.next();
      },
    },
  ],
  [
    'the current-phone check',
    {
      path: ApiPath.user.phoneVersify,
      failText: '验证失败，请重试',
      prepare() {
        const logic = open('/verify_current_phone_before_bind', VerifyCurrentPhoneLogic);
        logic.codeController.setText('123456');
        return () => logic.verifyAndProceed();
      },
    },
  ],
  [
    'the current-phone code',
    {
      path: ApiPath.sms.sendLoginCode,
      failText: '发送验证码失败',
      // No field is filled, because the number comes from the user signed in before each case.
      // Calling getCode directly goes past the label check in tapCodeButton.
      prepare() {
        const logic = open('/verify_current_phone_before_bind', VerifyCurrentPhoneLogic);
        return () => logic.getCode();
      },
    },
  ],
  [
    'the new-phone bind',
    {
      path: ApiPath.user.phoneVersify,
      failText: '绑定失败，请重试',
      // Uses the same path as the current-phone check but ends with another text, so this pair
      // shows that the wording belongs to the logic and not to the path.
      prepare() {
        const logic = open('/new_phone_bind', NewPhoneBindLogic);
        logic.phoneController.setText('13800001234');
        logic.codeController.setText('123456');
        return () => logic.verifyAndProceed();
      },
    },
  ],
  [
    'the account code',
    {
      path: ApiPath.user.replaceUserAccountName,
      failText: '修改账户代码失败',
      // The new code must differ from the current one, since saving an unchanged code closes the
      // page without a request.
      prepare() {
        const logic = open('/accountCodeEditPage', AccountCodeEditLogic);
        logic.accountCodeController.setText('other-code');
        return () => logic.saveAccountCode();
      },
    },
  ],
];

/**
 * The third item picks the expected text: a timeout has one common message, while every other
 * failure shows the submit's own failText.
 */
const FAULTS: Array<[string, DevFault | 'dead', 'fail' | 'timeout']> = [
  ['a status 500', { status: 500 }, 'fail'],
  ['a malformed body', { malformed: true }, 'fail'],
  ['a hang', { hang: true }, 'timeout'],
  ['a dead server', 'dead', 'fail'],
];

describe.each(SUBMITS)('%s', (_name, submit) => {
  it.each(FAULTS)('on %s says so, takes the overlay down and stays', async (_fault, fault, kind) => {
    // The page opens while the server is still healthy, so the fault hits the tap and not the
    // setup.
    const tap = submit.prepare();
    const before = stackOf(world);
    // A dead server affects every request of the client, whereas the other faults are tied to one
    // path.
    if (fault === 'dead') await pointAtDeadServer();
    else {
      // Shortens the receive timeout to one second so that the hang case ends quickly. It is set
      // for the other path faults too, which answer without waiting for it.
      ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
      await world.server.dev.fault(submit.path, fault);
    }
    await tap();
    // Comparing the entire history also catches a second toast, such as one from the request and
    // another from the logic.
    expect(toastStore.history).toEqual([kind === 'timeout' ? TIMEOUT : submit.failText]);
    expect(loading.visible).toBe(false);
    expect(stackOf(world)).toEqual(before);
  });
});
