/*
 * Walks the ways into the app in a browser: phone and code, phone and password, and one click,
 * with a refused password, the sheet of other ways and the agreement page beside them. openSignIn
 * leads from the entry screen to a login form, submitPassword builds on it, and expectSignedIn
 * ends the successful paths. Tests that type a phone number first create its user through
 * app.server.dev, so the server knows the account.
 */
import type { Page } from 'playwright-core';

import { appForEachTest, byTestId, codeWhenSent, type E2E } from './fixture';

/**
 * The browser must be on the sign-in entry, or on its way there; way completes the test id, so
 * 'password' clicks loginOptions.password.
 */
async function openSignIn(page: Page, way: 'phone' | 'password'): Promise<void> {
  await byTestId(page, 'loginSelect.page').waitFor();
  await byTestId(page, 'loginSelect.other').click();
  await byTestId(page, `loginOptions.${way}`).click();
  await byTestId(page, 'login.page').waitFor();
}

/**
 * The by argument lets one test submit with the Enter key and another with the button, over the
 * same steps.
 */
async function submitPassword(page: Page, phone: string, password: string, by: 'button' | 'Enter'): Promise<void> {
  await openSignIn(page, 'password');
  await byTestId(page, 'login.phone').fill(phone);
  await byTestId(page, 'login.agree').click();
  await byTestId(page, 'login.password').fill(password);
  if (by === 'Enter') await byTestId(page, 'login.password').press('Enter');
  else await byTestId(page, 'login.submit').click();
}

/** Signed in: on the main tabs with a stored token, and still there after a reload. */
async function expectSignedIn(app: E2E): Promise<void> {
  await byTestId(app.page, 'main.page').waitFor();
  expect(await app.page.evaluate(() => localStorage.getItem('global_token'))).toBeTruthy();
  await app.reload();
  // Waiting for the splash shows that the app started afresh, so the tabs that follow come from
  // the stored session and not from the sign-in just made.
  await byTestId(app.page, 'splash.page').waitFor();
  await byTestId(app.page, 'main.page').waitFor();
}

describe('sign-in', () => {
  const current = appForEachTest();

  it('signs in with phone and code', async () => {
    const app = current();
    const user = await app.server.dev.createUser();
    await openSignIn(app.page, 'phone');
    const phone = byTestId(app.page, 'login.phone');
    await phone.focus();
    // The page's own focus state: the field's border, no square browser ring.
    expect(await phone.evaluate((input) => getComputedStyle(input).outlineWidth)).toBe('0px');
    expect(await byTestId(app.page, 'login.phone.box').evaluate((box) => getComputedStyle(box).borderTopColor)).toBe('rgb(153, 136, 255)');
    // Typed key by key with one digit too many: the blanks fit, the twelfth digit does not.
    await phone.pressSequentially(`${user.phone}9`);
    // Groups of 3, 4 and the rest: 13800001234 typed with the extra 9 must read 138 0000 1234.
    expect(await phone.inputValue()).toBe(`${user.phone.slice(0, 3)} ${user.phone.slice(3, 7)} ${user.phone.slice(7)}`);
    await byTestId(app.page, 'login.agree').click();
    await byTestId(app.page, 'login.sendCode').click();
    // The countdown text shows that the tap on send was accepted before the test asks the server
    // for the code.
    await app.page.getByText('60s').waitFor();
    await byTestId(app.page, 'login.code').fill(await codeWhenSent(app.server, user.phone));
    await byTestId(app.page, 'login.submit').click();
    await expectSignedIn(app);
  });

  it('signs in with phone and password', async () => {
    const app = current();
    const user = await app.server.dev.createUser({ password: 'kelvo2026' });
    await submitPassword(app.page, user.phone, 'kelvo2026', 'Enter');
    await expectSignedIn(app);
  });

  it('shows the refusal of a wrong password and stays', async () => {
    const app = current();
    const user = await app.server.dev.createUser({ password: 'kelvo2026' });
    await submitPassword(app.page, user.phone, 'wrong2026', 'button');
    // The toast comes first: only once the refusal has arrived do the open login page and the
    // missing token prove anything, since both also hold before the answer.
    await byTestId(app.page, 'app.toast').getByText('手机号或密码错误').waitFor();
    expect(await byTestId(app.page, 'login.page').isVisible()).toBe(true);
    expect(await app.page.evaluate(() => localStorage.getItem('global_token'))).toBeNull();
  });

  it('closes the other-ways sheet with Escape', async () => {
    const app = current();
    await byTestId(app.page, 'loginSelect.page').waitFor();
    await byTestId(app.page, 'loginSelect.other').click();
    await byTestId(app.page, 'loginOptions.password').waitFor();
    await app.page.keyboard.press('Escape');
    // Detached means gone from the DOM, not just hidden; opening the sheet again then shows that
    // Escape left it usable.
    await byTestId(app.page, 'loginOptions.password').waitFor({ state: 'detached' });
    await byTestId(app.page, 'loginSelect.other').click();
    await byTestId(app.page, 'loginOptions.phone').click();
    await byTestId(app.page, 'login.page').waitFor();
  });

  it('opens the user agreement in the in-app web page and comes back', async () => {
    const app = current();
    await openSignIn(app.page, 'phone');
    await byTestId(app.page, 'login.agreement').click();
    await byTestId(app.page, 'webview.page').waitFor();
    expect(await byTestId(app.page, 'webview.title').textContent()).toBe('用户协议');
    // The agreement sits in a frame, which page locators do not search; first() keeps waitFor from
    // failing when the text matches more than once.
    const frame = app.page.frameLocator('[data-testid="webview.content"]');
    await frame.getByText('用户协议').first().waitFor();
    await byTestId(app.page, 'webview.back').click();
    await byTestId(app.page, 'login.page').waitFor();
  });

  it('signs in with one click through the carrier page', async () => {
    const app = current();
    await byTestId(app.page, 'loginSelect.oneClick').click();
    await byTestId(app.page, 'oneClickAuth.page').waitFor();
    expect(await byTestId(app.page, 'oneClickAuth.number').textContent()).toContain('****');
    await byTestId(app.page, 'oneClickAuth.confirm').click();
    await expectSignedIn(app);
  });
});
