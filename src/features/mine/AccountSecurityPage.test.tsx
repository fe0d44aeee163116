/*
 * Checks the security page's rows, where each one leads, and both ways out of the deletion sheet.
 * A signed-in user is loaded before the page is rendered above the main shell, and a scripted
 * carrier bridge stands ready for the entry screen. Navigation is judged by nav.stack, and signing
 * out by the token held in memory and on the device.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { nav } from '../../core/router/nav';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { OneClickLoginService } from '../../core/service/OneClickLoginService';
import { ScriptedOneClickBridge } from '../../core/service/oneclick/ScriptedOneClickBridge';
import { GLOBAL_TOKEN_KEY } from '../../core/service/StorageService';
import { commonImage } from '../../core/widgets/assetImages';
import { renderAuthStack } from '../auth/testing/authScreens';

let app: AppFixture;
let me: { phone: string; token: string };

beforeEach(async () => {
  app = await startAppFixture({ storedToken: true });
  me = app.user!;
  await app.users.init(me.token);
  // The deletion ends on the entry, which asks the carrier bridge.
  OneClickLoginService._setInstance(new OneClickLoginService(new ScriptedOneClickBridge({ checkVerifyEnable: { success: false } })));
  await renderAuthStack([['/main'], ['/accountSecurityPage']]);
  await screen.findByTestId('accountSecurity.page');
});
// The service instance is static and would outlive the test, so the scripted one is removed before
// the app closes.
afterEach(async () => {
  OneClickLoginService._setInstance(undefined);
  await app.close();
});

describe('AccountSecurityPage', () => {
  it('shows its title and the bound phone in full', () => {
    expect(screen.getByTestId('accountSecurity.title')).toHaveTextContent('账户与安全');
    expect(screen.getByTestId('accountSecurity.phone.value')).toHaveTextContent(me.phone);
  });

  it.each([
    ['accountSecurity.phone', '绑定手机号', 'phone_icon', MyColor.gray_DEDEDE],
    ['accountSecurity.accountCode', '账户代码', 'account_code_icon', MyColor.gray_DEDEDE],
    ['accountSecurity.password', '账户密码', 'password_icon', MyColor.gray_DEDEDE],
    ['accountSecurity.delete', '删除账户', 'delete_account_icon', MyColor.red_EA4899],
  ])('the row %s reads "%s" beside its icon %s', (testID, title, icon, color) => {
    // The lookups are scoped to one row because each row has its own icon, and a lookup by type
    // fails when it finds several.
    const row = screen.getByTestId(testID);
    const image = within(row).UNSAFE_getByType(Image);
    expect(image.props.source).toBe(commonImage(icon));
    expect(image.props.style).toEqual(expect.arrayContaining([{ width: 24, height: 24 }]));
    // The row passes its title an array of styles, so it is flattened to get the colour that
    // finally applies. Deletion alone is expected in red.
    expect(StyleSheet.flatten(within(row).getByText(title).props.style).color).toBe(color);
  });

  it.each([
    ['accountSecurity.phone', '/verify_current_phone_before_bind', undefined, 'verifyPhone.page'],
    ['accountSecurity.accountCode', '/accountCodeEditPage', undefined, 'accountCode.page'],
    ['accountSecurity.password', '/loginVer', { isChangePwd: true }, 'loginVer.page'],
  ])('a tap on %s opens %s', async (testID, route, params, page) => {
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(nav.stack).toEqual(['/main', '/accountSecurityPage', route]);
    // Only the password row passes parameters: isChangePwd tells the shared /loginVer screen that
    // it was opened to change a password. The other two rows must open their routes with none.
    expect(nav.current?.params).toEqual(params);
  });
});

describe('the deletion sheet', () => {
  // Runs after the outer setup, so the page is already on screen when the deletion row is tapped.
  beforeEach(async () => {
    fireEvent.press(screen.getByTestId('accountSecurity.delete'));
    expect(await screen.findByText('确认删除该账号吗？')).toBeTruthy();
  });

  it('"取消" closes the sheet and leaves the user signed in here', async () => {
    fireEvent.press(screen.getByTestId('deleteAccount.cancel'));
    await waitFor(() => expect(screen.queryByText('确认删除该账号吗？')).toBeNull());
    expect(nav.stack).toEqual(['/main', '/accountSecurityPage']);
    // The token on the device is compared as well, since closing the sheet must not touch the
    // stored session.
    expect(app.device.values.get(GLOBAL_TOKEN_KEY)).toBe(me.token);
  });

  it('"删除账户" signs out on this device and leaves the entry alone', async () => {
    fireEvent.press(screen.getByTestId('deleteAccount.confirm'));
    expect(await screen.findByTestId('loginSelect.phone')).toBeTruthy();
    // The whole stack is replaced, so no signed-in screen is left to go back to.
    expect(nav.stack).toEqual(['/loginSelect']);
    expect(app.users.token).toBe('');
    // The key itself must be gone from the device; a blank value left under it would fail here.
    expect(app.device.values.has(GLOBAL_TOKEN_KEY)).toBe(false);
  });
});
