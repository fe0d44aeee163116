import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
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

async function fileInside(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = resolve(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  const info = await stat(candidate).catch(() => undefined);
  if (info?.isDirectory()) {
    // A folder address (the site root first of all) is its index page, whatever the client accepts.
    const index = join(candidate, 'index.html');
    return (await stat(index).catch(() => undefined))?.isFile() ? index : undefined;
  }
  return info?.isFile() ? candidate : undefined;
}

/** Serves the web build; page addresses the build does not have get index.html, so the app routes them. */
export function serveWebBuild(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir);
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const isApi = path.startsWith('/api/') || path.startsWith(DEV_PREFIX);
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApi) {
      const file = await fileInside(root, path);
      if (file) {
        const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
        return reply
          .type(type)
          .header('cache-control', 'no-cache')
          .send(await readFile(file));
      }
      if ((request.headers.accept ?? '').includes('text/html')) {
        return reply
          .type(TYPES['.html'])
          .header('cache-control', 'no-cache')
          .send(await readFile(join(root, 'index.html')));
      }
    }
    return reply.code(404).send({ error: 'Not Found' });
  });
}
