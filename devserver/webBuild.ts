/*
 * Answers requests that no Fastify route has taken with files of a built web app. A GET or HEAD
 * path is first turned into a file under the build root, or into nothing; a found file is sent
 * with its cached body, etag and compressed forms. Without a file, a client that accepts html gets
 * index.html, and the rest get a JSON 404. The cache lives as long as the app it was set up for
 * and notices changed files by their modification time.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEV_PREFIX, pathOf } from './dev/DevControl';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/**
 * Gives the absolute path of a regular file under root, and undefined for everything else, so the
 * caller needs no error handling for odd addresses.
 */
async function fileInside(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which then counts as not found.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // Decoding has to come before resolving, so that encoded dots are folded too: with root
  // /srv/dist, "/%2e%2e/secret.txt" becomes /srv/secret.txt and fails the next check.
  const candidate = resolve(join(root, decoded));
  // The separator matters: a bare prefix test would let /srv/dist-old pass for root /srv/dist. The
  // root itself is allowed because "/" resolves to it.
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  const info = await stat(candidate).catch(() => undefined);
  if (info?.isDirectory()) {
    // A folder address (the site root first of all) is its index page, whatever the client accepts.
    const index = join(candidate, 'index.html');
    return (await stat(index).catch(() => undefined))?.isFile() ? index : undefined;
  }
  return info?.isFile() ? candidate : undefined;
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.wasm', '.ttf', '.otf']);
/** A file name carrying its content hash (the bundler's output): it never changes under its name. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * One version of a file, told apart by mtimeMs. The br and gzip fields are absent when the file is
 * too small or of a type not worth compressing, and then body is sent.
 */
interface Prepared {
  mtimeMs: number;
  body: Buffer;
  etag: string;
  br?: Buffer;
  gzip?: Buffer;
}

/** Each file read, hashed and compressed once per version on disk. */
class BuildFiles {
  /**
   * Holds promises rather than results, so a request that finds a file still being compressed
   * waits for that work instead of repeating it.
   */
  private readonly files = new Map<string, Promise<Prepared>>();

  async get(file: string): Promise<Prepared> {
    const { mtimeMs } = await stat(file);
    // A failed preparation stays in the map as a rejected promise. Turning it into undefined makes
    // the next request try again.
    const cached = await this.files.get(file)?.catch(() => undefined);
    // Tests for equality, not for newer, so a file replaced by one with an older time is read
    // again as well.
    if (cached && cached.mtimeMs === mtimeMs) return cached;
    const prepared = this.prepare(file, mtimeMs);
    this.files.set(file, prepared);
    return prepared;
  }

  /**
   * The time was taken before the read. If the file changes in between, the stored time is already
   * out of date and the next request prepares it anew.
   */
  private async prepare(file: string, mtimeMs: number): Promise<Prepared> {
    const body = await readFile(file);
    // The hash follows the content alone: a rebuild that writes the same bytes keeps the etag, and
    // clients still get 304.
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    if (!COMPRESSIBLE.has(extname(file).toLowerCase()) || body.length < 1024) return { mtimeMs, body, etag };
    const [br, gz] = await Promise.all([
      brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
      gzipAsync(body, { level: 9 }),
    ]);
    return { mtimeMs, body, etag, br, gzip: gz };
  }
}

/**
 * A weight of zero, as in "br;q=0" or "br;q=0.00", refuses the encoding; "br;q=0.5" accepts it.
 * Weights are not ranked, the order of the checks in sendFile decides.
 */
function accepts(request: FastifyRequest, encoding: string): boolean {
  const header = request.headers['accept-encoding'];
  const list = (Array.isArray(header) ? header.join(',') : (header ?? '')).toLowerCase();
  return list.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    return name.trim() === encoding && !params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
  });
}

async function sendFile(request: FastifyRequest, reply: FastifyReply, files: BuildFiles, file: string): Promise<FastifyReply> {
  const prepared = await files.get(file);
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Hashed bundle files are kept for good; everything else (the page first of all) is asked again each time.
  reply
    .type(type)
    .header('cache-control', HASHED.test(file) ? IMMUTABLE : 'no-cache')
    .header('etag', prepared.etag)
    .header('vary', 'accept-encoding');
  // Comes after the headers are set, so a 304 carries the etag and cache rule too.
  if (request.headers['if-none-match'] === prepared.etag) return reply.code(304).send();
  // Brotli is tried first, so a client that accepts both gets it.
  if (prepared.br && accepts(request, 'br')) return reply.header('content-encoding', 'br').send(prepared.br);
  if (prepared.gzip && accepts(request, 'gzip')) return reply.header('content-encoding', 'gzip').send(prepared.gzip);
  return reply.send(prepared.body);
}

/**
 * Serves the web build, compressed when the browser accepts it; page addresses the build does not
 * have get index.html, so the app routes them.
 */
export function serveWebBuild(app: FastifyInstance, distDir: string): void {
  // Must be absolute, because fileInside compares it with resolved paths as text.
  const root = resolve(distDir);
  const files = new BuildFiles();
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const isApi = path.startsWith('/api/') || path.startsWith(DEV_PREFIX);
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApi) {
      const file = await fileInside(root, path);
      if (file) return sendFile(request, reply, files, file);
      if ((request.headers.accept ?? '').includes('text/html')) return sendFile(request, reply, files, join(root, 'index.html'));
    }
    return reply.code(404).send({ error: 'Not Found' });
  });
}
