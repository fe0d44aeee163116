/*
 * Drives the account-code editor through its rendered screen, against the fixture's own server.
 * Each test starts with a user whose code is "me-code" and a stack of three screens, so a close
 * shows as the editor's path leaving nav.stack. Counting the requests the server received tells a
 * local rejection from a save that was sent and failed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nav } from '../../core/router/nav';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { ApiPath } from '../../net/ApiPath';
import { expectToastWithoutOverlay, injectFault, RECEIVE_TIMEOUT_TEXT, renderAuthStack, SCREEN_FAULTS } from '../auth/testing/authScreens';

let app: AppFixture;

beforeEach(async () => {
  app = await startAppFixture();
  const me = await app.server.dev.createUser({ account_name: 'me-code' });
  // The profile has to be loaded before the stack renders: the editor copies the current code
  // once, when it opens.
  await app.users.init(me.token);
  await renderAuthStack([['/main'], ['/accountSecurityPage'], ['/accountCodeEditPage']]);
  await screen.findByTestId('accountCode.input');
});
afterEach(() => app.close());

const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('accountCode.input'), text);
const sent = async () => (await app.server.dev.requests({ path: ApiPath.user.replaceUserAccountName })).length;
const EDITOR_STACK = ['/main', '/accountSecurityPage', '/accountCodeEditPage'];

describe('AccountCodeEditPage', () => {
  it('opens with the current code and a preview that follows the text as typed', () => {
    expect(screen.getByTestId('accountCode.title')).toHaveTextContent('账户代码');
    expect(screen.getByText('保存')).toBeTruthy();
    expect(screen.getByTestId('accountCode.input').props).toEqual(
      expect.objectContaining({ value: 'me-code', placeholder: '请输入账户代码' }),
    );
    expect(screen.getByTestId('accountCode.preview')).toHaveTextContent('你的完整账户代码为 @me-code.kelvo');
    typeCode(' new code ');
    // The preview shows the raw text, so the blanks around "new code" stay; only saving trims.
    expect(screen.getByTestId('accountCode.preview')).toHaveTextContent('你的完整账户代码为 @ new code .kelvo', { exact: true });
  });

  it('"保存" with the unchanged code in blanks closes without a request', async () => {
    // Trimming gives "me-code", which equals the profile's code, so the logic closes the screen
    // before it reaches the request.
    typeCode('  me-code ');
    fireEvent.press(screen.getByTestId('accountCode.save'));
    await waitFor(() => expect(nav.stack).toEqual(['/main', '/accountSecurityPage']));
    expect(await sent()).toBe(0);
  });

  it.each([
    ['blanks only', '   ', '账户代码不能为空'],
    ['2 characters', 'ab', '账户代码长度不能少于3个字符'],
  ])('"保存" with %s (%j) says "%s" and sends nothing', async (_case, text, toast) => {
    // Three blanks trim to an empty string and "ab" has 2 of the 3 characters needed, so both end
    // in a toast before the request.
    typeCode(text);
    fireEvent.press(screen.getByTestId('accountCode.save'));
    await expectToastWithoutOverlay(toast);
    expect(nav.stack).toEqual(EDITOR_STACK);
    expect(await sent()).toBe(0);
  });

  it('saves a new code: the toast, the editor closed, the profile holding it', async () => {
    typeCode(' new-code ');
    fireEvent.press(screen.getByTestId('accountCode.save'));
    await expectToastWithoutOverlay('账户代码修改成功');
    expect(nav.stack).toEqual(['/main', '/accountSecurityPage']);
    expect(app.users.userInfo.accountName).toBe('new-code');
  });

  it("a taken code shows the server's refusal and the field keeps its text", async () => {
    await app.server.dev.createUser({ account_name: 'taken-code' });
    typeCode('taken-code');
    fireEvent.press(screen.getByTestId('accountCode.save'));
    // The refusal's wording belongs to the server, so the test only waits for a toast to appear.
    await waitFor(() => expect(screen.getByTestId('app.toast')).toBeTruthy());
    expect(nav.stack).toEqual(EDITOR_STACK);
    expect(screen.getByTestId('accountCode.input').props.value).toBe('taken-code');
  });

  it.each(SCREEN_FAULTS)('"保存" on %s says so, takes the overlay down and stays', async (_fault, fault, kind) => {
    typeCode('other-code');
    await injectFault(app, ApiPath.user.replaceUserAccountName, fault);
    fireEvent.press(screen.getByTestId('accountCode.save'));
    await expectToastWithoutOverlay(kind === 'timeout' ? RECEIVE_TIMEOUT_TEXT : '修改账户代码失败');
    expect(nav.stack).toEqual(EDITOR_STACK);
    // The profile is reloaded only after an accepted save, so a failed one leaves the old code in
    // place.
    expect(app.users.userInfo.accountName).toBe('me-code');
  });
});
