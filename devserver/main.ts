/*
 * Starts the development server from environment settings and keeps it running until a signal or a
 * parent's disconnect stops it. The seed password and carrier phone are checked before any store
 * exists; the store is then restored from the data folder or built in memory, and the server is
 * built around it and listens. The state file and the server share that one store, so a change the
 * server reports leads to a save of the same world.
 */
import { randomInt } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { StateFile } from './persist/StateFile';
import { buildServer } from './server';
import { SEED_ACCOUNT_ID, Store } from './store/Store';

const PASSWORD = /^[a-zA-Z0-9]{6,16}$/;
const PHONE = /^1[3-9]\d{9}$/;
/**
 * Leaves out I, O, l, 0 and 1, which are easy to misread when the password is copied from the
 * console.
 */
const ALPHANUMERIC = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/** The seed users' password: the setting, else a fresh one for this run (never built in). */
function seedPassword(): { password: string; generated: boolean } {
  const given = process.env.KELVO_SEED_PASSWORD?.trim();
  if (given) {
    if (!PASSWORD.test(given)) fail('KELVO_SEED_PASSWORD must be 6 to 16 letters or digits');
    return { password: given, generated: false };
  }
  let password = '';
  // `randomInt` excludes its upper bound, so the index stays inside the string; twelve characters
  // also fit the 6 to 16 that `PASSWORD` asks of a given one.
  for (let i = 0; i < 12; i++) password += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  return { password, generated: true };
}

function portSetting(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  // A blank setting must stop here: `Number('')` is 0, which would pass the check below. "80a"
  // becomes NaN and is refused.
  if (!raw) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    fail(`${name} must be a port number, got "${raw}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const distDir = resolve(__dirname, '..', 'dist');
  const devRoutes = process.env.KELVO_DEV_ROUTES === '1';
  const seed = seedPassword();
  const carrierPhone = process.env.KELVO_CARRIER_PHONE?.trim() || undefined;
  if (carrierPhone && !PHONE.test(carrierPhone)) fail('KELVO_CARRIER_PHONE must be a mainland mobile number');
  const carrierLan = process.env.KELVO_CARRIER_LAN === '1';
  // Kept between runs in KELVO_DATA_DIR when set (npm start sets it); in memory otherwise.
  const dataDir = process.env.KELVO_DATA_DIR?.trim() || undefined;
  // A factory, not a store, because `StateFile.open` may need two: when a restore fails part way,
  // the half-filled store is dropped and a second one is made.
  const makeStore = () => new Store({ seedPassword: seed.password });
  const state = dataDir ? StateFile.open(resolve(dataDir), makeStore, { fresh: process.env.KELVO_FRESH === '1' }) : undefined;
  const server = buildServer({
    store: state?.store ?? makeStore(),
    onChange: state && (() => state.changed()),
    devRoutes,
    carrierLan,
    seedPassword: seed.password,
    carrierPhone,
    distDir: existsSync(distDir) ? distDir : undefined,
    objectStorePublicUrl: process.env.OBJECT_STORE_PUBLIC_URL?.trim() || undefined,
  });
  // 127.0.0.1 unless HOST widens it for a phone on the same network.
  const host = process.env.HOST?.trim() || '127.0.0.1';
  // Port 0 lets the system pick a free port, so the addresses printed below come from the result
  // of `listen`, not from the settings.
  const { apiUrl, objectStoreUrl } = await server.listen({
    port: portSetting('PORT', 8080),
    objectStorePort: portSetting('OBJECT_STORE_PORT', 0),
    host,
  });

  console.log(`kelvo stand-in server: ${apiUrl}`);
  console.log(`object store: ${objectStoreUrl}`);
  const account = server.store.users.get(SEED_ACCOUNT_ID)!;
  const password = seed.generated
    ? `${seed.password} (made for this run; set KELVO_SEED_PASSWORD to keep one)`
    : 'as set in KELVO_SEED_PASSWORD';
  console.log(`seed account: phone ${account.phone}, password ${password}`);
  console.log(
    `one-click sign-in answers as ${carrierPhone ?? account.phone}${carrierPhone ? '' : ' (set KELVO_CARRIER_PHONE for another number)'}`,
  );
  if (carrierLan) {
    console.warn(
      `warning: KELVO_CARRIER_LAN=1: the carrier stand-in answers the network; anyone who reaches this server can sign in as ${carrierPhone ?? account.phone} by one-click sign-in, with no password or code`,
    );
  }
  if (!existsSync(distDir)) console.log('no web build in dist/ (npm run build:web makes one); serving the API only');
  if (devRoutes) console.log('development route on: /__dev/ (loopback callers only)');
  if (state) {
    // Puts the world on disk at once, even if no change ever follows.
    state.save();
    const how = state.restored ? 'the last run’s world restored' : 'a fresh world from the seed';
    console.log(`state kept in ${state.dir} (${how}; KELVO_FRESH=1 starts fresh)`);
  } else {
    console.log('state in memory only: it ends with this run (KELVO_DATA_DIR keeps it)');
  }

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The save comes after the close, so changes made by requests still finishing are in it. It
    // also runs when the close fails, and the exit code is then 1.
    server
      .close()
      .finally(() => state?.save())
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by npm start: its end is ours, however it ended.
  if (process.connected) process.once('disconnect', stop);
}

main().catch((error: unknown) => {
  console.error('the stand-in server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
