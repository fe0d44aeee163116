import { buildServer, type ServerOptions } from '../devserver/server';
import type { Fault, LoggedRequest, Origin } from '../devserver/dev/DevControl';
export type { LoggedRequest } from '../devserver/dev/DevControl';
export type { PartHead } from '../devserver/dev/multipartHeads';
import type { Store } from '../devserver/store/Store';

export interface CreatedUser {
  token: string;
  user_id: number;
  phone: string;
  account_name: string;
}

export interface NewTestUser {
  phone?: string;
  name?: string;
  account_name?: string;
  password?: string;
  /** Default true: a name, pictures, a sex and a birthday. */
  complete?: boolean;
}

export interface StreamSpec {
  /** Text, or bytes as {"base64": …}. */
  chunks: (string | { base64: string })[];
  gapMs?: number;
  stallAfter?: number;
}

export interface DevClient {
  createUser(user?: NewTestUser): Promise<CreatedUser>;
  tokenFor(userId: number): Promise<string>;
  fault(path: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The request log, oldest first; each entry has its masked JSON body, or a multipart body's part heads. */
  requests(filter?: { path?: string; origin?: Origin }): Promise<LoggedRequest[]>;
  /** The latest request to the API at `path`, or undefined when none came. */
  lastRequest(path: string): Promise<LoggedRequest | undefined>;
  /** Path of the streamed test body; POST it a `StreamSpec` (signed in or not). */
  streamPath: string;
  /** Opens the streamed test body with Node's fetch. */
  stream(spec: StreamSpec, init?: { signal?: AbortSignal }): Promise<Response>;
  state(): Promise<Record<string, unknown>>;
  /** Replaces a user's settings object as it is (keys may be left out). */
  setUserSet(userId: number, settings: Record<string, unknown>): Promise<void>;
  /** Paces the AI answers: the gap between writes (40 ms by default) and, for the bench, a fixed piece count. */
  modelStream(config: { gapMs?: number; pieces?: number | null }): Promise<void>;
  /** The live verification code sent to `phone` (what the text message would say). */
  codeFor(phone: string, purpose?: string): Promise<string>;
  /** Users logged in to the chat hub, in id order. */
  chatOnline(): Promise<number[]>;
}

export interface DevServer {
  baseUrl: string;
  objectStoreUrl: string;
  store: Store;
  dev: DevClient;
  close(): Promise<void>;
}

/** Starts the stand-in server on free 127.0.0.1 ports with the development route on. */
export async function startDevServer(options: Omit<ServerOptions, 'devRoutes'> = {}): Promise<DevServer> {
  const server = buildServer({ ...options, devRoutes: true });
  const { apiUrl, objectStoreUrl } = await server.listen({ port: 0, objectStorePort: 0, host: '127.0.0.1' });

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${apiUrl}/__dev/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`dev route ${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  const dev: DevClient = {
    createUser: (user = {}) => call<CreatedUser>('POST', 'users', user),
    tokenFor: async (userId) => (await call<{ token: string }>('POST', 'tokens', { user_id: userId })).token,
    fault: async (path, fault) => void (await call('POST', 'faults', { path, ...fault })),
    clearFaults: async () => void (await call('DELETE', 'faults')),
    requests: (filter = {}) => {
      const query = new URLSearchParams(filter as Record<string, string>).toString();
      return call<LoggedRequest[]>('GET', `requests${query ? `?${query}` : ''}`);
    },
    lastRequest: async (path) => (await dev.requests({ path, origin: 'api' })).at(-1),
    streamPath: '/__dev/stream',
    stream: (spec, init = {}) =>
      fetch(`${apiUrl}/__dev/stream`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(spec),
        signal: init.signal,
      }),
    state: () => call('GET', 'state'),
    setUserSet: async (userId, settings) => void (await call('POST', 'userSet', { user_id: userId, settings })),
    modelStream: async (config) => void (await call('POST', 'modelStream', config)),
    chatOnline: async () => (await call<{ users: number[] }>('GET', 'chat/online')).users,
    codeFor: async (phone, purpose) => {
      const query = new URLSearchParams(purpose === undefined ? { phone } : { phone, purpose }).toString();
      return (await call<{ code: string }>('GET', `codes?${query}`)).code;
    },
  };

  return { baseUrl: apiUrl, objectStoreUrl, store: server.store, dev, close: () => server.close() };
}
