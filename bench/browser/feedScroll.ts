// The feed under a scroll: posts enough for 500 cards, wheel events on a fixed clock, and what the
// page's frames, long tasks, blank area and heap show.
import type { CDPSession, Page } from 'playwright-core';

import type { Store } from '../../devserver/store/Store';
import { median, percentile } from './harness';

const FRAME_MS = 1000 / 60;

/** Adds copies of the seed posts (their text, pictures, video, quotes) until `count` live posts exist. */
export function growFeed(store: Store, count: number): void {
  const seed = store.topics.all();
  const start = Date.now();
  for (let i = seed.length; i < count; i++) {
    const model = seed[i % seed.length];
    store.topics.createTopic({
      userId: model.userId,
      createTime: start - i * 60_000,
      content: model.content,
      videoUrl: model.videoUrl,
      picUrl: model.picUrl,
      quotedTopicId: model.quotedTopicId,
    });
  }
}

// Page scripts as text: compiled functions would carry the compiler's helpers, which the page lacks.
const START_FRAMES = `window.__frames = []; window.__framesOn = true;
  (function tick(t) { if (!window.__framesOn) return; window.__frames.push(t); requestAnimationFrame(tick); })(performance.now());`;
const STOP_FRAMES = `(function () { window.__framesOn = false; return window.__frames; })()`;

export interface FrameFigures {
  medianMs: number;
  p95Ms: number;
  /** Frames that should have been shown but were not, over all that should have been. */
  droppedShare: number;
  longTaskMs: number;
  longTasks: number;
}

export function frameFigures(frames: number[], tasks: { start: number; duration: number }[], from: number): FrameFigures {
  const deltas = frames.slice(1).map((t, i) => t - frames[i]);
  const expected = deltas.reduce((sum, d) => sum + Math.max(1, Math.round(d / FRAME_MS)), 0);
  const dropped = deltas.reduce((sum, d) => sum + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
  const inWindow = tasks.filter((task) => task.start >= from);
  return {
    medianMs: median(deltas),
    p95Ms: percentile(deltas, 95),
    droppedShare: expected === 0 ? 0 : dropped / expected,
    longTaskMs: inWindow.reduce((sum, task) => sum + task.duration, 0),
    longTasks: inWindow.length,
  };
}

/** Fires `events` wheel events `intervalMs` apart, none waiting for the page, over the list's middle. */
export async function wheel(cdp: CDPSession, events: number, deltaY: number, intervalMs: number): Promise<void> {
  const x = 195;
  const y = 420;
  await new Promise<void>((resolve) => {
    let sent = 0;
    const timer = setInterval(() => {
      void cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY }).catch(() => undefined);
      sent += 1;
      if (sent >= events) {
        clearInterval(timer);
        resolve();
      }
    }, intervalMs);
  });
}

/** A scroll with the frame clock running; the figures of its frames and long tasks. */
export async function scrollFrames(page: Page, cdp: CDPSession, events: number, deltaY: number, intervalMs: number): Promise<FrameFigures> {
  const from = (await page.evaluate('performance.now()')) as number;
  await page.evaluate(START_FRAMES);
  await wheel(cdp, events, deltaY, intervalMs);
  await page.waitForTimeout(500);
  const frames = (await page.evaluate(STOP_FRAMES)) as number[];
  const tasks = (await page.evaluate('window.__longTasks.slice()')) as { start: number; duration: number }[];
  return frameFigures(frames, tasks, from);
}

/** How much of the list's visible area shows no card, sampled while a scroll runs. */
const SAMPLE_BLANK = `new Promise(function (resolve) {
  let blank = 0; let total = 0;
  const timer = setInterval(function () {
    for (let y = 120; y < 780; y += 60) {
      const element = document.elementFromPoint(195, y);
      total += 1;
      if (!element || !element.closest('[data-testid^="post.card."]')) blank += 1;
    }
  }, 50);
  window.__stopBlank = function () { clearInterval(timer); resolve(total === 0 ? 0 : blank / total); };
})`;

export async function blankShare(page: Page, cdp: CDPSession, events: number, deltaY: number, intervalMs: number): Promise<number> {
  const sampling = page.evaluate(SAMPLE_BLANK) as Promise<number>;
  await wheel(cdp, events, deltaY, intervalMs);
  await page.waitForTimeout(200);
  await page.evaluate('window.__stopBlank()');
  return sampling;
}

/** The JS heap in MB after a forced collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

/**
 * Scrolls down until `pages` pages of the feed have been asked for, then back to the top, so the
 * measured scroll renders cards rather than waiting for the next page.
 */
export async function preloadFeed(cdp: CDPSession, pagesAsked: () => Promise<number>, pages: number, timeoutMs = 120_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while ((await pagesAsked()) < pages && Date.now() < until) await wheel(cdp, 10, 3000, 30);
  for (let i = 0; i < 40; i++) await wheel(cdp, 10, -20_000, 10);
}
