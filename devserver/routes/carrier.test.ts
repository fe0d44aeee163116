/*
 * Injects requests with a chosen remote address to check who may reach the carrier routes, and
 * whether the full one-click flow ends in a session. Each test builds its own server, since the
 * network setting is fixed when the routes are registered.
 */
import { buildServer, type StandInServer } from '../server';

const LAN_CALLER = '192.168.1.20';

/** The three one-click requests from one address, ending with the API's session token or the refusal. */
async function oneClick(server: StandInServer, remoteAddress: string) {
  const send = async (url: string, payload?: object) => {
    const response = await server.api.inject({ method: 'POST', url, payload, remoteAddress });
    return { status: response.statusCode, body: JSON.parse(response.body) };
  };
  const prefetch = await send('/__carrier/preFetchNumber');
  // After a refusal the token is undefined and drops out of the JSON body, yet the flow carries
  // on, so every stage shows its own answer.
  const auth = await send('/__carrier/authorize', { token: prefetch.body.token });
  const login = await send('/api/v1/vorta/login/onclickLogin', { 'access-token': auth.body.accessToken, token: prefetch.body.token });
  return { prefetch, auth, login };
}

describe('carrier stand-in', () => {
  let server: StandInServer | undefined;
  // The optional call covers a build that threw before `server` was first set.
  afterEach(() => server?.close());

  it.each([
    [LAN_CALLER, false, 403],
    ['10.0.0.7', false, 403],
    ['::ffff:192.168.1.20', false, 403],
    ['fe80::1', false, 403],
    ['127.0.0.1', false, 200],
    ['::ffff:127.0.0.1', false, 200],
    ['::1', false, 200],
    [LAN_CALLER, true, 200],
    ['127.0.0.1', true, 200],
  ])('answers a caller at %s (open to the network: %s) with %i', async (remoteAddress, carrierLan, status) => {
    server = buildServer({ carrierLan });
    for (const [method, url] of [
      ['GET', '/__carrier/verifyEnable'],
      ['POST', '/__carrier/preFetchNumber'],
      ['POST', '/__carrier/authorize'],
    ] as const) {
      // Authorize gets 200 even without a token, because the carrier reports its own failures in
      // the body. The status therefore reflects the address check alone.
      expect((await server.api.inject({ method, url, remoteAddress })).statusCode).toBe(status);
    }
  });

  it('gives a caller off the machine no session by default', async () => {
    server = buildServer();
    const { prefetch, auth, login } = await oneClick(server, LAN_CALLER);
    expect([prefetch.status, auth.status]).toEqual([403, 403]);
    expect(JSON.stringify(prefetch.body)).not.toContain('token');
    expect(login.body.code).not.toBe(0);
    // Counting sessions in the store also catches one that was issued but not returned.
    expect(server.store.sessions.count).toBe(0);
  });

  it('signs in a phone on the network when opened to it', async () => {
    server = buildServer({ carrierLan: true });
    const { login } = await oneClick(server, LAN_CALLER);
    expect(login.body).toMatchObject({ code: 0, data: expect.any(String) });
    expect(server.store.sessions.count).toBe(1);
  });
});
