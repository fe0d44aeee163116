// The one test command: typecheck, lint, format, both Jest projects, the phone bundles, then e2e in headless
// Chromium when one is found.
// Ends with a plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const out = mkdtempSync(path.join(tmpdir(), 'kelvo-test-'));
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args, env) {
  if (run(label, command, args, env)) passed += 1;
  else failed += 1;
}

function jest(label, projects, file, extra = []) {
  const json = path.join(out, file);
  const ok = run(label, 'npx', ['jest', '--selectProjects', ...projects, '--json', `--outputFile=${json}`, ...extra]);
  if (!existsSync(json)) {
    failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(json, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed test of its own; count it.
  failed += report.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.every((t) => t.status !== 'failed'),
  ).length;
  if (!ok && report.numFailedTests === 0 && report.numRuntimeErrorTestSuites === 0) failed += 1;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
jest('unit tests (node, jest-expo)', ['node', 'expo'], 'unit.json');

// The web build never loads a file that has a .web sibling, nor the native modules behind it: only the
// phone bundles compile that code, with the phone engine's own compiler.
for (const platform of ['android', 'ios']) {
  check(`phone bundle (${platform})`, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)], {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
}

const browser = findChromium();
if (browser) {
  if (run('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { EXPO_OFFLINE: '1', CI: '1' })) {
    jest('e2e (headless Chromium)', ['e2e'], 'e2e.json', ['--runInBand']);
  } else {
    failed += 1;
  }
} else if (process.env.E2E_REQUIRED === '1') {
  console.log('\ne2e: no Chromium found, and E2E_REQUIRED=1');
  failed += 1;
} else {
  console.log('\ne2e skipped: no Chromium found (install chromium or set CHROMIUM_PATH)');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
