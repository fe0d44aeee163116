/*
 * Signs in over HTTP by text code, password and one-click, against one development server shared
 * by the file. The server reads its time from `now`, so expiry and throttling are tested by moving
 * that variable instead of waiting. Accounts, codes and elapsed time carry over between tests,
 * which is why most of them create a user of their own.
 */
import { startDevServer, type DevServer } from '../../test/devServer';
import { SEED_ACCOUNT_ID } from '../store/Store';

const LOGIN = '/api/v1/vorta/login';
const SEED_PASSWORD = 'Seed2024pw';

let server: DevServer;
/**
 * Months count from zero, so this is 1 June 2024, UTC.
 */
let now = Date.UTC(2024, 5, 1);
/**
 * The shift is permanent: whatever earlier tests left on the server ages with it.
 */
const later = (ms: number) => (now += ms);

/**
 * The JSON content type is sent only with a body, because Fastify rejects an empty body declared
 * as JSON.
 */
async function send(method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
  if (token) headers['access-token'] = token;
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals travel as a non-zero `code` in a 200 reply, so any other status is a failure, even in
  // tests that expect a refusal.
  expect(response.status).toBe(200);
  // Parsed here: objects from Node's fetch belong to another realm.
  return JSON.parse(await response.text());
}

const sendCode = (phone: string) => send('GET', `${LOGIN}/sendLoginCode?phone_no=${phone}`);
/**
 * `code` is `unknown` so that tests can send values of the wrong type.
 */
const byCode = (phone: string, code: unknown) => send('POST', `${LOGIN}/loginByCode`, { code, phone });
const byPassword = (phone: string, password: unknown) => send('POST', `${LOGIN}/loginByPwd`, { phone, password });

/** The session a sign-in handed out, by the phone it signs in. */
async function phoneOf(token: string): Promise<string> {
  return (await send('GET', '/api/v1/vorta/user/getUserInfo', undefined, token)).data.phone;
}

/**
 * A string `message` need only be contained in the reply's message. Without one, a single Chinese
 * character is enough, which shows the text is meant for the user.
 */
function expectRefusal(reply: { code: unknown; message: unknown; data?: unknown }, message?: string | RegExp) {
  expect(reply.code).not.toBe(0);
  expect(typeof reply.code).toBe('number');
  expect(reply.message).toMatch(message ?? /[\u4e00-\u9fff]/);
  expect(reply.data).toBeUndefined();
}

beforeAll(async () => {
  // The clock is passed as a function, so the server sees each change to `now` at once.
  server = await startDevServer({ seedPassword: SEED_PASSWORD, clock: () => now });
});
afterAll(() => server.close());

describe('login/sendLoginCode', () => {
  it('issues a random six-digit code readable only on the development route', async () => {
    const { phone } = await server.dev.createUser();
    const reply = await sendCode(phone);
    expect(reply).toEqual({ code: 0, message: 'success' });
    const code = await server.dev.codeFor(phone);
    expect(code).toMatch(/^\d{6}$/);
    const logged = JSON.stringify(await server.dev.requests());
    // The request log is readable on a development route too, so the code must not leak into it.
    expect(logged).not.toContain(code);
  });

  it('sends one code a minute per phone', async () => {
    const { phone } = await server.dev.createUser();
    await sendCode(phone);
    const first = await server.dev.codeFor(phone);
    later(30_000);
    expectRefusal(await sendCode(phone), /秒后再试/);
    expect(await server.dev.codeFor(phone)).toBe(first);
    // Two steps of 30,000 ms make exactly one minute, and a new code is already allowed at that
    // point.
    later(30_000);
    expect((await sendCode(phone)).code).toBe(0);
    // The new code replaces the old one.
    const second = await server.dev.codeFor(phone);
    // Codes are random and two in a row may be equal, in which case the first would rightly work.
    if (second !== first) expectRefusal(await byCode(phone, first));
  });

  // One rule fails at a time: a second digit of 2, ten digits, twelve digits, no digits, nothing
  // at all.
  it.each([['12345678901'], ['1381234567'], ['138123456789'], ['abc'], ['']])('refuses the phone "%s"', async (phone) => {
    expectRefusal(await sendCode(phone));
    // The 404 shows that no code was stored for the refused phone.
    await expect(server.dev.codeFor(phone)).rejects.toThrow(/404/);
  });
});

describe('login/loginByCode', () => {
  async function userWithCode() {
    const user = await server.dev.createUser();
    await sendCode(user.phone);
    return { ...user, code: await server.dev.codeFor(user.phone) };
  }

  it('signs in with the code sent to that phone, once', async () => {
    const { phone, code } = await userWithCode();
    const reply = await byCode(phone, code);
    expect(reply).toMatchObject({ code: 0 });
    expect(typeof reply.data).toBe('string');
    expect(await phoneOf(reply.data)).toBe(phone);
    // The first sign-in used the code up, so the same request now fails.
    expectRefusal(await byCode(phone, code));
  });

  it('refuses a wrong code and still takes the right one after it', async () => {
    const { phone, code } = await userWithCode();
    // Picks a value sure to differ from the random code, even when that code is itself `000000`.
    const wrong = code === '000000' ? '111111' : '000000';
    expectRefusal(await byCode(phone, wrong), '验证码错误');
    expect((await byCode(phone, code)).code).toBe(0);
  });

  it('voids a code after five wrong tries', async () => {
    const { phone, code } = await userWithCode();
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expectRefusal(await byCode(phone, wrong));
    // The sixth try carries the right code and still fails, because five wrong ones have voided
    // it.
    expectRefusal(await byCode(phone, code));
  });

  it('refuses a code after five minutes', async () => {
    const { phone, code } = await userWithCode();
    // Exactly 300,000 ms later the code already counts as expired.
    later(5 * 60_000);
    expectRefusal(await byCode(phone, code));
  });

  it('refuses a code sent to another phone', async () => {
    const a = await userWithCode();
    const b = await server.dev.createUser();
    // A code belongs to its phone: `b` has an account but was sent no code.
    expectRefusal(await byCode(b.phone, a.code));
  });

  it('refuses a phone without an account, even with its code', async () => {
    const phone = '19900001111';
    // Sending does not check for an account, so the refusal comes only at sign-in, after the code
    // has matched.
    await sendCode(phone);
    expectRefusal(await byCode(phone, await server.dev.codeFor(phone)), '该手机号尚未注册');
  });

  // Each body spoils one field of an otherwise valid request. A numeric code is refused even when
  // its digits are right.
  it.each([
    ['the code as a number', (p: string, c: string) => ({ phone: p, code: Number(c) })],
    ['no code', (p: string) => ({ phone: p })],
    ['no phone', (_p: string, c: string) => ({ code: c })],
  ])('refuses a body with %s', async (_case, body) => {
    const { phone, code } = await userWithCode();
    expectRefusal(await send('POST', `${LOGIN}/loginByCode`, body(phone, code)));
  });
});

describe('login/loginByPwd', () => {
  it('signs in a seed user with the seed password', async () => {
    // The server runs in this process, so the test reads the live user record, including its
    // stored hash.
    const seed = server.store.users.get(SEED_ACCOUNT_ID)!;
    const reply = await byPassword(seed.phone, SEED_PASSWORD);
    expect(reply.code).toBe(0);
    expect(await phoneOf(reply.data)).toBe(seed.phone);
    expect(seed.passwordHash).toMatch(/^scrypt\$/);
    expect(seed.passwordHash).not.toContain(SEED_PASSWORD);
  });

  it('signs in a user with the password it was made with', async () => {
    const user = await server.dev.createUser({ password: 'abc123' });
    expect((await byPassword(user.phone, 'abc123')).code).toBe(0);
  });

  it('gives one answer for a wrong password and for a phone without an account', async () => {
    const user = await server.dev.createUser({ password: 'abc123' });
    const wrong = await byPassword(user.phone, 'abc124');
    const unknown = await byPassword('19900002222', 'abc123');
    expectRefusal(wrong, '手机号或密码错误');
    // Comparing whole replies makes sure that no field tells a registered phone from an unknown
    // one.
    expect(unknown).toEqual(wrong);
  });

  it('refuses a user who never set a password', async () => {
    const user = await server.dev.createUser();
    expectRefusal(await byPassword(user.phone, ''));
  });

  it('shuts password sign-in for a phone after five wrong passwords, for ten minutes', async () => {
    const user = await server.dev.createUser({ password: 'abc123' });
    // The passwords `wrong0` to `wrong4` use up the five failures.
    for (let i = 0; i < 5; i++) expectRefusal(await byPassword(user.phone, `wrong${i}`));
    // The right password is refused as well, because the shut-out is checked before the password.
    expectRefusal(await byPassword(user.phone, 'abc123'), /次数过多/);
    // One millisecond past the ten minutes, so the test does not depend on what happens exactly at
    // the limit.
    later(10 * 60_000 + 1);
    expect((await byPassword(user.phone, 'abc123')).code).toBe(0);
  });
});

describe('one-click sign-in', () => {
  const CARRIER = '/__carrier';

  // Runs the carrier's two steps and stops before signing in, leaving an unspent pair for the
  // caller.
  async function authorised() {
    const prefetch = await send('POST', `${CARRIER}/preFetchNumber`);
    const auth = await send('POST', `${CARRIER}/authorize`, { token: prefetch.token });
    return { prefetch, auth, pair: { 'access-token': auth.accessToken, token: prefetch.token } };
  }

  it("signs in the device's number through pre-fetch, confirmation and login/onclickLogin", async () => {
    const seed = server.store.users.get(SEED_ACCOUNT_ID)!;
    expect(await send('GET', `${CARRIER}/verifyEnable`)).toEqual({ success: true });
    const { prefetch, auth, pair } = await authorised();
    // The mask keeps the first three digits and everything from the eighth on: 13800001111 becomes
    // 138****1111.
    expect(prefetch).toMatchObject({
      success: true,
      token: expect.any(String),
      maskedPhone: `${seed.phone.slice(0, 3)}****${seed.phone.slice(7)}`,
    });
    expect(auth).toMatchObject({ success: true, accessToken: expect.any(String) });

    const reply = await send('POST', `${LOGIN}/onclickLogin`, pair);
    expect(reply.code).toBe(0);
    expect(await phoneOf(reply.data)).toBe(seed.phone);
    // Redeeming spends the pair, so a repeat of the same request is refused.
    expectRefusal(await send('POST', `${LOGIN}/onclickLogin`, pair));
  });

  it('authorises a pre-fetch token once', async () => {
    const { prefetch } = await authorised();
    // `authorised` has already exchanged this pre-fetch token once.
    expect(await send('POST', `${CARRIER}/authorize`, { token: prefetch.token })).toMatchObject({
      success: false,
      msg: expect.any(String),
    });
  });

  // The cases are functions because the table is built before `beforeAll` has started the server.
  // In the first case both halves are genuine but come from two separate runs.
  it.each([
    [
      'a pair that does not belong together',
      async () => ({ 'access-token': (await authorised()).auth.accessToken, token: (await authorised()).prefetch.token }),
    ],
    ['a made-up pair', async () => ({ 'access-token': 'x', token: 'y' })],
    [
      'a pair older than five minutes',
      async () => {
        const { pair } = await authorised();
        later(5 * 60_000);
        return pair;
      },
    ],
  ])('refuses %s', async (_case, pair) => {
    expectRefusal(await send('POST', `${LOGIN}/onclickLogin`, await pair()));
  });
});

describe('one-click sign-in without a device number', () => {
  it('reports the network as unsupported and fetches no number', async () => {
    // Needs a server of its own, since the shared one has a carrier phone.
    const off = await startDevServer({ carrierPhone: null });
    try {
      // `send` is tied to the shared server, so requests to this one are built here.
      const get = async (method: string, path: string) => JSON.parse(await (await fetch(`${off.baseUrl}${path}`, { method })).text());
      expect(await get('GET', '/__carrier/verifyEnable')).toEqual({ success: false });
      expect(await get('POST', '/__carrier/preFetchNumber')).toMatchObject({ success: false, errorMsg: expect.any(String) });
    } finally {
      // In `finally`, so that a failed expectation does not leave the server running.
      await off.close();
    }
  });
});
