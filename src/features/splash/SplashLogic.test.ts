import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { bindRecordingNav, type RecordingNav } from '../../core/router/RecordingNav';
import { startAppFixture, until, type AppFixture } from '../../core/router/testing/appFixture';
import { ApiPath } from '../../net/ApiPath';
import { SplashLogic } from './SplashLogic';

let app: AppFixture;
let recording: RecordingNav;

async function openSplash(delayMs = 0): Promise<SplashLogic> {
  recording = bindRecordingNav({ initial: '/splash' });
  return Get.put(SplashLogic, new SplashLogic(delayMs), { owner: recording.top()!.key });
}

afterEach(async () => {
  recording?.unbind();
  await app.close();
});

describe('SplashLogic', () => {
  it('without a stored token goes to "/loginSelect" as the only route, asking nothing', async () => {
    app = await startAppFixture();
    const logic = await openSplash();
    await until(() => nav.stack[0] === '/loginSelect', 'sign-in entry');
    expect(nav.stack).toEqual(['/loginSelect']);
    expect(logic.isClosed).toBe(true);
    expect(await app.server.dev.requests({ path: ApiPath.user.getUserInfo })).toEqual([]);
  });

  it('with a stored token restores the session, loads the profile, then "/main" is the only route', async () => {
    app = await startAppFixture({ storedToken: true });
    await openSplash();
    await until(() => nav.stack[0] === '/main', 'main');
    expect(nav.stack).toEqual(['/main']);
    expect(app.users.token).toBe(app.user!.token);
    expect(app.users.userInfo.accountName).toBe(app.user!.account_name);
    const [profile] = await app.server.dev.requests({ path: ApiPath.user.getUserInfo });
    expect(profile.headers['access-token']).toBe(app.user!.token);
  });

  it('waits 2 seconds before it reads the store', async () => {
    app = await startAppFixture();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await openSplash(2000);
      jest.advanceTimersByTime(1999);
      expect(nav.stack).toEqual(['/splash']);
      jest.advanceTimersByTime(1);
      await Promise.resolve();
      expect(nav.stack).toEqual(['/loginSelect']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does nothing when the splash is gone before the wait ends', async () => {
    app = await startAppFixture();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await openSplash(2000);
      void nav.offAllNamed('/register');
      jest.advanceTimersByTime(3000);
      await Promise.resolve();
      expect(nav.stack).toEqual(['/register']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the network error with a retry when the profile cannot be loaded, and goes on after a retry', async () => {
    app = await startAppFixture({ storedToken: true });
    await app.server.dev.fault(ApiPath.user.getUserInfo, { status: 500 });
    const logic = await openSplash();
    await until(() => logic.failed, 'failure shown');
    expect(nav.stack).toEqual(['/splash']);
    expect(app.users.token).toBe('');

    await app.server.dev.clearFaults();
    logic.retry();
    await until(() => nav.stack[0] === '/main', 'main after retry');
    expect(nav.stack).toEqual(['/main']);
  });
});
