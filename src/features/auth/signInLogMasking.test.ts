import { DevOneClickBridge } from '../../core/service/oneclick/DevOneClickBridge';
import { oneClickAuthPage } from '../../core/service/oneclick/oneClickAuthPage';
import { OneClickLoginService } from '../../core/service/OneClickLoginService';
import { MyLog } from '../../core/utils/MyLog';
import { LoginPhoneLogic } from './LoginPhoneLogic';
import { LoginPwdLogic } from './LoginPwdLogic';
import { LoginSelectPageState } from './LoginSelectPageState';
import { endSignInWorld, stackOf, startSignInWorld, type SignInWorld } from './testing/signInFixture';

let world: SignInWorld;
const consoleLines: string[] = [];

beforeEach(async () => {
  world = await startSignInWorld();
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }
});
afterEach(async () => {
  jest.restoreAllMocks();
  await endSignInWorld(world);
});

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('sign-in with the debug log on', () => {
  it('never logs a session token, code, password or carrier token', async () => {
    expect(MyLog.isDebug).toBe(true);
    const secrets: string[] = [];

    const byCode = new LoginPhoneLogic();
    byCode.init();
    const codeUser = await world.server.dev.createUser({ phone: '13900003331' });
    byCode.phoneController.setText(codeUser.phone);
    byCode.setAgreed(true);
    await byCode.getCode();
    const code = await world.server.dev.codeFor(codeUser.phone);
    byCode.codeController.setText(code);
    await byCode.next();
    expect(stackOf(world)).toEqual(['/main']);
    secrets.push(code, world.users.token);
    byCode.close();

    const byPassword = new LoginPwdLogic();
    byPassword.init();
    await world.server.dev.createUser({ phone: '13900003332', password: 'Hidden9876' });
    byPassword.phoneController.setText('13900003332');
    byPassword.passwordController.setText('Hidden9876');
    byPassword.setAgreed(true);
    await byPassword.next();
    secrets.push('Hidden9876', world.users.token);
    byPassword.close();

    const entry = new LoginSelectPageState(new OneClickLoginService(new DevOneClickBridge(() => world.server.baseUrl)));
    entry.init();
    const attempt = entry._handleOneClickLogin();
    await until(() => oneClickAuthPage.visible);
    oneClickAuthPage.confirm();
    await attempt;
    secrets.push(entry.preFetchToken, entry.accessToken, world.users.token);
    entry.close();

    expect(new Set(secrets).size).toBe(secrets.length);
    const written = [...world.log.lines, ...consoleLines].join('\n');
    expect(written).toContain('loginByCode');
    expect(written).toContain('onclickLogin');
    for (const secret of secrets) {
      expect(secret.length).toBeGreaterThanOrEqual(6);
      expect(written).not.toContain(secret);
    }
  });
});
