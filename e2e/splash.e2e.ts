/*
 * Opens one app for the whole file, checks its splash and title, and fails a test that leaves
 * anything in app.problems.
 */
import { byTestId, closeBrowser, openApp, type E2E } from './fixture';

describe('app start', () => {
  let app: E2E;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
    await closeBrowser();
  });

  afterEach(() => expect(app.problems).toEqual([]));

  it('opens on the splash with the title kelvo', async () => {
    await byTestId(app.page, 'splash.page').waitFor();
    expect(await app.page.title()).toBe('kelvo');
  });
});
