/*
 * Exercises the upload route over real HTTP against one dev server, with one user whose token
 * upload() sends by default. The first group builds a body with form(), reads the answered address
 * as text and fetches it again, so both the reply and the stored bytes are checked. The second
 * group starts a server of its own, because it needs a 1024-byte limit.
 */
import { encodePng } from '../media/png';
import { buildServer } from '../server';
import { startDevServer, type CreatedUser, type DevServer } from '../../test/devServer';

const UPLOAD = '/api/v1/vorta/tool/uploadFile';
const png = encodePng(4, 4, (x, y) => [x * 60, y * 60, 128]);

let server: DevServer;
let me: CreatedUser;

/**
 * The defaults declare a JPEG name and type, while most tests send PNG bytes, so a type taken from
 * the declaration would show up.
 */
function form(bytes: Buffer, { field = 'file', name = 'topic_x.jpg', type = 'image/jpeg' } = {}): FormData {
  const body = new FormData();
  body.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return body;
}

/**
 * The default token is read at call time, after beforeAll has set it. No content type is set here:
 * fetch writes the multipart one itself, since only it knows the boundary.
 */
function upload(body: FormData | string, token = me.token) {
  return fetch(`${server.baseUrl}${UPLOAD}`, { method: 'POST', headers: { 'access-token': token }, body });
}

beforeAll(async () => {
  server = await startDevServer();
  me = await server.dev.createUser();
});
afterAll(() => server.close());

describe('tool/uploadFile', () => {
  it('stores the file under a name of its own and answers its object-store address as plain text', async () => {
    const response = await upload(form(png, { name: '../../etc/topic_1b4e28ba-2fa1-11d2-883f-0016d3cca427_1700000000000.jpg' }));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    const url = await response.text();
    expect(url.startsWith(`${server.objectStoreUrl}/`)).toBe(true);
    // Nothing of the submitted name may survive in the address: no directory, prefix, timestamp or
    // dot-dot step.
    expect(url).not.toMatch(/etc|topic_|1700000000000|\.\./);
    // The name ended in .jpg, so this extension can only come from the bytes.
    expect(url).toMatch(/\.png$/);

    const stored = await fetch(url);
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await stored.arrayBuffer()).equals(png)).toBe(true);
  });

  it('gives two uploads of the same name two addresses', async () => {
    const [a, b] = await Promise.all([upload(form(png)), upload(form(png))]);
    expect(await a.text()).not.toBe(await b.text());
  });

  it('serves what the bytes are, not what the uploader declared', async () => {
    const page = Buffer.from('<html><script>alert(1)</script></html>');
    const url = await (await upload(form(page, { name: 'x.png', type: 'text/html' }))).text();
    const stored = await fetch(url);
    expect(stored.headers.get('content-type')).toBe('application/octet-stream');
    // Keeps a browser from guessing HTML out of the bytes despite the neutral type.
    expect(stored.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves a stored picture whatever processing query the client adds', async () => {
    const url = await (await upload(form(png))).text();
    const stored = await fetch(`${url}?x-oss-process=image/quality,q_29`);
    expect(stored.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['a form without the "file" part', () => form(png, { field: 'picture' })],
    ['an empty file', () => form(Buffer.alloc(0))],
    ['a body that is not multipart', () => 'just text'],
  ])('refuses %s with an envelope', async (_case, body) => {
    const response = await upload(body());
    // Refusals travel as HTTP 200 too; only the non-zero code in the envelope marks them, and the
    // message must hold at least one Chinese character.
    expect(response.status).toBe(200);
    const reply = JSON.parse(await response.text());
    expect(reply.code).not.toBe(0);
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
  });

  it('answers 404 for a name it never stored', async () => {
    expect((await fetch(`${server.objectStoreUrl}/uploads/nothing.png`)).status).toBe(404);
  });
});

describe('tool/uploadFile size limit', () => {
  it('refuses a file over the limit and stores nothing', async () => {
    const small = buildServer({ devRoutes: true, uploadLimitBytes: 1024 });
    const { apiUrl } = await small.listen();
    try {
      const user = (await (
        await fetch(`${apiUrl}/__dev/users`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      ).json()) as CreatedUser;
      // Counted after the user exists, so only the upload itself could change it.
      const files = small.store.files.count;
      const response = await fetch(`${apiUrl}${UPLOAD}`, {
        method: 'POST',
        headers: { 'access-token': user.token },
        body: form(Buffer.alloc(4096, 1)),
      });
      const reply = JSON.parse(await response.text());
      expect(reply).toMatchObject({ code: expect.any(Number), message: '文件过大' });
      expect(reply.code).not.toBe(0);
      expect(small.store.files.count).toBe(files);
    } finally {
      await small.close();
    }
  });
});
