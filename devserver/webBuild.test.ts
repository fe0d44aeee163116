/*
 * Drives the web build handler with injected requests, over a small dist folder written into a
 * temporary directory. All cases share one folder and one server: the files are written before the
 * server is built, and the server is closed before the folder is removed. The cases only send GET
 * requests, so none depends on what another has done. They cover which file answers an address,
 * what is refused, and the caching, compression and revalidation headers.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer, type StandInServer } from './server';

/**
 * The 32 hex digits between the dash and the extension make this name match HASHED in webBuild.ts,
 * which wants at least 16. Without them the bundle would get no-cache.
 */
const BUNDLE_NAME = 'index-48d1166147e5a4994739d2e873af78ca.js';
/**
 * Each line is 26 bytes in UTF-8, so the bundle is 5200 bytes, well over the 1024 below which a
 * file is not compressed. The non-ASCII text also shows up any damage to the encoding.
 */
const BUNDLE = 'console.log("第一屏");\n'.repeat(200);
const BUNDLE_URL = `/_expo/static/js/web/${BUNDLE_NAME}`;

let root: string;
let server: StandInServer;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'kelvo-web-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, '_expo'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>kelvo</title>');
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', BUNDLE_NAME), BUNDLE);
  // Lies next to dist, one level above the served root. Its text is what the refusal cases search
  // for in the response.
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
  server = buildServer({ distDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('web build', () => {
  it.each([
    ['the page itself', '/', 'text/html', '<title>kelvo</title>'],
    ['an app route, as the page', '/main/profile', 'text/html', '<title>kelvo</title>'],
    ['a script of the build', '/_expo/app.js', 'application/javascript', 'console.log(1)'],
  ])('serves %s', async (_case, url, type, body) => {
    const response = await server.api.inject({ method: 'GET', url, headers: { accept: 'text/html,*/*' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toContain(body);
  });

  it.each([
    ['a file outside the build', '/../secret.txt'],
    ['an encoded way outside', '/%2e%2e/secret.txt'],
    ['a missing file asked for without html', '/_expo/missing.js'],
  ])('does not serve %s', async (_case, url) => {
    // The accept header leaves out text/html on purpose: with it, an address without a file would
    // get index.html and status 200 instead of 404.
    const response = await server.api.inject({ method: 'GET', url, headers: { accept: '*/*' } });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('outside the build');
  });

  it('serves the page at the site root to any client, html asked for or not', async () => {
    const response = await server.api.inject({ method: 'GET', url: '/', headers: { accept: '*/*' } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>kelvo</title>');
  });

  it('never answers an API path with the page', async () => {
    // The header asks for html, so only the check for API paths keeps the page from being sent
    // here.
    const response = await server.api.inject({ method: 'GET', url: '/api/v1/vorta/nothing', headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<title>');
  });

  it.each([
    ['the hashed bundle, kept for good', BUNDLE_URL, 'public, max-age=31536000, immutable'],
    ['the page, asked again each time', '/', 'no-cache'],
    ['an app route, as the page', '/main', 'no-cache'],
  ])('caches %s', async (_case, url, cacheControl) => {
    const response = await server.api.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['brotli where it is accepted', 'gzip, deflate, br', 'br', (raw: Buffer) => brotliDecompressSync(raw)],
    ['gzip where only it is accepted', 'gzip', 'gzip', (raw: Buffer) => gunzipSync(raw)],
    ['brotli refused with q=0', 'gzip, br;q=0', 'gzip', (raw: Buffer) => gunzipSync(raw)],
    ['nothing where nothing is accepted', '', undefined, (raw: Buffer) => raw],
  ])('sends the bundle compressed with %s', async (_case, acceptEncoding, encoding, decode) => {
    // The bundle is asked for with each accept-encoding in turn. In "gzip, br;q=0" brotli is named
    // but refused, so gzip must win.
    const response = await server.api.inject({ method: 'GET', url: BUNDLE_URL, headers: { 'accept-encoding': acceptEncoding } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('accept-encoding');
    // The raw bytes are decoded, since compressed data would not survive being read as a string.
    expect(decode(response.rawPayload).toString('utf8')).toBe(BUNDLE);
    // A quarter of 5200 bytes is 1300. The uncompressed row has no encoding and skips this check.
    if (encoding) expect(response.rawPayload.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 4);
  });

  it('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const first = await server.api.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
    const again = await server.api.inject({
      method: 'GET',
      url: '/',
      headers: { accept: 'text/html', 'if-none-match': String(first.headers.etag) },
    });
    // The handler compares the etag as an exact string, so the value is sent back as received,
    // quotes included.
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });
});
