import { execFileSync } from 'node:child_process';
import { existsSync, statSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../test/devServer';
import { CHROMIUM_ARGS, findChromium } from './browser';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : statSync(full).mtimeMs);
  }
  return newest;
}

/** Builds the web export unless `dist/` is newer than every source file. */
export function ensureWebBuild(): void {
  const index = path.join(DIST, 'index.html');
  const sources = Math.max(
    newestMtime(path.join(ROOT, 'src')),
    newestMtime(path.join(ROOT, 'assets')),
    statSync(path.join(ROOT, 'App.tsx')).mtimeMs,
  );
  if (existsSync(index) && statSync(index).mtimeMs > sources) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

export interface E2E {
  server: DevServer;
  page: Page;
  context: BrowserContext;
  /** Page errors and requests that left the loopback network; each fails the test. */
  problems: string[];
  /** A fresh page in the same browser context (stored session kept). */
  reload(): Promise<void>;
  close(): Promise<void>;
}

let browser: Browser | undefined;

/** The stand-in server with the web build and a phone-sized page that fails on any outside request. */
export async function openApp(): Promise<E2E> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found (set CHROMIUM_PATH)');
  ensureWebBuild();
  const server = await startDevServer({ distDir: DIST });
  browser ??= await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const problems: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') return route.continue();
    problems.push(`request to another host: ${url.href}`);
    return route.abort();
  });
  const page = await context.newPage();
  watch(page, problems);
  await page.goto(server.baseUrl);
  return {
    server,
    page,
    context,
    problems,
    async reload() {
      await page.reload();
    },
    async close() {
      await context.close();
      await server.close();
    },
  };
}

function watch(page: Page, problems: string[]): void {
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** The element with the given testID (react-native-web renders it as data-testid). */
export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** A fresh app for each test of the file; a test fails on any problem its page showed. */
export function appForEachTest(): () => E2E {
  let app: E2E | undefined;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => {
    const problems = app?.problems ?? [];
    await app?.close();
    app = undefined;
    expect(problems).toEqual([]);
  });
  afterAll(() => closeBrowser());
  return () => {
    if (!app) throw new Error('the app is not open');
    return app;
  };
}

/**
 * The code sent to `phone`, once the server has sent it: the screen's countdown starts at the tap,
 * before the request has reached the server.
 */
export async function codeWhenSent(server: DevServer, phone: string, purpose?: string): Promise<string> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await server.dev.codeFor(phone, purpose);
    } catch (error) {
      if (attempt >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Signs a new user in by password from the entry screen, as a person would; ends on the main tabs. */
export async function signInNewUser(app: E2E, password = 'Kelvo2026pw'): Promise<void> {
  const { page } = app;
  const user = await app.server.dev.createUser({ password });
  await byTestId(page, 'loginSelect.page').waitFor();
  await byTestId(page, 'loginSelect.other').click();
  await byTestId(page, 'loginOptions.password').click();
  await byTestId(page, 'login.phone').fill(user.phone);
  await byTestId(page, 'login.agree').click();
  await byTestId(page, 'login.password').fill(password);
  await byTestId(page, 'login.submit').click();
  await byTestId(page, 'main.page').waitFor();
}

/** Waits until `read` gives `expected`, then checks it (the last value read shows on failure). */
export async function settles<T>(read: () => Promise<T>, expected: T, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  expect(value).toEqual(expected);
}
