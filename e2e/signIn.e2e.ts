import type { Page } from 'playwright-core';

import { byTestId, closeBrowser, openApp, type E2E } from './fixture';

async function openSignIn(page: Page, way: 'phone' | 'password'): Promise<void> {
  await byTestId(page, 'loginSelect.page').waitFor();
  await byTestId(page, 'loginSelect.other').click();
  await byTestId(page, `loginOptions.${way}`).click();
  await byTestId(page, 'login.page').waitFor();
}

/** Signed in: on the main tabs with a stored token, and still there after a reload. */
async function expectSignedIn(app: E2E): Promise<void> {
  await byTestId(app.page, 'main.page').waitFor();
  expect(await app.page.evaluate(() => localStorage.getItem('global_token'))).toBeTruthy();
  await app.reload();
  await byTestId(app.page, 'splash.page').waitFor();
  await byTestId(app.page, 'main.page').waitFor();
}

describe('sign-in', () => {
  let app: E2E;

  beforeEach(async () => {
    app = await openApp();
  });

  afterEach(async () => {
    expect(app.problems).toEqual([]);
    await app.close();
  });

  afterAll(() => closeBrowser());

  it('signs in with phone and code', async () => {
    const user = await app.server.dev.createUser();
    await openSignIn(app.page, 'phone');
    await byTestId(app.page, 'login.phone').fill(user.phone);
    expect(await byTestId(app.page, 'login.phone').inputValue()).toBe(`${user.phone.slice(0, 3)} ${user.phone.slice(3, 7)} ${user.phone.slice(7)}`);
    await byTestId(app.page, 'login.agree').click();
    await byTestId(app.page, 'login.sendCode').click();
    await app.page.getByText('60s').waitFor();
    await byTestId(app.page, 'login.code').fill(await app.server.dev.codeFor(user.phone));
    await byTestId(app.page, 'login.submit').click();
    await expectSignedIn(app);
  });

  it('signs in with phone and password', async () => {
    const user = await app.server.dev.createUser({ password: 'kelvo2026' });
    await openSignIn(app.page, 'password');
    await byTestId(app.page, 'login.phone').fill(user.phone);
    await byTestId(app.page, 'login.password').fill('kelvo2026');
    await byTestId(app.page, 'login.agree').click();
    // The button belongs to the password sign-in once the mode switch is past half way.
    await app.page.waitForTimeout(400);
    await byTestId(app.page, 'login.submit').click();
    await expectSignedIn(app);
  });

  it('shows the refusal of a wrong password and stays', async () => {
    const user = await app.server.dev.createUser({ password: 'kelvo2026' });
    await openSignIn(app.page, 'password');
    await byTestId(app.page, 'login.phone').fill(user.phone);
    await byTestId(app.page, 'login.password').fill('wrong2026');
    await byTestId(app.page, 'login.agree').click();
    await app.page.waitForTimeout(400);
    await byTestId(app.page, 'login.submit').click();
    await byTestId(app.page, 'app.toast').waitFor();
    expect(await byTestId(app.page, 'login.page').isVisible()).toBe(true);
    expect(await app.page.evaluate(() => localStorage.getItem('global_token'))).toBeNull();
  });

  it('signs in with one click through the carrier page', async () => {
    await byTestId(app.page, 'loginSelect.oneClick').click();
    await byTestId(app.page, 'oneClickAuth.page').waitFor();
    expect(await byTestId(app.page, 'oneClickAuth.number').textContent()).toContain('****');
    await byTestId(app.page, 'oneClickAuth.confirm').click();
    await expectSignedIn(app);
  });
});
