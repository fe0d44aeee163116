/*
 * Starts the app in a real browser with and without a stored session. The global_token entry in
 * localStorage separates the two cases: without it the splash leads to the sign-in entry, with it
 * to the tabs. Each test fetches its own app by calling current() inside its body.
 */
import { appForEachTest, byTestId } from './fixture';

describe('splash and the main shell', () => {
  const current = appForEachTest();

  it('sends a fresh browser from the splash to the sign-in entry', async () => {
    const app = current();
    await byTestId(app.page, 'splash.page').waitFor();
    expect(await app.page.title()).toBe('kelvo');
    // Set by the page itself, before any script: no white flash while the app loads.
    expect(await app.page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe('rgb(25, 25, 31)');
    await byTestId(app.page, 'loginSelect.page').waitFor();
    expect(await app.page.evaluate(() => localStorage.getItem('global_token'))).toBeNull();
  });

  it('restores a stored session into the four tabs, and again after a reload', async () => {
    const app = current();
    const user = await app.server.dev.createUser({ name: '测试用户' });
    // localStorage belongs to the page's origin, so the token is written from inside the loaded
    // page; the reload then makes the app start up with it, as a returning user's browser would.
    await app.page.evaluate((token) => localStorage.setItem('global_token', token), user.token);
    await app.reload();
    await byTestId(app.page, 'main.page').waitFor();
    for (const tab of ['home', 'match', 'message', 'mine']) await byTestId(app.page, `main.tab.${tab}`).waitFor();

    await byTestId(app.page, 'main.tab.mine').click();
    await byTestId(app.page, 'main.page.mine').waitFor({ state: 'visible' });
    await byTestId(app.page, 'main.tab.match').click();
    await byTestId(app.page, 'main.page.match').waitFor({ state: 'visible' });
    expect(await byTestId(app.page, 'main.tab.match').getAttribute('aria-selected')).toBe('true');

    await app.reload();
    await byTestId(app.page, 'splash.page').waitFor();
    await byTestId(app.page, 'main.page').waitFor();
  });
});
