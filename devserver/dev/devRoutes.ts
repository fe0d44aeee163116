/*
 * Registers the HTTP routes for steering the server in tests and development. Handlers narrow the
 * untyped input field by field, then call the store or `DevControl`, which hold the lasting state;
 * nothing is kept here. The routes live in a Fastify scope of their own, so the loopback hook
 * covers them without touching the rest of `app`. Faults are only stored from here: the hooks that
 * `DevControl` installs apply them to later requests.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { hashPassword } from '../store/passwords';
import { ConflictError } from '../store/UserStore';
import { DEV_PREFIX, type DevControl, type Fault, type Origin, STREAM_SHAPES, type StreamShape } from './DevControl';

/**
 * Eleven digits, the first 1 and the second 3 to 9: `13912345678` passes, `12345678901` does not.
 */
const PHONE = /^1[3-9]\d{9}$/;
const ACCOUNT_NAME = /^[a-zA-Z0-9-]{3,}$/;

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** An onRequest hook: a caller off this machine gets a 403 and nothing else. */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  // The check uses the socket's peer address, not a forwarding header the caller could set.
  // Returning the sent reply keeps the route handler from running.
  if (!isLoopback(request.socket.remoteAddress)) return reply.code(403).send({ error: 'loopback only' });
  return undefined;
}

type Body = Record<string, unknown>;

/**
 * Null, arrays and plain values become an empty map, so the handlers can read any key and simply
 * find it absent.
 */
function bodyOf(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

/**
 * Keeps three cases apart: undefined when the key is absent, null when its value has the wrong
 * type, otherwise the value. An explicit JSON null counts as a wrong type, so callers must test
 * for null before using the result.
 */
function optional<T>(body: Body, key: string, check: (v: unknown) => v is T): T | undefined | null {
  if (body[key] === undefined) return undefined;
  return check(body[key]) ? body[key] : null;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Zero passes; negatives, fractions, numeric text and integers too large to be exact do not.
 */
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

/**
 * Returns the fault, or the name of the first bad field as a string, which the caller tells apart
 * with `typeof`. Keys it does not know are dropped without an error.
 */
function readFault(body: Body): Fault | string {
  const fault: Fault = {};
  for (const key of ['delayMs', 'times', 'stallAfter'] as const) {
    const value = optional(body, key, isCount);
    if (value === null) return key;
    if (value !== undefined) fault[key] = value;
  }
  for (const key of ['hang', 'malformed', 'stallBody'] as const) {
    const value = optional(body, key, isBoolean);
    if (value === null) return key;
    if (value !== undefined) fault[key] = value;
  }
  const status = optional(body, 'status', isCount);
  if (status === null || (status !== undefined && (status < 100 || status > 599))) return 'status';
  if (status !== undefined) fault.status = status;
  if (body.stream !== undefined) {
    if (!STREAM_SHAPES.includes(body.stream as StreamShape)) return 'stream';
    fault.stream = body.stream as StreamShape;
  }
  if (body.json !== undefined) {
    // `typeof` also gives "object" for null and arrays, so both are ruled out separately.
    if (typeof body.json !== 'object' || body.json === null || Array.isArray(body.json)) return 'json';
    fault.json = body.json as Record<string, unknown>;
  }
  return fault;
}

/** The development control route: test users, faults, the request log, a streamed body. Loopback callers only. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext, dev: DevControl): void {
  const { store, lifecycle } = ctx;

  app.register(async (scope) => {
    scope.addHook('onRequest', loopbackOnly);

    scope.post(`${DEV_PREFIX}users`, async (request, reply) => {
      const body = bodyOf(request.body);
      const phone = optional(body, 'phone', isString);
      const name = optional(body, 'name', isString);
      const accountName = optional(body, 'account_name', isString);
      const password = optional(body, 'password', isString);
      const complete = optional(body, 'complete', isBoolean);
      // Null means the wrong type and is refused, while undefined means the caller left the field
      // out and is passed on to `addUser`.
      if (phone === null || (phone !== undefined && !PHONE.test(phone))) return badRequest(reply, 'phone');
      if (accountName === null || (accountName !== undefined && !ACCOUNT_NAME.test(accountName))) return badRequest(reply, 'account_name');
      if (name === null) return badRequest(reply, 'name');
      if (password === null) return badRequest(reply, 'password');
      if (complete === null) return badRequest(reply, 'complete');
      try {
        const user = store.addUser({
          phone,
          accountName,
          name,
          passwordHash: password === undefined ? null : await hashPassword(password),
          complete: complete ?? true,
        });
        return { token: store.sessions.issue(user.userId), user_id: user.userId, phone: user.phone, account_name: user.accountName };
      } catch (error) {
        // Only a clash over a taken value becomes a 409 naming the field; any other error goes on
        // to Fastify.
        if (error instanceof ConflictError) return reply.code(409).send({ error: `${error.field} taken` });
        throw error;
      }
    });

    scope.post(`${DEV_PREFIX}tokens`, async (request, reply) => {
      const userId = bodyOf(request.body).user_id;
      // A malformed id gets the same 404 as an unknown one, and is never looked up.
      if (!isCount(userId) || !store.users.get(userId)) return reply.code(404).send({ error: 'no such user' });
      return { token: store.sessions.issue(userId) };
    });

    scope.post(`${DEV_PREFIX}faults`, async (request, reply) => {
      const body = bodyOf(request.body);
      if (typeof body.path !== 'string' || !body.path.startsWith('/')) return badRequest(reply, 'path');
      const fault = readFault(body);
      if (typeof fault === 'string') return badRequest(reply, fault);
      // Replaces any earlier fault for the path. Requests are matched with their query removed, so
      // a path stored with `?a=1` would never match.
      dev.setFault(body.path, fault);
      return {};
    });

    scope.delete(`${DEV_PREFIX}faults`, async () => {
      dev.clearFaults();
      return {};
    });

    scope.get(`${DEV_PREFIX}requests`, async (request, reply) => {
      const { path, origin } = request.query as { path?: string; origin?: string };
      if (origin !== undefined && origin !== 'api' && origin !== 'objectStore') return badRequest(reply, 'origin');
      return dev.requests({ path, origin: origin as Origin | undefined });
    });

    // Each chunk is its own write, `gapMs` apart; after `stallAfter` chunks the body stays open and silent.
    scope.post(`${DEV_PREFIX}stream`, async (request, reply) => {
      const body = bodyOf(request.body);
      const chunks = body.chunks;
      // A chunk is text, or {"base64": …} for bytes that are not UTF-8 or cut a character.
      const isBytes = (v: unknown): v is { base64: string } => typeof v === 'object' && v !== null && isString((v as Body).base64);
      // An empty list is accepted and, without `stallAfter`, gives an empty body that ends at
      // once.
      if (!Array.isArray(chunks) || !chunks.every((c) => isString(c) || isBytes(c))) return badRequest(reply, 'chunks');
      const gapMs = optional(body, 'gapMs', isCount);
      const stallAfter = optional(body, 'stallAfter', isCount);
      if (gapMs === null) return badRequest(reply, 'gapMs');
      if (stallAfter === null) return badRequest(reply, 'stallAfter');
      // Every check has to come before this: once hijacked, the reply is no longer Fastify's to
      // send, so a 400 could not be answered the usual way.
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' });
      // Sends the headers now, so the client sees the 200 even if no chunk ever follows.
      res.flushHeaders();
      for (let i = 0; i < chunks.length; i++) {
        // Returns without ending the response. With `stallAfter` 2 and three chunks, chunks 0 and
        // 1 are written and the body then stays open.
        if (stallAfter !== undefined && i >= stallAfter) return;
        if (i > 0) await lifecycle.sleep(gapMs ?? 0);
        // Checked after the sleep because the server may have closed, or the client left, during
        // the wait.
        if (lifecycle.closed || res.destroyed) return;
        const chunk = chunks[i] as string | { base64: string };
        res.write(isString(chunk) ? chunk : Buffer.from(chunk.base64, 'base64'));
      }
      // A stall count equal to the number of chunks still leaves the body open: with three chunks,
      // 3 stalls after the last one and 4 ends normally.
      if (stallAfter === undefined || stallAfter > chunks.length) res.end();
    });

    // The text message a real server would send: the live code for a phone, if one was asked for.
    scope.get(`${DEV_PREFIX}codes`, async (request, reply) => {
      const { phone, purpose } = request.query as { phone?: string; purpose?: string };
      const issued = phone ? store.codes.live(phone, purpose) : undefined;
      if (!issued) return reply.code(404).send({ error: 'no live code' });
      return { phone: issued.phone, purpose: issued.purpose, code: issued.code, expiresAt: issued.expiresAt };
    });

    // `requests` counts what the log still holds, at most 2000 entries over both origins, not
    // everything ever received.
    scope.get(`${DEV_PREFIX}state`, async () => ({
      users: store.users.count,
      sessions: store.sessions.count,
      files: store.files.count,
      faults: dev.faultList(),
      requests: dev.requestCounts(),
    }));
  });
}
