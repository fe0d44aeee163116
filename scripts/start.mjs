// Builds the web app and serves it with the stand-in server on http://127.0.0.1:$PORT (default 8080).
// KELVO_SKIP_BUILD=1 serves the web build already in dist/.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
// Past this, a child that ignored the stop signal is killed.
const STOP_GRACE_MS = 8000;

let current;
let stopping = false;

function fail(message) {
  console.error(message);
  process.exit(1);
}

function portSetting(name, fallback) {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`${name} must be a port number, got "${raw}"`);
  return port;
}

/** Null when `port` can be listened on at `host`, else the error code. */
function probePort(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

async function requireFreePort(name, port, host) {
  if (port === 0) return;
  const error = await probePort(port, host);
  if (error === 'EADDRINUSE') {
    fail(`port ${port} on ${host} is in use (a stand-in server still running?): stop it, or choose another with ${name}=…`);
  }
  if (error) fail(`cannot listen on ${host}:${port} (${error}); check ${name} and HOST`);
}

/**
 * Each child leads its own process group, so a stop reaches everything it started (npx, Metro's
 * workers), not only the process we spawned.
 */
function runChild(command, args, env, { ipc = false } = {}) {
  const stdio = ['ignore', 'inherit', 'inherit', ...(ipc ? ['ipc'] : [])];
  current = spawn(command, args, { cwd: root, stdio, env, detached: true });
  return new Promise((resolve) => current.on('exit', (code, signal) => resolve({ code, signal })));
}

function signalTree(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (!current || current.exitCode !== null || current.signalCode !== null) process.exit(0);
  signalTree(current, signal);
  setTimeout(() => signalTree(current, 'SIGKILL'), STOP_GRACE_MS).unref();
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
// npm runs this under a shell that dies of a forwarded SIGTERM without passing it on: a new parent
// means whoever started us is gone.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop('SIGTERM'), 500).unref();

const host = process.env.HOST?.trim() || '127.0.0.1';
const port = portSetting('PORT', 8080);
// A fixed object-store port (8082 beside 8080, clear of the phone bundler's 8081), so the upload
// addresses kept in the saved state still work after a restart.
const objectStorePort = portSetting('OBJECT_STORE_PORT', port === 0 ? 0 : port + 2);
await requireFreePort('PORT', port, host);
await requireFreePort('OBJECT_STORE_PORT', objectStorePort, host);

if (process.env.KELVO_SKIP_BUILD !== '1') {
  console.log('building the web app into dist/ …');
  const build = await runChild('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  if (stopping) process.exit(0);
  if (build.code !== 0) process.exit(build.code ?? 1);
}

// The development route lets the developer read sign-in codes; it only answers on the loopback address.
// The state is kept in .devdata/ between runs. Node runs the server itself (no npx in between) so
// signals reach it, and the IPC channel stops it should this script be killed outright.
const server = await runChild(
  process.execPath,
  ['--import', 'tsx', 'devserver/main.ts'],
  { KELVO_DEV_ROUTES: '1', KELVO_DATA_DIR: path.join(root, '.devdata'), ...process.env, OBJECT_STORE_PORT: String(objectStorePort) },
  { ipc: true },
);
// What the server left behind, if anything (a worker it started), goes with it.
signalTree(current, 'SIGKILL');
process.exit(server.code ?? (stopping ? 0 : 1));
