/*
 * Renders the sign-in entry inside an app fixture and drives it by presses, checking the visible
 * texts, the route stack and the stored token. Each test first installs a one-click service with a
 * chosen bridge, scripted or talking to the test server, and then renders. That order matters
 * because the page creates its state on its first render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nav } from '../../core/router/nav';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { DevOneClickBridge } from '../../core/service/oneclick/DevOneClickBridge';
import { ScriptedOneClickBridge } from '../../core/service/oneclick/ScriptedOneClickBridge';
import type { OneClickBridge } from '../../core/service/oneclick/OneClickBridge';
import { OneClickLoginService } from '../../core/service/OneClickLoginService';
import { GLOBAL_TOKEN_KEY } from '../../core/service/StorageService';
import { toastStore } from '../../core/utils/toast';
import { afterAnimations, renderAuthScreen } from './testing/authScreens';

let app: AppFixture;

function useBridge(bridge: OneClickBridge): void {
  // Replaces the shared service instance, so a page rendered afterwards works with the given
  // bridge.
  OneClickLoginService._setInstance(new OneClickLoginService(bridge));
}

beforeEach(async () => {
  app = await startAppFixture();
});
afterEach(async () => {
  // Clears the shared instance, or the next test could start with this test's bridge.
  OneClickLoginService._setInstance(undefined);
  await app.close();
});

describe('LoginSelectPage', () => {
  it('offers phone sign-in and the other ways when one-click is not supported', async () => {
    useBridge(new ScriptedOneClickBridge({ checkVerifyEnable: { success: false } }));
    await renderAuthScreen('/loginSelect');
    expect(await screen.findByText('手机登录')).toBeTruthy();
    expect(screen.getByText('其他方式登录')).toBeTruthy();
    // The phone button and the one-click button exclude each other; this test and the next check
    // both sides.
    expect(screen.queryByText('一键登录')).toBeNull();
    fireEvent.press(screen.getByTestId('loginSelect.phone'));
    expect(await screen.findByText('通过手机验证码登录')).toBeTruthy();
    expect(nav.stack).toEqual(['/loginSelect', '/loginUni']);
  });

  it('offers one-click sign-in once the network check says yes', async () => {
    useBridge(new ScriptedOneClickBridge());
    await renderAuthScreen('/loginSelect');
    // findBy waits here because the button appears only after the asynchronous network check.
    expect(await screen.findByText('一键登录')).toBeTruthy();
    expect(screen.queryByText('手机登录')).toBeNull();
  });

  // The first column only names the case; the flag picks which entry of the sheet is pressed, and
  // the subtitle shows which mode opened.
  it.each([
    ['账号密码', '通过账号密码登录', true],
    ['手机登录', '通过手机验证码登录', false],
  ])('the sheet\'s "%s" closes the sheet and opens the sign-in screen', async (_option, subtitle, isPasswordMode) => {
    useBridge(new ScriptedOneClickBridge());
    await renderAuthScreen('/loginSelect');
    fireEvent.press(await screen.findByTestId('loginSelect.other'));
    expect(await screen.findByText('其他登录方式')).toBeTruthy();
    fireEvent.press(screen.getByTestId(isPasswordMode ? 'loginOptions.password' : 'loginOptions.phone'));
    expect(await screen.findByText(subtitle)).toBeTruthy();
    expect(nav.stack).toEqual(['/loginSelect', '/loginUni']);
    // Checks that the sheet is gone, not merely covered by the new screen.
    expect(screen.queryByText('其他登录方式')).toBeNull();
    await afterAnimations();
  });

  it('signs in by one-click through the carrier page against the stand-in server', async () => {
    // The address is read through a function at the time of use, from the app created for this
    // test.
    useBridge(new DevOneClickBridge(() => app.server.baseUrl));
    await renderAuthScreen('/loginSelect');
    fireEvent.press(await screen.findByTestId('loginSelect.oneClick'));
    const number = await screen.findByTestId('oneClickAuth.number');
    // The carrier page shows a masked number of eleven characters, in the form 139****2222.
    expect(number).toHaveTextContent(/^1\d{2}\*{4}\d{4}$/);
    expect(screen.getByTestId('loginSelect.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('oneClickAuth.confirm'));
    expect(await screen.findByTestId('main.page')).toBeTruthy();
    // The entry screen is removed from the stack, so there is nothing to go back to after signing
    // in.
    expect(nav.stack).toEqual(['/main']);
    expect(app.device.values.get(GLOBAL_TOKEN_KEY)).toBe(app.users.token);
  });

  it('brings the button back after a failed attempt', async () => {
    useBridge(new ScriptedOneClickBridge({ onePassLogin: { success: false, msg: '用户取消登录' } }));
    await renderAuthScreen('/loginSelect');
    fireEvent.press(await screen.findByTestId('loginSelect.oneClick'));
    // The toast can come before the spinner is cleared, which is why the button is then awaited
    // with findBy.
    await waitFor(() => expect(toastStore.history).toContain('用户取消登录'));
    expect(await screen.findByTestId('loginSelect.oneClick')).toBeTruthy();
    expect(screen.queryByTestId('loginSelect.loading')).toBeNull();
  });
});
