/*
 * Follows a signed-in user from the match grid through a card's sheet to a report that arrives
 * piece by piece. The server is set up first, then the token is stored and the page reloaded.
 * Before the report is opened, a script in the page starts recording each change of one module's
 * text and skeleton in window.__pieces. The test reads that record back at the end and checks the
 * order of what was shown.
 */
import { matchCards } from '../devserver/routes/recommend';
import { isComplete } from '../devserver/store/UserStore';
import { appForEachTest, byTestId } from './fixture';

// Page script as text: a compiled function would carry the compiler's helpers, which the page lacks.
const WATCH_MODULE = (field: string) => `(function () {
  window.__pieces = [];
  function look() {
    const card = document.querySelector('[data-testid="report.module.${field}"]');
    const skeleton = !!document.querySelector('[data-testid="report.skeleton.${field}"]');
    const text = card ? card.textContent : null;
    const last = window.__pieces[window.__pieces.length - 1];
    if (!last || last.text !== text || last.skeleton !== skeleton) window.__pieces.push({ text: text, skeleton: skeleton });
    requestAnimationFrame(look);
  }
  look();
})()`;

/**
 * One recorded state of the module. The text is null while the card is not drawn, and an entry is
 * added only when text or skeleton differs from the last one.
 */
interface Piece {
  text: string | null;
  skeleton: boolean;
}

describe('the road of one report', () => {
  const current = appForEachTest();

  it('goes from a match card through the sheet to a report whose module streams in order', async () => {
    const app = current();
    const me = await app.server.dev.createUser({ name: '测试用户' });
    // The watcher looks once per animation frame. Pieces 120 ms apart leave it several frames for
    // each.
    await app.server.dev.modelStream({ gapMs: 120 });
    // Stored before the reload, so the app starts with a session and the sign-in screens are
    // skipped.
    await app.page.evaluate((token) => localStorage.setItem('global_token', token), me.token);
    await app.reload();
    await byTestId(app.page, 'main.tab.match').click();
    await byTestId(app.page, 'match.card').first().waitFor();

    // The first card on the grid whose user has a complete profile.
    const store = app.server.store;
    const index = matchCards(store, me.user_id).findIndex((card) => isComplete(store.users.get(card.userId)!));
    // findIndex gives -1 when no card qualifies; failing here is clearer than a failed tap.
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(10);
    await byTestId(app.page, 'match.card').nth(index).click();
    await byTestId(app.page, 'matchSheet').waitFor();
    // The report needs the summary the sheet loads.
    const matched = String(matchCards(store, me.user_id)[index].userId);
    // Up to 100 rounds with 50 ms pauses, at least five seconds in all. The ids are compared as
    // text because query values are strings.
    for (let i = 0; i < 100; i++) {
      const asked = await app.server.dev.requests({ path: '/api/v1/vorta/user/getUserHome', origin: 'api' });
      if (asked.some((request) => request.query.user_id === matched)) break;
      await app.page.waitForTimeout(50);
    }
    // The request being seen on the server does not mean the page has handled the answer yet.
    await app.page.waitForTimeout(300);

    // Has to run before the tap, or the skeleton shown ahead of the first text could be missed.
    await app.page.evaluate(WATCH_MODULE('xzhp'));
    await byTestId(app.page, 'matchSheet.ai').click();
    await byTestId(app.page, 'report.page').waitFor();
    // The stream has ended once the text stops growing for a while.
    await app.page.waitForFunction(
      () => {
        const pieces = (window as unknown as { __pieces: { text: string | null }[] }).__pieces;
        const last = pieces[pieces.length - 1];
        return pieces.length > 3 && !!last.text && document.querySelector('[data-testid="report.module.xzhp"]')?.textContent === last.text;
      },
      undefined,
      { timeout: 30_000 },
    );
    // Longer than twelve gaps of 120 ms, so pieces still on their way are recorded too.
    await app.page.waitForTimeout(1500);
    const pieces = (await app.page.evaluate('window.__pieces')) as Piece[];
    const texts = pieces.filter((piece) => piece.text).map((piece) => piece.text as string);
    // With three texts or more, the loop below makes at least two comparisons. It ignores the last
    // eight characters of the earlier text, whose end may be redrawn: of 20 characters, the first
    // 12 must stay.
    expect(texts.length).toBeGreaterThan(2);
    // Each piece adds to the one before.
    for (let i = 1; i < texts.length; i++)
      expect(texts[i].startsWith(texts[i - 1].slice(0, Math.max(0, texts[i - 1].length - 8)))).toBe(true);
    expect(texts.at(-1)!.length).toBeGreaterThan(texts[0].length);
    // The skeleton is gone once the first piece has come.
    const firstText = pieces.findIndex((piece) => piece.text);
    // The index cannot be -1, as texts were found above.
    expect(pieces.slice(firstText).every((piece) => !piece.skeleton)).toBe(true);
    expect(pieces.slice(0, firstText).some((piece) => piece.skeleton)).toBe(true);
  });
});
