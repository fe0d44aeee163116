/*
 * Checks how long the splash waits and which route it opens next, using the app fixture's server,
 * recorded navigation and a clock moved by hand. Each test starts the fixture before it opens the
 * splash, so the stored token is in place when the logic looks for it. Only the wait is under
 * manual control; restoring a session is asynchronous, so its outcome is polled with until.
 */
import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { bindRecordingNav, type RecordingNav } from '../../core/router/RecordingNav';
import { startAppFixture, until, type AppFixture } from '../../core/router/testing/appFixture';
import { ManualTimers } from '../../core/service/testing/ManualTimers';
import { ApiPath } from '../../net/ApiPath';
import { SplashLogic } from './SplashLogic';

/**
 * Assigned inside each test, not in a shared setup, because the tests differ in whether a token is
 * stored.
 */
let app: AppFixture;
let recording: RecordingNav;
let clock: ManualTimers;

/** The splash on its own route, its wait on a manual clock. */
function openSplash(): SplashLogic {
  // Navigation is bound first because the logic is owned by the key of the route on top. Through
  // that ownership, leaving the splash also closes the logic.
  recording = bindRecordingNav({ initial: '/splash' });
  clock = new ManualTimers();
  return Get.put(SplashLogic, new SplashLogic(clock), { owner: recording.top()!.key });
}

/** The splash's wait is over. */
const afterTheWait = () => clock.advance(2000);

afterEach(async () => {
  // The recording may still be unset if the fixture failed to start, hence the optional call.
  recording?.unbind();
  await app.close();
});

describe('SplashLogic', () => {
  it('without a stored token goes to "/loginSelect" as the only route, asking nothing', async () => {
    app = await startAppFixture();
    const logic = openSplash();
    await afterTheWait();
    await until(() => nav.stack[0] === '/loginSelect', 'sign-in entry');
    // Comparing the whole stack, not just its first entry, shows that the splash is gone and
    // nothing lies on top of the new route.
    expect(nav.stack).toEqual(['/loginSelect']);
    expect(logic.isClosed).toBe(true);
    expect(await app.server.dev.requests({ path: ApiPath.user.getUserInfo })).toEqual([]);
  });

  it('with a stored token restores the session, loads the profile, then "/main" is the only route', async () => {
    app = await startAppFixture({ storedToken: true });
    openSplash();
    await afterTheWait();
    await until(() => nav.stack[0] === '/main', 'main');
    expect(nav.stack).toEqual(['/main']);
    expect(app.users.token).toBe(app.user!.token);
    expect(app.users.userInfo.accountName).toBe(app.user!.account_name);
    const [profile] = await app.server.dev.requests({ path: ApiPath.user.getUserInfo });
    expect(profile.headers['access-token']).toBe(app.user!.token);
  });

  it.each([
    ['without a stored token', false, '/loginSelect'],
    ['with a stored token', true, '/main'],
  ])('%s waits 2 seconds before it leaves', async (_case, storedToken, next) => {
    app = await startAppFixture({ storedToken });
    openSplash();
    // 1999 is one short of SPLASH_DELAY_MS and the later step of 1 reaches exactly 2000, so the
    // two together pin the delay from both sides.
    await clock.advance(1999);
    expect(nav.stack).toEqual(['/splash']);
    expect(await app.server.dev.requests({ path: ApiPath.user.getUserInfo })).toEqual([]);
    await clock.advance(1);
    await until(() => nav.stack[0] === next, next);
    expect(nav.stack).toEqual([next]);
  });

  it('does nothing when the splash is gone before the wait ends, and its timer goes with it', async () => {
    app = await startAppFixture();
    openSplash();
    await clock.advance(1000);
    void nav.offAllNamed('/register');
    // Zero pending timers shows that the disposer cleared the wait, not merely that a late
    // callback was ignored. The next step brings the clock to 4000, well past the 2000 at which it
    // would have fired.
    expect(clock.pending).toBe(0);
    await clock.advance(3000);
    expect(nav.stack).toEqual(['/register']);
  });

  it('shows the network error with a retry when the profile cannot be loaded, and goes on after a retry', async () => {
    app = await startAppFixture({ storedToken: true });
    // Must be in place before the wait ends, since the profile request follows directly.
    await app.server.dev.fault(ApiPath.user.getUserInfo, { status: 500 });
    const logic = openSplash();
    await afterTheWait();
    await until(() => logic.failed, 'failure shown');
    expect(nav.stack).toEqual(['/splash']);
    // The failed restore leaves no token in the user service. The retry still works because
    // navigateToNextScreen reads it from storage again.
    expect(app.users.token).toBe('');

    // Comes before the retry, which sends its request at once without a second wait.
    await app.server.dev.clearFaults();
    logic.retry();
    await until(() => nav.stack[0] === '/main', 'main after retry');
    expect(nav.stack).toEqual(['/main']);
  });
});
