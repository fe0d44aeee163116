/*
 * Renders the app's own route table starting at the splash and checks what appears on screen: the
 * ring, the wait, and the error with its retry. Only the splash binding is replaced, to put its
 * logic on a manual clock, so the screens that follow are the real ones. Clock steps run inside
 * act, and later screens are awaited with waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lazyBinding } from '../../core/logic/RouteBinding';
import { AppPages } from '../../core/router/AppPages';
import { nav } from '../../core/router/nav';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { renderNavigator } from '../../core/router/testing/renderNavigator';
import { ManualTimers } from '../../core/service/testing/ManualTimers';
import { ApiPath } from '../../net/ApiPath';
import { SplashLogic } from './SplashLogic';

let app: AppFixture;
let clock: ManualTimers;

/** The app's root stack from "/splash", the splash waiting on a manual clock. */
function renderSplash() {
  // Set before rendering, because the binding's factory reads this variable when it builds the
  // logic; a clock left from an earlier test would not move with advance.
  clock = new ManualTimers();
  const splash = lazyBinding(SplashLogic, () => new SplashLogic(clock));
  renderNavigator(AppPages.all.map((route) => (route.name === '/splash' ? { ...route, binding: splash } : route)));
}

/**
 * Wrapped in act so that React has applied the updates a timer causes before the next expectation.
 * The result must be awaited, as advancing is asynchronous.
 */
const advance = (ms: number) => act(() => clock.advance(ms));

afterEach(async () => {
  await app.close();
});

describe('SplashPage', () => {
  it('turns a ring of 30 by 30 with a line of 3 in half-transparent white', async () => {
    app = await startAppFixture({ storedToken: false });
    renderSplash();
    // The ring's style is an array of fixed values and a rotation. Flattening merges them, and
    // toMatchObject ignores the transform, which changes as the ring turns.
    expect(StyleSheet.flatten(screen.getByTestId('splash.spinner').props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 15,
      borderWidth: 3,
      borderColor: 'rgba(255,255,255,0.5)',
      borderTopColor: 'transparent',
    });
    // Leaving the splash unmounts the ring, which stops its endless animation before the test
    // ends.
    act(() => void nav.offAllNamed('/loginSelect'));
  });

  it('shows the logo and the spinner for 2 seconds, then the sign-in entry', async () => {
    app = await startAppFixture({ storedToken: false });
    renderSplash();
    await advance(1999);
    expect(screen.getByTestId('splash.spinner')).toBeTruthy();
    expect(nav.stack).toEqual(['/splash']);
    await advance(1);
    await waitFor(() => expect(screen.getByTestId('loginSelect.page')).toBeTruthy());
    expect(nav.stack).toEqual(['/loginSelect']);
  });

  it('with a stored session that cannot load shows the network error, and a retry opens the four tabs', async () => {
    app = await startAppFixture({ storedToken: true });
    await app.server.dev.fault(ApiPath.user.getUserInfo, { status: 500 });
    renderSplash();
    expect(screen.getByTestId('splash.spinner')).toBeTruthy();
    await advance(2000);
    await waitFor(() => expect(screen.getByTestId('splash.error')).toHaveTextContent('网络异常，请稍后重试'));
    // The error takes the ring's place; the two are never drawn together.
    expect(screen.queryByTestId('splash.spinner')).toBeNull();

    await app.server.dev.clearFaults();
    fireEvent.press(screen.getByTestId('splash.retry'));
    // Loading the profile and mounting the tabs can outlast waitFor's default of one second, so
    // this wait gets 5000 ms, within the 15000 ms allowed for the test.
    await waitFor(() => expect(screen.getByTestId('main.tab.home')).toBeTruthy(), { timeout: 5000 });
    expect(nav.stack).toEqual(['/main']);
    expect(screen.queryByTestId('splash.page')).toBeNull();
    act(() => void nav.offAllNamed('/loginSelect'));
  }, 15000);
});
