// The AI report with one long streamed module: how fast the stand-in's pieces reach the screen and
// the longest frame while they do. Only the star chart is switched on, so one stream is measured.
import { benchPieces } from '../../devserver/ai/answers';
import { matchCards } from '../../devserver/routes/recommend';
import { isComplete } from '../../devserver/store/UserStore';
import { BrowserBench, paintedAt } from './harness';

const FIELD = 'xzhp';

// Page scripts as text: compiled functions would carry the compiler's helpers, which the page lacks.
// Every frame: when its callback ran (a frame's own time can predate a long task before it) and the
// module's visible characters (blanks left out: Markdown drops them).
const START_SAMPLES = `window.__samples = []; window.__samplesOn = true;
  (function tick() {
    if (!window.__samplesOn) return;
    const card = document.querySelector('[data-testid="report.module.${FIELD}"]');
    const text = card ? card.textContent.replace(/\\s/g, '') : '';
    window.__samples.push([performance.now(), text.length]);
    requestAnimationFrame(tick);
  })();`;
const STREAM_STARTED = `(function () {
  const entry = performance.getEntriesByType('resource').filter(function (e) { return e.name.indexOf('starChartAnalysis') >= 0; })[0];
  return entry ? entry.responseStart : null;
})()`;
const STOP_SAMPLES = `(function () { window.__samplesOn = false; return window.__samples; })()`;
const shownAtLeast = (chars: number) =>
  `(function () { const s = window.__samples; return s.length > 0 && s[s.length - 1][1] >= ${chars}; })()`;

export interface StreamFigures {
  piecesPerSecond: number;
  longestFrameMs: number;
  /** Frames in which the module's text changed. */
  redraws: number;
  piecesShown: number;
}

/** Visible characters after each count of pieces: index i holds the count after i pieces. */
function visibleAfter(pieces: string[]): number[] {
  const totals = [0];
  for (const piece of pieces) totals.push(totals[totals.length - 1] + piece.replace(/\s/g, '').length);
  return totals;
}

/** The most pieces whose text fits in `chars` visible characters. */
function piecesIn(totals: number[], chars: number): number {
  let low = 0;
  let high = totals.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (totals[mid] <= chars) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * From the stream's first byte to the first frame that shows every piece: the rate, the longest
 * frame up to the one that paints the last piece, and the frames whose text changed. With no gap between writes the pieces come
 * faster than frames, so this is the screen's own pace.
 */
export function streamFigures(samples: [number, number][], totals: number[], firstByte: number): StreamFigures {
  const whole = totals[totals.length - 1];
  let last = samples.findIndex(([, chars]) => chars >= whole);
  if (last < 0) last = samples.length - 1;
  let longest = 0;
  let redraws = 0;
  for (let i = 1; i <= Math.min(last + 1, samples.length - 1); i++) {
    if (samples[i][0] <= firstByte) continue;
    longest = Math.max(longest, samples[i][0] - samples[i - 1][0]);
    if (samples[i][1] !== samples[i - 1][1]) redraws++;
  }
  const shown = piecesIn(totals, samples[last][1]);
  return { piecesPerSecond: (shown * 1000) / (samples[last][0] - firstByte), longestFrameMs: longest, redraws, piecesShown: shown };
}

/**
 * A fresh viewer (a stored answer would be fetched, not streamed) opens the report from the match
 * tab's sheet, as a user does, while the frame sampler runs.
 */
export async function reportStream(bench: BrowserBench, cpu: number, pieces: number): Promise<StreamFigures> {
  const { store, dev } = bench.server;
  const me = await dev.createUser({ name: '测速用户' });
  await dev.setUserSet(me.user_id, { model1: true, model1_type: 2 });
  await dev.modelStream({ gapMs: 0, pieces });
  const totals = visibleAfter(benchPieces(pieces));
  const { page, close } = await bench.open({ cpu, token: me.token, watch: ['main.page'] });
  try {
    await page.goto(bench.server.baseUrl);
    await paintedAt(page, 'main.page');
    await page.locator('[data-testid="main.tab.match"]').click();
    await page.locator('[data-testid="match.card"]').first().waitFor();
    const cards = matchCards(store, me.user_id);
    const index = cards.findIndex((card) => isComplete(store.users.get(card.userId)!));
    if (index < 0 || index >= 10) throw new Error('no complete user on the first page of matches');
    await page.locator('[data-testid="match.card"]').nth(index).click();
    await page.locator('[data-testid="matchSheet"]').waitFor();
    // The AI entry needs the home summary the sheet loads.
    const matched = String(cards[index].userId);
    for (let i = 0; i < 200; i++) {
      const asked = await dev.requests({ path: '/api/v1/vorta/user/getUserHome', origin: 'api' });
      if (asked.some((request) => request.query.user_id === matched)) break;
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    await page.evaluate(START_SAMPLES);
    await page.locator('[data-testid="matchSheet.ai"]').click();
    await page
      .waitForFunction(shownAtLeast(totals[totals.length - 1]), undefined, { timeout: 120_000, polling: 200 })
      .catch(() => undefined);
    await page.waitForTimeout(300);
    const samples = (await page.evaluate(STOP_SAMPLES)) as [number, number][];
    const firstByte = (await page.evaluate(STREAM_STARTED)) as number | null;
    if (firstByte === null) throw new Error('the star chart was not streamed');
    return streamFigures(samples, totals, firstByte);
  } finally {
    await close();
    await dev.modelStream({ gapMs: 40, pieces: null });
  }
}
