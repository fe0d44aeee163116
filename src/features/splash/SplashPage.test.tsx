import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nav } from '../../core/router/nav';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { renderNavigator } from '../../core/router/testing/renderNavigator';
import { ApiPath } from '../../net/ApiPath';

let app: AppFixture;

afterEach(async () => {
  await app.close();
});

describe('SplashPage', () => {
  it('turns a ring of 30 by 30 with a line of 3 in half-transparent white', async () => {
    app = await startAppFixture({ storedToken: false });
    renderNavigator();
    expect(StyleSheet.flatten(screen.getByTestId('splash.spinner').props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 15,
      borderWidth: 3,
      borderColor: 'rgba(255,255,255,0.5)',
      borderTopColor: 'transparent',
    });
    act(() => void nav.offAllNamed('/loginSelect'));
  });

  it('with a stored session that cannot load shows the network error, and a retry opens the four tabs', async () => {
    app = await startAppFixture({ storedToken: true });
    await app.server.dev.fault(ApiPath.user.getUserInfo, { status: 500 });
    renderNavigator();
    expect(screen.getByTestId('splash.spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('splash.error')).toHaveTextContent('网络异常，请稍后重试'), { timeout: 5000 });
    expect(screen.queryByTestId('splash.spinner')).toBeNull();

    await app.server.dev.clearFaults();
    fireEvent.press(screen.getByTestId('splash.retry'));
    await waitFor(() => expect(screen.getByTestId('main.tab.home')).toBeTruthy(), { timeout: 5000 });
    expect(nav.stack).toEqual(['/main']);
    expect(screen.queryByTestId('splash.page')).toBeNull();
    act(() => void nav.offAllNamed('/loginSelect'));
  }, 15000);
});
