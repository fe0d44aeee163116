import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { ACCESS_TOKEN_HEADER, type ServerContext } from './context';
import { DevControl } from './dev/DevControl';
import { registerDevRoutes } from './dev/devRoutes';
import { Lifecycle } from './Lifecycle';
import { buildObjectStore } from './objectStore';
import { routeModules } from './routes';
import type { Clock } from './store/CodeStore';
import { SEED_ACCOUNT_ID, Store } from './store/Store';
import { serveWebBuild } from './webBuild';

export interface ServerOptions {
  /** Seed of the generated world; the same seed gives the same users. */
  seed?: number;
  /** The development control route under "/__dev/"; off unless asked for. */
  devRoutes?: boolean;
  /** A web build to serve, with index.html for the app's own page addresses. */
  distDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** The object store's address as clients reach it; defaults to where it listens. */
  objectStorePublicUrl?: string;
  uploadLimitBytes?: number;
  /** Password of every seed user; without it seed users cannot sign in by password. */
  seedPassword?: string;
  /** The device number one-click sign-in reports: by default the seed account's, null for none. */
  carrierPhone?: string | null;
  /** Lets callers off this machine use the carrier stand-in (a phone on the same network); loopback only by default. */
  carrierLan?: boolean;
  /** Time source of codes and carrier tokens, for tests. */
  clock?: Clock;
  /** The world to serve, made beforehand (restored from a saved state); `seed`, `seedPassword` and `clock` then count for nothing. */
  store?: Store;
  /** Told after every API request and chat frame, which may have changed the world. */
  onChange?: () => void;
}

export interface ListenOptions {
  port?: number;
  objectStorePort?: number;
  host?: string;
}

export interface StandInServer {
  api: FastifyInstance;
  objectStore: FastifyInstance;
  store: Store;
  dev?: DevControl;
  listen(options?: ListenOptions): Promise<{ apiUrl: string; objectStoreUrl: string }>;
  close(): Promise<void>;
}

const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024;

function reachableUrl(host: string, port: number): string {
  const wildcard = host === '0.0.0.0' || host === '::' || host === '';
  const shown = wildcard ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

export function buildServer(options: ServerOptions = {}): StandInServer {
  const store = options.store ?? new Store({ seed: options.seed, seedPassword: options.seedPassword, clock: options.clock });
  const changed = options.onChange ?? (() => undefined);
  const lifecycle = new Lifecycle();
  const dev = options.devRoutes ? new DevControl(lifecycle) : undefined;
  const ctx: ServerContext = {
    store,
    lifecycle,
    dev,
    changed,
    carrierLan: options.carrierLan ?? false,
    carrierPhone: options.carrierPhone === null ? undefined : (options.carrierPhone ?? store.users.get(SEED_ACCOUNT_ID)?.phone),
    signedIn(request) {
      const token = request.headers[ACCESS_TOKEN_HEADER];
      const userId = store.sessions.userIdOf(typeof token === 'string' ? token : undefined);
      return userId === undefined ? undefined : store.users.get(userId);
    },
  };
  if (options.objectStorePublicUrl) store.files.publicBase = options.objectStorePublicUrl;

  const api = Fastify({ forceCloseConnections: true, logger: options.logger ?? false });
  dev?.install(api, 'api');
  api.addHook('onResponse', async () => changed());
  acceptEmptyJson(api);
  api.register(multipart, { limits: { fileSize: options.uploadLimitBytes ?? UPLOAD_LIMIT_BYTES, files: 4, fields: 16 } });
  for (const family of routeModules) api.register(async (scope) => family(scope, ctx));
  if (dev) registerDevRoutes(api, ctx, dev);
  if (options.distDir && existsSync(options.distDir)) serveWebBuild(api, options.distDir);

  const objectStore = buildObjectStore(store, options.logger ?? false, dev);

  return {
    api,
    objectStore,
    store,
    dev,
    async listen({ port = 0, objectStorePort = 0, host = '127.0.0.1' } = {}) {
      await objectStore.listen({ port: objectStorePort, host });
      const objectPort = (objectStore.server.address() as AddressInfo).port;
      if (!options.objectStorePublicUrl) store.files.publicBase = reachableUrl(host, objectPort);
      await api.listen({ port, host });
      const apiPort = (api.server.address() as AddressInfo).port;
      return { apiUrl: reachableUrl(host, apiPort), objectStoreUrl: store.files.publicBase };
    },
    async close() {
      lifecycle.close();
      await Promise.all([api.close(), objectStore.close()]);
    },
  };
}

/** The client sends its JSON content type on every request, bodiless POSTs included. */
function acceptEmptyJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
}
