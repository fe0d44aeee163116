/*
 * Walks through registration and password reset in a real browser, each test in a fresh app with
 * empty local storage. Both start at the sign-in entry screen, fetch the sent code from the
 * server, and end by signing in with the password just set. That last sign-in is the real proof,
 * as a success screen alone would not show that the server took the password.
 */
import type { Page } from 'playwright-core';

import { appForEachTest, byTestId, codeWhenSent, type E2E } from './fixture';

async function openSignIn(page: Page, way: 'phone' | 'password'): Promise<void> {
  // After registration or a reset a second entry lies on the first one: the top one is the last.
  await byTestId(page, 'loginSelect.page').last().waitFor();
  await byTestId(page, 'loginSelect.other').last().click();
  await byTestId(page, `loginOptions.${way}`).click();
  await byTestId(page, 'login.page').last().waitFor();
}

/**
 * Expects the entry screen on top, as openSignIn does. It takes the last match of each field
 * because an earlier login screen may still lie underneath.
 */
async function signInWithPassword(app: E2E, phone: string, password: string): Promise<void> {
  await openSignIn(app.page, 'password');
  await byTestId(app.page, 'login.phone').last().fill(phone);
  await byTestId(app.page, 'login.agree').last().click();
  await byTestId(app.page, 'login.password').last().fill(password);
  await byTestId(app.page, 'login.submit').last().click();
  await byTestId(app.page, 'main.page').waitFor();
  // The main page alone is not enough: the session must also have been stored.
  expect(await app.page.evaluate(() => localStorage.getItem('global_token'))).toBeTruthy();
}

describe('account', () => {
  const current = appForEachTest();

  it('registers a new account and signs in with it', async () => {
    const app = current();
    const { page } = app;
    const phone = app.server.store.freshPhone();
    await openSignIn(page, 'phone');
    await byTestId(page, 'login.register').click();
    await byTestId(page, 'register.page').waitFor();
    await byTestId(page, 'register.phone').fill(phone);
    await byTestId(page, 'register.agree').click();
    await byTestId(page, 'register.sendCode').click();
    await page.getByText('60s').waitFor();
    // The countdown shows only that the tap was taken. codeWhenSent retries every 100 ms, for
    // about five seconds, until the server has a code for this number.
    await byTestId(page, 'register.code').fill(await codeWhenSent(app.server, phone));
    await byTestId(page, 'register.password').fill('Kelvo2026');
    await byTestId(page, 'register.right').click();

    await byTestId(page, 'registerAccount.page').waitFor();
    await byTestId(page, 'registerAccount.account').fill('e2e-new');
    await page.getByText('你的完整账户代码将修改为 @e2e-new.kelvo').waitFor();
    await page.getByText('此账户代码可用。').waitFor();
    await byTestId(page, 'registerAccount.right').click();

    await byTestId(page, 'registerSuccess.page').waitFor();
    await page.getByText('创建完成！').waitFor();
    // Registering does not sign the user in, so no token may exist until the sign-in below.
    expect(await page.evaluate(() => localStorage.getItem('global_token'))).toBeNull();
    await byTestId(page, 'registerSuccess.return').click();
    await signInWithPassword(app, phone, 'Kelvo2026');
  });

  it('resets a forgotten password and signs in with the new one', async () => {
    const app = current();
    const { page } = app;
    // The user is made directly on the server, so this test does not depend on the registration
    // screens.
    const user = await app.server.dev.createUser({ password: 'Old2026pw' });
    await openSignIn(page, 'password');
    await byTestId(page, 'login.forgot').click();
    await byTestId(page, 'loginVer.page').waitFor();
    await byTestId(page, 'loginVer.phone').fill(user.phone);
    await byTestId(page, 'loginVer.sendCode').click();
    await page.getByText('60s').waitFor();
    // Unlike in registration, the purpose is given here, and codeWhenSent hands it on with the
    // phone number.
    await byTestId(page, 'loginVer.code').fill(await codeWhenSent(app.server, user.phone, 'reset'));
    await byTestId(page, 'loginVer.confirm').click();

    await byTestId(page, 'loginPwdReset.page').waitFor();
    await byTestId(page, 'loginPwdReset.password').fill('New2026pw');
    await byTestId(page, 'loginPwdReset.confirm').fill('New2026pw');
    await byTestId(page, 'loginPwdReset.submit').click();

    await byTestId(page, 'loginPwdResetSuccess.page').waitFor();
    await page.getByText('设置密码成功！').waitFor();
    await byTestId(page, 'loginPwdResetSuccess.return').click();
    await signInWithPassword(app, user.phone, 'New2026pw');
  });
});
