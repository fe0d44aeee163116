import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Lifecycle } from '../Lifecycle';
import { maskSecrets } from './maskSecrets';
import { boundaryOf, MultipartHeadScanner, type PartHead } from './multipartHeads';

export type Origin = 'api' | 'objectStore';

export const STREAM_SHAPES = ['splitObject', 'mergeObjects', 'splitChar'] as const;
export type StreamShape = (typeof STREAM_SHAPES)[number];

export interface Fault {
  delayMs?: number;
  hang?: boolean;
  status?: number;
  malformed?: boolean;
  stallBody?: boolean;
  /** A streamed answer's writes reshaped: an object split across two writes, two objects in one write, a character split across writes. */
  stream?: StreamShape;
  /** A streamed answer goes silent, its body left open, after this many writes. */
  stallAfter?: number;
  /** Answers 200 with this JSON envelope in place of the route's own. */
  json?: Record<string, unknown>;
  /** How many requests it applies to; unset means until cleared. */
  times?: number;
}

export interface LoggedRequest {
  origin: Origin;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  at: number;
  /** The parsed body with passwords, codes and tokens masked; absent without one, or when a fault answered first. */
  body?: unknown;
  /** A multipart body's parts as the route read them, without their bytes. */
  parts?: PartHead[];
}

const MAX_LOGGED = 2000;
export const DEV_PREFIX = '/__dev/';

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/** Fault injection and the request log, shared by both listeners. */
export class DevControl {
  private readonly faults = new Map<string, Fault>();
  private readonly logged: LoggedRequest[] = [];
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>();
  private readonly taken = new WeakMap<FastifyRequest, Fault>();

  constructor(private readonly lifecycle: Lifecycle) {}

  setFault(path: string, fault: Fault): void {
    this.faults.set(path, { ...fault });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  faultList(): (Fault & { path: string })[] {
    return [...this.faults].map(([path, fault]) => ({ path, ...fault }));
  }

  /** The fault for this request, counting it against `times`. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }

  /** The fault this request took, for the routes that shape their own body (streams). */
  faultFor(request: FastifyRequest): Fault | undefined {
    return this.taken.get(request);
  }

  requests(filter: { path?: string; origin?: Origin } = {}): LoggedRequest[] {
    return this.logged.filter(
      (entry) =>
        (filter.path === undefined || entry.path === filter.path) && (filter.origin === undefined || entry.origin === filter.origin),
    );
  }

  requestCounts(): Record<Origin, number> {
    return { api: this.requests({ origin: 'api' }).length, objectStore: this.requests({ origin: 'objectStore' }).length };
  }

  /** Logs every request of `app` and applies the faults set for its path. */
  install(app: FastifyInstance, origin: Origin): void {
    app.addHook('onRequest', async (request, reply) => {
      const path = pathOf(request.url);
      if (path.startsWith(DEV_PREFIX)) return;
      this.record(origin, path, request);
      const fault = this.takeFault(path);
      if (fault) this.taken.set(request, fault);
      if (fault) return this.apply(fault, request, reply);
    });
    // After parsing: a multipart body is not parsed here, its parts are read by the route.
    app.addHook('preHandler', async (request) => {
      const entry = this.entries.get(request);
      if (entry && request.body !== undefined && entry.parts === undefined) entry.body = maskSecrets(request.body);
    });
  }

  private record(origin: Origin, path: string, request: FastifyRequest): void {
    const entry: LoggedRequest = {
      origin,
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      at: Date.now(),
    };
    this.entries.set(request, entry);
    this.watchParts(request, entry);
    this.logged.push(entry);
    if (this.logged.length > MAX_LOGGED) this.logged.splice(0, this.logged.length - MAX_LOGGED);
  }

  /**
   * Listens to a multipart body beside the route that reads it. Paused at once, so nothing flows
   * before the route pipes the body; then both see every chunk.
   */
  private watchParts(request: FastifyRequest, entry: LoggedRequest): void {
    const boundary = boundaryOf(request.headers['content-type']);
    if (!boundary) return;
    const parts: PartHead[] = (entry.parts = []);
    const scanner = new MultipartHeadScanner(boundary, (head) => parts.push(head));
    request.raw.on('data', (chunk: Buffer) => scanner.push(chunk));
    request.raw.pause();
  }

  private async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    if (fault.stallBody) {
      // Leave the body unread: the sender's buffers fill and its writes stall.
      reply.hijack();
      request.raw.pause();
      return reply;
    }
    if (fault.delayMs) await this.lifecycle.sleep(fault.delayMs);
    if (fault.hang || this.lifecycle.closed) {
      reply.hijack();
      return reply;
    }
    if (fault.status) return reply.code(fault.status).send({ code: fault.status, message: '服务器错误' });
    if (fault.malformed) return reply.code(200).type('application/json; charset=utf-8').send('{"code":0,"message":"succ');
    if (fault.json) return reply.code(200).send(fault.json);
    return undefined;
  }
}
