/*
 * Exercises the development control routes over real HTTP: the `server.dev` client sets up a user,
 * token, fault or stream, and plain requests then show what an ordinary caller receives. One
 * server and one signed-in user serve the whole run, so the request log grows from test to test
 * and the assertions on it pick the latest entries or filter by path. Faults would leak the same
 * way, which is why they are cleared after each test.
 */
import { request as httpRequest } from 'node:http';
import { startDevServer, type CreatedUser, type DevServer } from '../../test/devServer';
import { encodePng } from '../media/png';

const INFO = '/api/v1/vorta/user/getUserInfo';
const UPLOAD = '/api/v1/vorta/tool/uploadFile';

let server: DevServer;
let me: CreatedUser;

/**
 * Without a token the header is left out altogether, not sent empty. `signal` lets a caller give
 * up on an answer that never comes.
 */
function getInfo(init: { token?: string; query?: string; signal?: AbortSignal } = {}) {
  const headers: Record<string, string> = init.token === undefined ? {} : { 'access-token': init.token };
  return fetch(`${server.baseUrl}${INFO}${init.query ?? ''}`, { headers, signal: init.signal });
}

/**
 * Reads the `code` inside the JSON envelope, which is independent of the HTTP status; 0 is success
 * here. A body that is not JSON makes this reject.
 */
async function codeOf(response: Response): Promise<number> {
  return JSON.parse(await response.text()).code;
}

beforeAll(async () => {
  server = await startDevServer();
  me = await server.dev.createUser();
});
// A fault set without `times` lasts until cleared, so one left on `INFO` would answer the next
// test's `getInfo` call.
afterEach(() => server.dev.clearFaults());
afterAll(() => server.close());

describe('POST /__dev/users and /__dev/tokens', () => {
  it('creates a signed-in user with the phone and account name asked for', async () => {
    const user = await server.dev.createUser({ phone: '13912345678', account_name: 'dev-tester', name: '小测' });
    expect(user).toMatchObject({
      phone: '13912345678',
      account_name: 'dev-tester',
      user_id: expect.any(Number),
      token: expect.any(String),
    });
    expect(await codeOf(await getInfo({ token: user.token }))).toBe(0);
  });

  // The bodies are functions because this table is built while the tests are being collected,
  // before `beforeAll` has assigned `me`. Reading `me.phone` directly in a row would throw.
  it.each([
    ['a phone already taken', () => ({ phone: me.phone })],
    ['an account name already taken', () => ({ account_name: me.account_name })],
    ['an invalid phone', () => ({ phone: '12345678901' })],
    ['an invalid account name', () => ({ account_name: 'a b' })],
  ])('refuses %s', async (_case, body) => {
    // A taken value answers 409 and a malformed one 400, and the pattern accepts either.
    // `12345678901` is malformed because its second digit is not 3 to 9, `a b` because of the
    // space.
    await expect(server.dev.createUser(body())).rejects.toThrow(/40[09]/);
  });

  it('signs in a seed user and gives every sign-in its own token', async () => {
    const first = await server.dev.tokenFor(10005);
    const second = await server.dev.tokenFor(10005);
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[0-9a-f]{32,}$/);
    // The first token is tried after the second was issued, so this also shows that a new sign-in
    // does not end the earlier session.
    expect(await codeOf(await getInfo({ token: first }))).toBe(0);
    await expect(server.dev.tokenFor(99999999)).rejects.toThrow(/404/);
  });
});

describe('POST /__dev/faults', () => {
  it('delays the path before answering', async () => {
    await server.dev.fault(INFO, { delayMs: 300 });
    const started = Date.now();
    expect(await codeOf(await getInfo({ token: me.token }))).toBe(0);
    // The bound is 20 ms below the delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('hangs the path: no answer comes', async () => {
    await server.dev.fault(INFO, { hang: true });
    // The rejection comes from the client's own 300 ms timeout. The server has hijacked the reply
    // and sends nothing.
    await expect(getInfo({ token: me.token, signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });

  it('answers the status asked for with a JSON body', async () => {
    await server.dev.fault(INFO, { status: 500 });
    const response = await getInfo({ token: me.token });
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/json/);
    expect(JSON.parse(await response.text())).toMatchObject({ code: 500 });
  });

  it('answers a broken JSON body', async () => {
    await server.dev.fault(INFO, { malformed: true });
    const response = await getInfo({ token: me.token });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/json/);
    // The body stops inside a string, `{"code":0,"message":"succ`, so parsing throws even though
    // the status and content type look normal.
    await expect(response.text().then(JSON.parse)).rejects.toThrow(SyntaxError);
  });

  it('answers the JSON envelope given', async () => {
    await server.dev.fault(INFO, { json: { code: 500, message: '不行', data: { a: 1 } } });
    const response = await getInfo({ token: me.token });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 500, message: '不行', data: { a: 1 } });
  });

  it('matches the path whatever the query, and only the exact path', async () => {
    await server.dev.fault(INFO, { status: 503 });
    expect((await getInfo({ token: me.token, query: '?a=1' })).status).toBe(503);
    // This path shares its prefix with `INFO`, but faults are looked up by the whole path, so it
    // is answered normally.
    const other = await fetch(`${server.baseUrl}/api/v1/vorta/user/getUserHome`, { headers: { 'access-token': me.token } });
    expect(other.status).toBe(200);
  });

  it('applies `times` requests, then answers normally', async () => {
    await server.dev.fault(INFO, { status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await getInfo({ token: me.token })).status);
    // The first request lowers `times` from 2 to 1. The second lowers it to 0, which deletes the
    // fault but still applies it, and the third finds none.
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('is cleared by DELETE /__dev/faults', async () => {
    await server.dev.fault(INFO, { status: 500 });
    await server.dev.clearFaults();
    expect((await getInfo({ token: me.token })).status).toBe(200);
  });

  it('stops reading a body on stallBody, so a large upload cannot finish sending', async () => {
    await server.dev.fault(UPLOAD, { stallBody: true });
    const url = new URL(`${server.baseUrl}${UPLOAD}`);
    // The size has to exceed what the socket buffers on both ends can hold. A small body would fit
    // in them and drain although nobody reads it.
    const size = 64 * 1024 * 1024;
    const sent = await new Promise<{ drained: boolean; answered: boolean }>((resolve) => {
      const req = httpRequest({
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: { 'access-token': me.token, 'content-type': 'application/octet-stream', 'content-length': size },
      });
      let answered = false;
      req.on('response', () => (answered = true));
      // Destroying an unanswered request emits `error`, and without a listener that would be
      // thrown as an uncaught exception.
      req.on('error', () => undefined);
      // One write of the whole body: with nobody reading, it never drains.
      const drainedAtOnce = req.write(Buffer.alloc(size));
      // `write` returns false once the data exceeds the stream's buffer limit, and `drain` follows
      // only when the buffer empties. Both are watched, so either way of finishing would show.
      let drained = drainedAtOnce;
      req.on('drain', () => (drained = true));
      setTimeout(() => {
        req.destroy();
        resolve({ drained, answered });
      }, 500);
    });
    expect(sent).toEqual({ drained: false, answered: false });
    // A request is logged before its fault is applied, so it appears although it was never
    // answered. The count of 1 also relies on no earlier test having posted to `UPLOAD`.
    expect(await server.dev.requests({ path: UPLOAD })).toHaveLength(1);
  });

  // Each row breaks one rule only. 42, for instance, is a valid count but lies below the lowest
  // accepted status, 100.
  it.each([
    ['no path', { delayMs: 1 }],
    ['a negative delay', { path: INFO, delayMs: -1 }],
    ['a status out of range', { path: INFO, status: 42 }],
    ['hang as text', { path: INFO, hang: 'yes' }],
    ['a JSON reply that is not a map', { path: INFO, json: [1] }],
  ])('refuses a fault with %s', async (_case, body) => {
    const response = await fetch(`${server.baseUrl}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('GET /__dev/requests', () => {
  it('tells which requests carried the "access-token" header, on both listeners', async () => {
    const path = '/api/v1/vorta/user/getUserHome';
    await fetch(`${server.baseUrl}${path}?user_id=10002`, { headers: { 'access-token': me.token } });
    await fetch(`${server.baseUrl}${path}`);
    const { data } = JSON.parse(await (await getInfo({ token: me.token })).text());
    // The avatar is served by the object store listener, and this fetch deliberately carries no
    // token.
    await fetch(data.avatar);

    const api = await server.dev.requests({ path, origin: 'api' });
    // Earlier tests have requested this path too, so only the last two entries belong to this one.
    // A missing header is turned into null to make it comparable.
    expect(api.slice(-2).map((r) => [r.method, r.headers['access-token'] ?? null])).toEqual([
      ['GET', me.token],
      ['GET', null],
    ]);
    // Query values are logged as the text they arrived as, so the id is a string.
    expect(api[api.length - 2].query).toEqual({ user_id: '10002' });
    expect(typeof api[0].at).toBe('number');

    const objects = await server.dev.requests({ origin: 'objectStore' });
    expect(objects.at(-1)).toMatchObject({ method: 'GET', path: new URL(data.avatar).pathname });
    expect(objects.at(-1)!.headers).not.toHaveProperty('access-token');
  });

  it('keeps each JSON body as sent, with passwords, codes and tokens masked', async () => {
    const login = '/api/v1/vorta/login/loginByPwd';
    await fetch(`${server.baseUrl}${login}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: me.phone, password: 'secret99', extra: { token: 't' } }),
    });
    // Masking happens before the route handler runs, so it makes no difference whether this login
    // succeeds. The nested `token` shows that masking reaches below the top level.
    expect((await server.dev.lastRequest(login))?.body).toEqual({ phone: me.phone, password: '***', extra: { token: '***' } });
    await getInfo({ token: me.token });
    expect(await server.dev.lastRequest(INFO)).not.toHaveProperty('body');
  });

  it("keeps each multipart part's field name, file name and content type, never its bytes", async () => {
    const form = new FormData();
    form.append('kind', 'topic');
    // The bytes are a PNG declared as a JPEG, so the log must repeat the declared type. `IHDR`
    // occurs in every PNG, which makes it a marker for file bytes that slipped into the log.
    form.append('file', new Blob([new Uint8Array(encodePng(2, 2, () => [1, 2, 3]))], { type: 'image/jpeg' }), 'topic_x.jpg');
    const response = await fetch(`${server.baseUrl}${UPLOAD}`, { method: 'POST', headers: { 'access-token': me.token }, body: form });
    expect(await response.text()).toMatch(/^http/);
    const logged = (await server.dev.lastRequest(UPLOAD))!;
    expect(logged.parts).toEqual([
      { field: 'kind', fileName: null, contentType: null },
      { field: 'file', fileName: 'topic_x.jpg', contentType: 'image/jpeg' },
    ]);
    expect(logged).not.toHaveProperty('body');
    expect(JSON.stringify(logged)).not.toContain('IHDR');
  });

  it("leaves out the control route's own requests", async () => {
    await server.dev.state();
    // The `state` call just made would be in the log if paths under the control prefix were not
    // skipped.
    expect((await server.dev.requests()).some((r) => r.path.startsWith('/__dev/'))).toBe(false);
  });
});

describe('POST /__dev/stream', () => {
  // Collects chunks until the body ends or `until` milliseconds have passed in total. `done:
  // false` means the body was still open at the deadline.
  async function readAll(response: Response, until: number): Promise<{ chunks: string[]; done: boolean }> {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    const chunks: string[] = [];
    const deadline = Date.now() + until;
    for (;;) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The deadline is fixed before the loop, so each wait gets only the time that remains and a
      // slow stream cannot extend the total.
      const timeout = new Promise<null>((r) => (timer = setTimeout(() => r(null), Math.max(0, deadline - Date.now()))));
      const next = await Promise.race([reader.read(), timeout]);
      clearTimeout(timer);
      if (next === null) {
        // Gives up the response that is still open; a failure while cancelling does not affect the
        // result.
        await reader.cancel().catch(() => undefined);
        return { chunks, done: false };
      }
      if (next.done) return { chunks, done: true };
      // Each chunk is decoded separately, so a character cut between two chunks would come out
      // damaged. The chunks sent here are plain ASCII.
      chunks.push(decoder.decode(next.value));
    }
  }

  it('writes each chunk on its own, spaced in time, then ends', async () => {
    // The 60 ms gap keeps neighbouring writes from arriving as one read, which the exact chunk
    // list depends on.
    const response = await server.dev.stream({ chunks: ['{"a":', '1}', '{"b":2}'], gapMs: 60 });
    expect(response.status).toBe(200);
    expect(await readAll(response, 3000)).toEqual({ chunks: ['{"a":', '1}', '{"b":2}'], done: true });
  });

  it('stops writing after `stallAfter` chunks without ending the body', async () => {
    const response = await server.dev.stream({ chunks: ['one', 'two', 'three'], gapMs: 20, stallAfter: 2 });
    // Both chunks are out after about 20 ms, so the rest of the 400 ms shows that neither a third
    // chunk nor an end follows.
    expect(await readAll(response, 400)).toEqual({ chunks: ['one', 'two'], done: false });
  });
});
