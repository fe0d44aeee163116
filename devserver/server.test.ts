/*
 * Checks the server as a whole: refusals without a login, who may reach the development routes,
 * when onChange is told, and whether close ends open work. Tests that need real connections start
 * a listening server, while those about the caller's address use buildServer with inject, which
 * needs no port and lets the test choose the remote address. Servers built inside a test are
 * closed in a finally block or as the step under test, so a failed expectation in the former does
 * not leave one running.
 */
import WebSocket from 'ws';
import { buildServer } from './server';
import { startDevServer, type DevServer } from '../test/devServer';

describe('stand-in server', () => {
  let server: DevServer;
  // One server serves the whole group, since its requests are all refused and leave nothing
  // behind.
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());

  describe.each([
    ['GET', '/api/v1/vorta/user/getUserInfo'],
    ['GET', '/api/v1/vorta/user/getUserHome'],
    ['POST', '/api/v1/vorta/user/update'],
    ['POST', '/api/v1/vorta/tool/uploadFile'],
  ])('%s %s', (method, path) => {
    it.each([
      ['without a token', undefined],
      ['with an unknown token', 'not-a-session'],
      ['with an empty token', ''],
    ])('refuses %s with code 101 "no login" over HTTP 200', async (_case, token) => {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      // Undefined leaves the header out altogether, a different case from sending it empty.
      if (token !== undefined) headers['access-token'] = token;
      // fetch throws on a GET that has a body, so just the POST rows send one.
      const response = await fetch(`${server.baseUrl}${path}`, { method, headers, body: method === 'POST' ? '{}' : undefined });
      expect(response.status).toBe(200);
      // Parsed here: objects from Node's fetch belong to another realm.
      expect(JSON.parse(await response.text())).toStrictEqual({ code: 101, msg: 'no login' });
    });
  });

  it('answers an unknown API path with a 404, not the web page', async () => {
    // Asks for HTML as a browser would, the case in which a web page might be served instead.
    const response = await fetch(`${server.baseUrl}/api/v1/vorta/user/nothingHere`, { headers: { accept: 'text/html' } });
    expect(response.status).toBe(404);
  });
});

describe('development route', () => {
  it('is absent unless asked for', async () => {
    const server = buildServer();
    try {
      const response = await server.api.inject({ method: 'POST', url: '/__dev/users', payload: {} });
      expect(response.statusCode).toBe(404);
      expect(server.dev).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it.each([
    ['192.168.1.20', 403],
    ['10.0.0.7', 403],
    ['::ffff:192.168.1.20', 403],
    ['fe80::1', 403],
    ['127.0.0.1', 200],
    ['::ffff:127.0.0.1', 200],
    ['::1', 200],
  ])('answers a caller at %s with %i', async (remoteAddress, status) => {
    const server = buildServer({ devRoutes: true });
    try {
      const response = await server.api.inject({ method: 'GET', url: '/__dev/state', remoteAddress });
      expect(response.statusCode).toBe(status);
    } finally {
      await server.close();
    }
  });

  it('does not hand out tokens to a caller off the machine', async () => {
    const server = buildServer({ devRoutes: true });
    try {
      const response = await server.api.inject({
        method: 'POST',
        url: '/__dev/tokens',
        payload: { user_id: 10001 },
        remoteAddress: '192.168.1.20',
      });
      expect(response.statusCode).toBe(403);
      expect(response.body).not.toContain('token"');
      // Beyond the 403, no session was created in the store either.
      expect(server.store.sessions.count).toBe(0);
    } finally {
      await server.close();
    }
  });
});

describe('onChange', () => {
  it('is told after every API request and every chat frame', async () => {
    const onChange = jest.fn();
    const server = await startDevServer({ onChange });
    try {
      await (await fetch(`${server.baseUrl}/api/v1/vorta/user/getUserInfo`)).text();
      // Told once the reply is out, which may be just after the client has it.
      while (onChange.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      const socket = new WebSocket(`${server.baseUrl.replace(/^http/, 'ws')}/__chat`);
      await new Promise((resolve) => socket.once('open', resolve));
      // Listens before sending, so the answer cannot slip by unheard.
      const reply = new Promise((resolve) => socket.once('message', resolve));
      socket.send(JSON.stringify({ id: 1, op: 'getTotalUnread' }));
      await reply;
      socket.close();
      // One for the HTTP request and one for the frame; opening the socket adds none.
      expect(onChange).toHaveBeenCalledTimes(2);
    } finally {
      await server.close();
    }
  });
});

describe('close', () => {
  it('finishes with a stalled stream, a hung request and a long delay still open', async () => {
    const server = await startDevServer();
    const info = `${server.baseUrl}/api/v1/vorta/user/getUserInfo`;
    await server.dev.fault('/api/v1/vorta/user/getUserInfo', { hang: true, times: 1 });
    await server.dev.fault('/api/v1/vorta/user/getUserHome', { delayMs: 60_000 });
    // Sends "a" and then stalls with "b" still to come, so the read below succeeds and the stream
    // stays open.
    const stream = await server.dev.stream({ chunks: ['a', 'b'], stallAfter: 1 });
    const reader = stream.body!.getReader();
    await reader.read();
    // The catch is attached at once, because the call fails during close, before anything awaits
    // it, and would otherwise count as an unhandled rejection.
    const hung = fetch(info).catch((error: unknown) => error);
    const delayed = fetch(`${server.baseUrl}/api/v1/vorta/user/getUserHome`).catch((error: unknown) => error);
    // Both calls must have reached the server before it closes, or they would fail without testing
    // an open request.
    while ((await server.dev.requests()).length < 2) await new Promise((r) => setTimeout(r, 10));

    // Has to end the 60-second delay and the hung call, not wait for them.
    await server.close();
    await expect(reader.read()).rejects.toThrow();
    // Both calls fail for want of an answer (errors of Node's fetch come from another realm).
    expect(String(await hung)).toMatch(/fetch failed/);
    expect(String(await delayed)).toMatch(/fetch failed/);
  });
});
