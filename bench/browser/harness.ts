// The browser harness of the benchmarks: the web build and the stand-in server in headless Chromium,
// with a CPU throttle set through the DevTools protocol and the page's own long-task and paint clocks.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/browser';
import { ensureWebBuild } from '../../e2e/fixture';
import { startDevServer, type DevServer } from '../../test/devServer';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * Installed before any script of the page: long tasks, and when a test id first paints. Kept as
 * text: a compiled function would carry the compiler's helpers, which the page does not have.
 */
const PAGE_CLOCKS = `
  window.__longTasks = [];
  window.__painted = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__watchPaint = function (id) {
    function seen() { return document.querySelector('[data-testid="' + id + '"]'); }
    function mark() {
      requestAnimationFrame(function () { requestAnimationFrame(function () { if (window.__painted[id] === undefined) window.__painted[id] = performance.now(); }); });
    }
    if (seen()) return mark();
    const observer = new MutationObserver(function () {
      if (!seen()) return;
      observer.disconnect();
      mark();
    });
    observer.observe(document, { childList: true, subtree: true });
  };
`;

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export class BrowserBench {
  private constructor(
    readonly browser: Browser,
    readonly server: DevServer,
  ) {}

  static async start(options: { distDir?: string } = {}): Promise<BrowserBench> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('no chromium found (set CHROMIUM_PATH)');
    // BENCH_DIST measures another build of the app (a variant under trial) against the same server.
    let distDir = options.distDir ?? process.env.BENCH_DIST;
    if (!distDir) {
      ensureWebBuild();
      distDir = `${__dirname}/../../dist`;
    }
    const server = await startDevServer({ distDir });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    return new BrowserBench(browser, server);
  }

  /** A fresh context (empty cache and storage) with a phone-sized page, throttled `cpu` times. */
  async open(options: { cpu?: number; token?: string; watch?: string[]; plainList?: boolean } = {}): Promise<BenchPage> {
    const context = await this.browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.addInitScript({ content: PAGE_CLOCKS });
    if (options.plainList) await page.addInitScript({ content: 'window.__benchPlainList = true;' });
    if (options.token) await page.addInitScript({ content: `localStorage.setItem('global_token', ${JSON.stringify(options.token)});` });
    for (const id of options.watch ?? [])
      await page.addInitScript((testId) => (window as unknown as { __watchPaint(id: string): void }).__watchPaint(testId), id);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (options.cpu && options.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
    return { page, cdp, close: () => context.close() };
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.server.close();
  }
}

/** When the element with this test id was first painted, in ms from navigation start. */
export async function paintedAt(page: Page, id: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (testId) => (window as unknown as { __painted: Record<string, number> }).__painted[testId],
    id,
    {
      timeout: timeoutMs,
      polling: 50,
    },
  );
  return (await handle.jsonValue()) as number;
}

export async function longTasks(page: Page): Promise<{ start: number; duration: number }[]> {
  return page.evaluate(() => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.slice());
}

/** The main thread's busy time so far, in ms, from the browser's own counters. */
export async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

export const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
};
