/*
 * Signs in by code, password and one-click with the debug log on, collects the secrets used on the
 * way and searches the written output for them. That output is the app log's `lines` joined with
 * what the spied console methods received. The first group runs three successful sign-ins in a
 * row; the second crosses the three ways with four failures, since a failure takes other paths
 * through the code. Both also look for request names in the output, because an empty log would
 * otherwise pass.
 */
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import type { DevFault } from '../../net/testing/apiFixture';
import { DevOneClickBridge } from '../../core/service/oneclick/DevOneClickBridge';
import { oneClickAuthPage } from '../../core/service/oneclick/oneClickAuthPage';
import { ScriptedOneClickBridge } from '../../core/service/oneclick/ScriptedOneClickBridge';
import { OneClickLoginService } from '../../core/service/OneClickLoginService';
import { MyLog } from '../../core/utils/MyLog';
import { LoginPhoneLogic } from './LoginPhoneLogic';
import { LoginPwdLogic } from './LoginPwdLogic';
import { LoginSelectPageState } from './LoginSelectPageState';
import { endSignInWorld, stackOf, startSignInWorld, type SignInWorld } from './testing/signInFixture';

let world: SignInWorld;
/**
 * Shared by all tests and not emptied between them, so a search also covers console lines from
 * earlier ones.
 */
const consoleLines: string[] = [];

beforeEach(async () => {
  world = await startSignInWorld();
  // The spies go in once the world is up and are restored before it ends, so console output of its
  // start and end is not recorded. They also keep the captured lines off the real console.
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }
});
afterEach(async () => {
  jest.restoreAllMocks();
  await endSignInWorld(world);
});

/**
 * Checks about every 10 ms, at most 200 times, so for roughly 2 s; when the time runs out it
 * returns without an error.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('sign-in with the debug log on', () => {
  it('never logs a session token, code, password or carrier token', async () => {
    // A precondition of the whole test: finding no secret says little unless the debug log is
    // really on.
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
    // The session token is read right after each sign-in, because the next one brings a different
    // token.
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
    // Not awaited yet: the attempt can finish only after the authorization page has been
    // confirmed, which happens two lines further on.
    const attempt = entry._handleOneClickLogin();
    await until(() => oneClickAuthPage.visible);
    oneClickAuthPage.confirm();
    await attempt;
    secrets.push(entry.preFetchToken, entry.accessToken, world.users.token);
    entry.close();

    // All 7 secrets have to differ. A session token collected twice, for instance because a later
    // sign-in did not go through, would show up here as a duplicate.
    expect(new Set(secrets).size).toBe(secrets.length);
    const written = [...world.log.lines, ...consoleLines].join('\n');
    expect(written).toContain('loginByCode');
    expect(written).toContain('onclickLogin');
    for (const secret of secrets) {
      // An empty string is contained in any text and a very short one could match by chance, so a
      // minimum length keeps the search meaningful.
      expect(secret.length).toBeGreaterThanOrEqual(6);
      expect(written).not.toContain(secret);
    }
  });
});

describe('failed sign-ins with the debug log on', () => {
  const PHONE = '13900003341';
  const PASSWORD = 'Hidden4321';
  const CODE = '604182';
  const PRE_FETCH = 'carrier-pre-7f3a9c51';
  const ACCESS = 'carrier-acc-2b8e1d64';

  /** Each way in, with the secrets it sends; `wrong` makes the server refuse it. */
  const WAYS: Array<[string, string, (wrong: boolean) => Promise<string[]>]> = [
    [
      'by code',
      ApiPath.login.loginByCode,
      async (wrong) => {
        const logic = new LoginPhoneLogic();
        logic.init();
        logic.phoneController.setText(PHONE);
        logic.setAgreed(true);
        await logic.getCode();
        // A wrong attempt sends the fixed `CODE` in place of the issued one. What was sent is what
        // gets searched for, whether the server accepts it or not.
        const code = wrong ? CODE : await world.server.dev.codeFor(PHONE);
        logic.codeController.setText(code);
        await logic.next();
        logic.close();
        return [code];
      },
    ],
    [
      'by password',
      ApiPath.login.loginByPwd,
      async (wrong) => {
        const logic = new LoginPwdLogic();
        logic.init();
        logic.phoneController.setText(PHONE);
        const password = wrong ? 'Wrong98765' : PASSWORD;
        logic.passwordController.setText(password);
        logic.setAgreed(true);
        await logic.next();
        logic.close();
        return [password];
      },
    ],
    [
      'one-click',
      ApiPath.user.onclickLogin,
      async (wrong) => {
        const bridge = new ScriptedOneClickBridge({
          preFetchNumber: { success: true, token: PRE_FETCH },
          onePassLogin: { success: true, accessToken: wrong ? `${ACCESS}-x` : ACCESS },
        });
        const entry = new LoginSelectPageState(new OneClickLoginService(bridge, async () => '{}', 'de7e10c0ffee4b1d9a2c5e8f3b6d0a17'));
        entry.init();
        await entry._handleOneClickLogin();
        entry.close();
        return [PRE_FETCH, wrong ? `${ACCESS}-x` : ACCESS];
      },
    ],
  ];

  // `wrong` provokes a refusal, `fault` breaks the request itself, and `onProfile` moves that
  // fault to the profile request, so that a session token has already been issued when things
  // fail.
  const FAILURES: Array<[string, { wrong?: boolean; fault?: DevFault; onProfile?: boolean }]> = [
    ['a refusal', { wrong: true }],
    ['a status 500', { fault: { status: 500 } }],
    ['a time-out', { fault: { hang: true } }],
    ['a session that fails after the token came', { fault: { status: 500 }, onProfile: true }],
  ];

  describe.each(WAYS)('%s', (_way, path, signIn) => {
    it.each(FAILURES)('on %s writes no secret to any line', async (_failure, { wrong = false, fault, onProfile }) => {
      await world.server.dev.createUser({ phone: PHONE, password: PASSWORD });
      // Replaces the carrier's lookup: a one-click token yields `PHONE`, or nothing when the
      // attempt has to be refused. The other two ways are refused through their wrong code or
      // password.
      jest.spyOn(world.server.store.carrier, 'redeem').mockImplementation(() => (wrong ? undefined : PHONE));
      // A spy without a replacement: the real `issue` still runs, and its recorded results are the
      // session tokens, which `signIn` does not return.
      const issue = jest.spyOn(world.server.store.sessions, 'issue');
      // Cuts the receive time-out to 1 s, so that the hanging reply fails quickly.
      ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
      if (fault) await world.server.dev.fault(onProfile ? ApiPath.user.getUserInfo : path, fault);
      const secrets = await signIn(wrong);
      // Adds nothing when no token was issued. The check below makes sure that the profile case
      // did issue one, as there would otherwise be no session token to search for.
      secrets.push(...issue.mock.results.map((result) => result.value as string));
      if (onProfile) expect(issue).toHaveBeenCalled();

      const written = [...world.log.lines, ...consoleLines].join('\n');
      expect(written).toContain(path.split('/').at(-1));
      for (const secret of secrets) expect(written).not.toContain(secret);
    });
  });
});
