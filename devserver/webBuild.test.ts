import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type StandInServer } from './server';

let root: string;
let server: StandInServer;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'kelvo-web-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, '_expo'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>kelvo</title>');
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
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
    const response = await server.api.inject({ method: 'GET', url: '/api/v1/vorta/nothing', headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<title>');
  });
});
