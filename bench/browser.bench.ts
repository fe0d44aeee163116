// The app in headless Chromium against the web build and the stand-in server: start-up beside a bare
// Expo web app, and switches between the four tabs. Figures print one a line and go to
// bench/results/browser.json; goals are stretch goals, reported whether met or not.
import { matchCards } from '../devserver/routes/recommend';
import { ensureBareBuild } from './browser/bareApp';
import { blankShare, growFeed, heapAfterGc, preloadFeed, scrollFrames, type FrameFigures } from './browser/feedScroll';
import { BrowserBench, longTasks, median, paintedAt, taskTime } from './browser/harness';
import { Report } from './browser/report';
import { reportStream } from './browser/reportStream';

const FEED_POSTS = 500;
const PASSWORD = 'bench2026';

const RUNS = 5;

// Page scripts as text: compiled functions would carry the compiler's helpers, which the page lacks.
const ARM_TAP_CLOCK = `window.__tapAt = undefined;
  document.addEventListener('pointerdown', function () { window.__tapAt = performance.now(); }, { once: true, capture: true });`;

/** Resolves, once the element is shown and a frame has painted it, with the time since the tap. */
const shownSinceTap = (id: string) => `new Promise(function (resolve) {
  function check() {
    const element = document.querySelector('[data-testid="${id}"]');
    const visible = element && element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
    if (visible) requestAnimationFrame(function () { resolve(performance.now() - (window.__tapAt ?? performance.now())); });
    else requestAnimationFrame(check);
  }
  check();
})`;
const TABS = ['home', 'match', 'message', 'mine'] as const;

async function startUp(bench: BrowserBench, cpu: number, pageId: string): Promise<{ painted: number; longest: number }> {
  const painted: number[] = [];
  const longest: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await bench.open({ cpu, watch: [pageId] });
    await page.goto(bench.server.baseUrl);
    painted.push(await paintedAt(page, pageId));
    longest.push(Math.max(0, ...(await longTasks(page)).map((task) => task.duration)));
    await close();
  }
  return { painted: median(painted), longest: median(longest) };
}

async function tabSwitches(bench: BrowserBench, report: Report): Promise<void> {
  const user = await bench.server.dev.createUser({ name: '测速用户' });
  const { page, cdp, close } = await bench.open({ cpu: 4, token: user.token, watch: ['main.page'] });
  await page.goto(bench.server.baseUrl);
  await paintedAt(page, 'main.page');
  await page.waitForTimeout(1000);
  const shown: number[] = [];
  const work: number[] = [];
  let longTaskCount = 0;
  let longTaskTime = 0;
  for (let i = 1; i <= 10; i++) {
    const tab = TABS[i % TABS.length];
    // Found before the clocks start; the tap itself is a bare input event, with no script of the
    // driver running in the page.
    const box = await page.locator(`[data-testid="main.tab.${tab}"]`).boundingBox();
    if (!box) throw new Error(`no tab ${tab}`);
    await page.evaluate(ARM_TAP_CLOCK);
    const tasksBefore = (await longTasks(page)).length;
    const busyBefore = await taskTime(cdp);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const elapsed = (await page.evaluate(shownSinceTap(`main.page.${tab}`))) as number;
    await page.waitForTimeout(300);
    shown.push(elapsed);
    work.push((await taskTime(cdp)) - busyBefore);
    const tasks = (await longTasks(page)).slice(tasksBefore);
    longTaskCount += tasks.length;
    longTaskTime += tasks.reduce((sum, task) => sum + task.duration, 0);
  }
  await close();
  report.add('tab switch at 4x: tap to shown, median', median(shown), 'ms');
  report.add('tab switch at 4x: main-thread work per switch, median', median(work), 'ms');
  report.add('tab switch at 4x: long tasks in 10 switches', longTaskCount, 'tasks', 0);
  report.add('tab switch at 4x: long-task time in 10 switches', longTaskTime, 'ms');
}

/** From the sign-in reply (its response end, on the page's clock) to the first feed card painted. */
async function firstCard(bench: BrowserBench): Promise<number> {
  const user = await bench.server.dev.createUser({ password: PASSWORD });
  const { page, close } = await bench.open({ watch: ['post.card'] });
  await page.goto(bench.server.baseUrl);
  const id = (name: string) => page.locator(`[data-testid="${name}"]`);
  await id('loginSelect.other').click();
  await id('loginOptions.password').click();
  await id('login.phone').fill(user.phone);
  await id('login.agree').click();
  await id('login.password').fill(PASSWORD);
  await id('login.submit').click();
  const painted = await paintedAt(page, 'post.card');
  const replied = (await page.evaluate(
    `performance.getEntriesByType('resource').filter(function (e) { return e.name.indexOf('loginByPwd') >= 0; }).map(function (e) { return e.responseEnd; })[0]`,
  )) as number;
  await close();
  return painted - replied;
}

let pagesBefore = 0;

/** Pages of the recommended feed asked for since this page opened. */
async function recommendPagesAsked(bench: BrowserBench): Promise<number> {
  const asked = (await bench.server.dev.requests({ path: '/api/v1/vorta/topic/pageRecommendTopics' })).length;
  return asked - pagesBefore;
}

/** The recommended feed scrolled on a fixed clock: frames, long tasks, and the heap afterwards. */
async function feedScroll(bench: BrowserBench, cpu: number, plainList = false): Promise<FrameFigures & { heapMb: number }> {
  const user = await bench.server.dev.createUser({ name: '测速用户' });
  const { page, cdp, close } = await bench.open({ cpu, token: user.token, watch: ['post.card'], plainList });
  pagesBefore = (await bench.server.dev.requests({ path: '/api/v1/vorta/topic/pageRecommendTopics' })).length;
  await page.goto(bench.server.baseUrl);
  await paintedAt(page, 'post.card');
  await preloadFeed(cdp, () => recommendPagesAsked(bench), FEED_POSTS / 10);
  await page.waitForTimeout(1000);
  // A moderate scroll: 100 px a frame for 20 s, through several hundred cards already loaded.
  const frames = await scrollFrames(page, cdp, 1200, 100, 1000 / 60);
  const heapMb = await heapAfterGc(cdp);
  await close();
  return { ...frames, heapMb };
}

async function feedBlank(bench: BrowserBench, cpu: number): Promise<number> {
  const user = await bench.server.dev.createUser({ name: '测速用户' });
  const { page, cdp, close } = await bench.open({ cpu, token: user.token, watch: ['post.card'] });
  pagesBefore = (await bench.server.dev.requests({ path: '/api/v1/vorta/topic/pageRecommendTopics' })).length;
  await page.goto(bench.server.baseUrl);
  await paintedAt(page, 'post.card');
  await preloadFeed(cdp, () => recommendPagesAsked(bench), FEED_POSTS / 10);
  await page.waitForTimeout(1000);
  // A fast fling: 300 px a frame.
  const share = await blankShare(page, cdp, 300, 300, 1000 / 60);
  await close();
  return share;
}

async function feed(report: Report): Promise<void> {
  const app = await BrowserBench.start();
  try {
    growFeed(app.server.store, FEED_POSTS);
    report.add('feed: sign-in reply to first card painted', await firstCard(app), 'ms', 300);
    for (const cpu of [1, 4]) {
      const ours = await feedScroll(app, cpu);
      // The same build and server with FlatList's own window settings.
      const untuned = await feedScroll(app, cpu, true);
      const at = `feed scroll at ${cpu}x`;
      report.add(`${at}: median frame`, ours.medianMs, 'ms');
      report.add(`${at}: p95 frame`, ours.p95Ms, 'ms', cpu === 1 ? 17.5 : undefined);
      report.add(`${at}: dropped frames`, ours.droppedShare * 100, '%', cpu === 1 ? 2 : 10);
      report.add(`${at}: long-task time`, ours.longTaskMs, 'ms', cpu === 1 ? 0 : 300);
      report.add(`${at}: heap after the scroll and a gc`, ours.heapMb, 'MB', cpu === 1 ? 10 : undefined);
      report.add(`${at}: p95 frame against a plain FlatList`, ours.p95Ms / untuned.p95Ms, '×');
      report.add(`${at}: dropped frames against a plain FlatList`, ours.droppedShare / Math.max(untuned.droppedShare, 1e-9), '×');
      report.add(`${at}: heap against a plain FlatList`, ours.heapMb / untuned.heapMb, '×');
      report.add(`${at}: blank area in a fast fling`, (await feedBlank(app, cpu)) * 100, '%', 0);
    }
  } finally {
    await app.close();
  }
}

/**
 * Users whose posts give the match grid at least `count` cards, for the bench only: one picture each,
 * taken in turn from the seed's pictures of every shape.
 */
async function seedMatchCards(bench: BrowserBench, viewerId: number, count: number): Promise<number> {
  const { store, dev } = bench.server;
  const pictures = store.topics.all().flatMap((topic) => topic.picUrl ?? []);
  let made = 0;
  while (matchCards(store, viewerId).length < count) {
    const user = await dev.createUser({ name: `测速${made}` });
    for (let i = 0; i < 10; i++, made++)
      store.topics.createTopic({
        userId: user.user_id,
        createTime: Date.now() - made * 3_600_000,
        content: `测速贴文${made}`,
        picUrl: [pictures[made % pictures.length]],
      });
  }
  return matchCards(store, viewerId).length;
}

/** The match grid paged in to `count` cards, then scrolled on a fixed clock through them. */
async function matchGridScroll(bench: BrowserBench, cpu: number, token: string, count: number): Promise<FrameFigures> {
  const { page, cdp, close } = await bench.open({ cpu, token, watch: ['main.page'] });
  const path = '/api/v1/vorta/recommend/pageList';
  const before = (await bench.server.dev.requests({ path })).length;
  await page.goto(bench.server.baseUrl);
  await paintedAt(page, 'main.page');
  await page.locator('[data-testid="main.tab.match"]').click();
  await page.locator('[data-testid="match.card"]').first().waitFor();
  await preloadFeed(cdp, async () => (await bench.server.dev.requests({ path })).length - before, Math.ceil(count / 10));
  await page.waitForTimeout(1000);
  const frames = await scrollFrames(page, cdp, 1200, 100, 1000 / 60);
  await close();
  return frames;
}

async function matchGrid(bench: BrowserBench, report: Report): Promise<void> {
  const viewer = await bench.server.dev.createUser({ name: '测速用户' });
  const cards = await seedMatchCards(bench, viewer.user_id, 300);
  const count = Math.min(cards, 300);
  for (const cpu of [1, 4]) {
    const figures = await matchGridScroll(bench, cpu, viewer.token, count);
    report.add(`match grid at ${cpu}x, ${count} cards: frame time, median`, figures.medianMs, 'ms');
    report.add(`match grid at ${cpu}x, ${count} cards: frame time, p95`, figures.p95Ms, 'ms');
    report.add(`match grid at ${cpu}x, ${count} cards: dropped frames`, 100 * figures.droppedShare, '%');
  }
}

const STREAM_PIECES = 2000;

/** The report's star chart streamed in `STREAM_PIECES` pieces with no gap between writes. */
async function streamedReport(bench: BrowserBench, report: Report): Promise<void> {
  for (const cpu of [1, 4]) {
    const figures = await reportStream(bench, cpu, STREAM_PIECES);
    const at = `report stream at ${cpu}x, ${STREAM_PIECES} pieces`;
    report.add(`${at}: pieces reaching the screen per second`, figures.piecesPerSecond, 'pieces/s', cpu === 1 ? 200 : undefined, true);
    report.add(`${at}: longest frame while streaming`, figures.longestFrameMs, 'ms', cpu === 1 ? 50 : undefined);
    report.add(`${at}: frames that redrew the text`, figures.redraws, 'frames');
    report.add(`${at}: pieces shown at the end`, figures.piecesShown, 'pieces');
  }
}

async function main(): Promise<void> {
  const report = new Report();
  // BENCH_ONLY=feed skips the start-up and tab figures (for a quicker look at the feed).
  if (process.env.BENCH_ONLY === 'feed') {
    await feed(report);
    console.log(`figures written to ${report.write('browser-feed.json')}`);
    return;
  }
  // BENCH_ONLY=match: only the match grid's figures.
  if (process.env.BENCH_ONLY === 'match') {
    const only = await BrowserBench.start();
    try {
      await matchGrid(only, report);
    } finally {
      await only.close();
    }
    console.log(`figures written to ${report.write('browser-match.json')}`);
    return;
  }
  // BENCH_ONLY=report: only the streamed report's figures.
  if (process.env.BENCH_ONLY === 'report') {
    const only = await BrowserBench.start();
    try {
      await streamedReport(only, report);
    } finally {
      await only.close();
    }
    console.log(`figures written to ${report.write('browser-report.json')}`);
    return;
  }
  const app = await BrowserBench.start();
  const bare = await BrowserBench.start({ distDir: ensureBareBuild() });
  try {
    for (const cpu of [1, 4]) {
      const ours = await startUp(app, cpu, 'splash.page');
      const yardstick = await startUp(bare, cpu, 'bare.page');
      report.add(`start-up at ${cpu}x: navigation to splash painted`, ours.painted, 'ms');
      report.add(`start-up at ${cpu}x: bare Expo app painted`, yardstick.painted, 'ms');
      report.add(`start-up at ${cpu}x: longest start-up task`, ours.longest, 'ms');
      report.add(`start-up at ${cpu}x: app against the bare app`, ours.painted / yardstick.painted, '×', cpu === 4 ? 2 : undefined);
    }
    await tabSwitches(app, report);
    await matchGrid(app, report);
    await streamedReport(app, report);
  } finally {
    await app.close();
    await bare.close();
  }
  await feed(report);
  console.log(`figures written to ${report.write('browser.json')}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
