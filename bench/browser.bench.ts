// The app in headless Chromium against the web build and the stand-in server: start-up beside a bare
// Expo web app, and switches between the four tabs. Figures print one a line and go to
// bench/results/browser.json; goals are stretch goals, reported whether met or not.
import { ensureBareBuild } from './browser/bareApp';
import { BrowserBench, longTasks, median, paintedAt, taskTime } from './browser/harness';
import { Report } from './browser/report';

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

async function main(): Promise<void> {
  const report = new Report();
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
  } finally {
    await app.close();
    await bare.close();
  }
  console.log(`figures written to ${report.write('browser.json')}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
