// A bare Expo web app built from the project's own packages: the yardstick for the app's start-up.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
export const BARE_DIR = path.join(ROOT, 'bench', '.bare-app');
export const BARE_DIST = path.join(BARE_DIR, 'dist');

/**
 * File names and contents of the whole app. The Metro config works out its own root from
 * bench/.bare-app, two levels up, and both watches that folder and resolves packages from its
 * node_modules, so the bare app needs no install of its own. The testID bare.page is what the
 * start-up benchmark waits for.
 */
const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'kelvo-bare', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'metro.config.js': [
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "const root = path.resolve(__dirname, '../..');",
    'config.watchFolders = [root];',
    "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  'App.js': [
    "import { Text, View } from 'react-native';",
    'export default function App() {',
    "  return (<View testID=\"bare.page\" style={{ flex: 1, backgroundColor: '#19191F' }}><Text style={{ color: '#fff' }}>kelvo</Text></View>);",
    '}',
    '',
  ].join('\n'),
};

/** Writes the bare app (git-ignored) and exports it for the web, once. */
export function ensureBareBuild(): string {
  // A finished export is recognised by its index.html alone, so a change to FILES shows only after
  // the dist folder is deleted.
  if (existsSync(path.join(BARE_DIST, 'index.html'))) return BARE_DIST;
  mkdirSync(BARE_DIR, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(BARE_DIR, name), text);
  // Blocks until the export ends and throws if it exits with an error, so the path below is
  // returned only after success. With cwd set to the bare app, the relative dist is BARE_DIST.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BARE_DIR,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return BARE_DIST;
}
