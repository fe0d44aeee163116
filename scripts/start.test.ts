import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// The stand-in server starts through tsx: allow for a slow machine.
const STARTS_WITHIN_MS = 60_000;

function listenOn(port: number): Promise<net.Server | undefined> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(undefined));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => resolve(server));
  });
}

async function isFree(port: number): Promise<boolean> {
  const server = await listenOn(port);
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  return server !== undefined;
}

/**
 * A free port below the kernel's ephemeral range: the other test files' servers listen on port 0,
 * and one of them could take an ephemeral port between this check and the script's own listen.
 */
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    if (await isFree(port)) return port;
  }
}

const runs: ChildProcess[] = [];

const COMMANDS = {
  'scripts/start.mjs': [process.execPath, 'scripts/start.mjs'],
  'npm start': ['npm', 'start'],
} as const;

/** `npm start`'s script with these settings, skipping the web build unless told otherwise. */
function start(env: Record<string, string>, how: keyof typeof COMMANDS = 'scripts/start.mjs') {
  const [command, ...args] = COMMANDS[how];
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, KELVO_SKIP_BUILD: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  runs.push(child);
  const printed = async (text: string) => {
    while (!output.includes(text)) {
      if (child.exitCode !== null) throw new Error(`start.mjs exited: ${output}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  return { child, exited, printed, output: () => output };
}

describe('npm start', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'kelvo-start-'));
  });
  afterEach(() => {
    // A run a failed test left behind; its server stops with it.
    for (const child of runs.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  });

  const untilFree = async (...ports: number[]) => {
    for (const port of ports) while (!(await isFree(port))) await new Promise((resolve) => setTimeout(resolve, 50));
  };

  it.each([
    ['scripts/start.mjs', 'SIGTERM'],
    ['scripts/start.mjs', 'SIGINT'],
    // The script line execs the script, so npm hands the signal to it and not to a waiting shell.
    ['npm start', 'SIGTERM'],
    ['npm start', 'SIGINT'],
    // Killed outright, it passes nothing on: the server notices that its parent is gone.
    ['scripts/start.mjs', 'SIGKILL'],
  ] as const)(
    'stops the stand-in server when %s gets %s, freeing both ports',
    async (how, signal) => {
      const [port, objectStorePort] = [await freePort(), await freePort()];
      const run = start({ PORT: String(port), OBJECT_STORE_PORT: String(objectStorePort), KELVO_DATA_DIR: dataDir }, how);
      await run.printed('kelvo stand-in server:');
      expect(await isFree(port)).toBe(false);

      run.child.kill(signal);
      await run.exited;
      // Neither npm nor a killed script waits for the server to finish stopping.
      await untilFree(port, objectStorePort);
    },
    STARTS_WITHIN_MS,
  );

  it(
    'waits for the server to save a change made just before the stop, and exits cleanly',
    async () => {
      const port = await freePort();
      const run = start({ PORT: String(port), KELVO_DATA_DIR: dataDir });
      await run.printed('state kept in');
      const response = await fetch(`http://127.0.0.1:${port}/__dev/tokens`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: 10001 }),
      });
      const { token } = JSON.parse(await response.text());
      run.child.kill('SIGTERM');
      expect(await run.exited).toBe(0);
      expect(await isFree(port)).toBe(true);
      expect(readFileSync(path.join(dataDir, 'state.json'), 'utf8')).toContain(token);
    },
    STARTS_WITHIN_MS,
  );

  it.each([
    ['PORT', (port: number) => ({ PORT: String(port) })],
    ['OBJECT_STORE_PORT', (port: number) => ({ PORT: '0', OBJECT_STORE_PORT: String(port) })],
  ])('fails at once, before building, when %s is taken', async (name, settings) => {
    const holder = (await listenOn(0))!;
    const taken = (holder.address() as net.AddressInfo).port;
    try {
      const run = start({ ...settings(taken), KELVO_SKIP_BUILD: '0', KELVO_DATA_DIR: dataDir });
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(`port ${taken} on 127.0.0.1 is in use`);
      expect(run.output()).toContain(`${name}=`);
      expect(run.output()).not.toContain('building the web app');
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
