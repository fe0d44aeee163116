/*
 * Covers sign-up and password reset over HTTP, then the saving of their tickets. Both flows have
 * two steps: a text code is exchanged for a token, and the token is spent on the final request.
 * The tests share one server and a clock driven by `now`, so accounts made early in the file still
 * exist later on.
 */
import { startDevServer, type DevServer } from '../../test/devServer';
import { restoreInto, snapshotOf } from '../persist/parts';
import { accountTicketsOf, TICKET_TTL_MS } from '../store/AccountTickets';
import { Store } from '../store/Store';

const LOGIN = '/api/v1/vorta/login';

let server: DevServer;
let now = Date.UTC(2024, 5, 1);
const later = (ms: number) => (now += ms);
/**
 * Numbers the account codes used for retries (`retry-1`, `retry-2` and so on), because a code can
 * be taken only once on the shared server.
 */
let retries = 0;

/**
 * `data` is optional because refusals, and some successes such as registration, carry none.
 */
interface Reply {
  code: number;
  message?: string;
  data?: unknown;
}

async function send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(await response.text()) as Reply;
}

/**
 * Sets no content type: `fetch` must write the multipart header itself, as it picks the boundary
 * that separates the fields.
 */
async function sendForm(path: string, fields: Record<string, string>): Promise<Reply> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const response = await fetch(`${server.baseUrl}${path}`, { method: 'POST', body: form });
  return JSON.parse(await response.text()) as Reply;
}

const signIn = (phone: string, password: string) => send('POST', `${LOGIN}/loginByPwd`, { phone, password });

/** A fresh number with a live sign-in code. */
async function phoneWithCode(): Promise<{ phone: string; code: string }> {
  const phone = server.store.freshPhone();
  // Checked here so that a failed setup shows up at its source, not as a puzzling refusal later in
  // the test.
  expect((await send('GET', `${LOGIN}/sendLoginCode?phone_no=${phone}`)).code).toBe(0);
  return { phone, code: await server.dev.codeFor(phone) };
}

/**
 * The password is handed over with the code, not at registration: the token stands for both phone
 * and password, and `register` adds only the account code.
 */
async function registrationToken(password = 'Pass1234'): Promise<{ phone: string; token: string }> {
  const { phone, code } = await phoneWithCode();
  const reply = await send('POST', `${LOGIN}/checkLoginCode`, { code, phone, password });
  expect(reply.code).toBe(0);
  return { phone, token: reply.data as string };
}

beforeAll(async () => {
  server = await startDevServer({ clock: () => now });
});
afterAll(() => server.close());

describe('the sign-up checks (multipart forms)', () => {
  it('tell a registered phone and a taken account code, in any letter case', async () => {
    const user = await server.dev.createUser({ account_name: 'Taken-Name' });
    expect(await sendForm(`${LOGIN}/userIsSignIn`, { phone: user.phone })).toMatchObject({ code: 0, data: true });
    expect(await sendForm(`${LOGIN}/userIsSignIn`, { phone: server.store.freshPhone() })).toMatchObject({ code: 0, data: false });
    expect(await sendForm(`${LOGIN}/userIsAccountName`, { accountName: 'taken-name' })).toMatchObject({ code: 0, data: true });
    expect(await sendForm(`${LOGIN}/userIsAccountName`, { accountName: 'free-name' })).toMatchObject({ code: 0, data: false });
  });

  it('refuse a body that is no form', async () => {
    // The phone is well formed, so it is the JSON body that gets refused.
    expect((await send('POST', `${LOGIN}/userIsSignIn`, { phone: '13800000000' })).code).not.toBe(0);
  });
});

describe('registration', () => {
  it('creates the account from a sign-in code, a password and an account code; the new user signs in with them', async () => {
    const { phone, token } = await registrationToken('Pass1234');
    // The exact match shows that registering returns no session; the user signs in separately.
    expect(await send('POST', `${LOGIN}/register`, { account_name: 'brand-new', token })).toEqual({ code: 0, message: 'success' });
    expect(server.store.users.byPhone(phone)?.accountName).toBe('brand-new');
    expect((await signIn(phone, 'Pass1234')).code).toBe(0);
  });

  // Each case replaces one field of a valid request. `Pass-1234` is long enough but has a hyphen,
  // and `Pa123` is one character short of the minimum of six.
  it.each([
    ['a wrong code', { code: 'wrong', password: 'Pass1234' }, '验证码错误'],
    ['a password with a hyphen', { password: 'Pass-1234' }, /密码/],
    ['a password of 5 characters', { password: 'Pa123' }, /密码/],
  ])('refuses %s at the code check', async (_case, change, message) => {
    const { phone, code } = await phoneWithCode();
    // `change` is applied last, so its fields win over the valid defaults.
    const reply = await send('POST', `${LOGIN}/checkLoginCode`, Object.assign({ code, phone, password: 'Pass1234' }, change));
    expect(reply.code).not.toBe(0);
    expect(reply.message).toMatch(message);
  });

  it('refuses a phone that already has an account', async () => {
    const user = await server.dev.createUser();
    // A registered phone may still ask for a sign-in code, so the refusal has to come from the
    // code check.
    await send('GET', `${LOGIN}/sendLoginCode?phone_no=${user.phone}`);
    const code = await server.dev.codeFor(user.phone);
    expect(await send('POST', `${LOGIN}/checkLoginCode`, { code, phone: user.phone, password: 'Pass1234' })).toMatchObject({
      message: '该手机号已注册',
    });
  });

  it('takes each code once: a reset code does not register, a used sign-in code does not again', async () => {
    const user = await server.dev.createUser();
    await send('GET', `${LOGIN}/sendResetPwdCode?phone_no=${user.phone}`);
    const resetCode = await server.dev.codeFor(user.phone, 'reset');
    // Without a second argument `codeFor` looks for a sign-in code. The 404 shows that reset codes
    // are kept apart.
    await expect(server.dev.codeFor(user.phone)).rejects.toThrow(/404/);
    const { phone, code } = await phoneWithCode();
    expect((await send('POST', `${LOGIN}/checkLoginCode`, { code: resetCode, phone, password: 'Pass1234' })).code).not.toBe(0);
    // The failed try just before does not use up the real code.
    expect((await send('POST', `${LOGIN}/checkLoginCode`, { code, phone, password: 'Pass1234' })).code).toBe(0);
    // No account exists yet, since `register` was not called, so this refusal is down to the used
    // code.
    expect((await send('POST', `${LOGIN}/checkLoginCode`, { code, phone, password: 'Pass1234' })).code).not.toBe(0);
  });

  // The last case relies on the account `Taken-Name` from the first test in this file; run alone,
  // it would lack the name to collide with.
  it.each([
    ['breaks the rule', 'no', /账户代码/],
    ['has a blank', 'two words', /账户代码/],
    ['is taken', 'TAKEN-NAME', '这个账户代码已被占用'],
  ])('refuses an account code that %s and keeps the token for another try', async (_case, name, message) => {
    const { token } = await registrationToken();
    const reply = await send('POST', `${LOGIN}/register`, { account_name: name, token });
    expect(reply.code).not.toBe(0);
    expect(reply.message).toMatch(message);
    // A refused account code must not spend the token, or the user would need a new text code for
    // each attempt.
    expect((await send('POST', `${LOGIN}/register`, { account_name: `retry-${(retries += 1)}`, token })).code).toBe(0);
  });

  it('takes a token once, and not after ten minutes', async () => {
    const { token } = await registrationToken();
    expect((await send('POST', `${LOGIN}/register`, { account_name: 'once-only', token })).code).toBe(0);
    // Uses a different, free account code, so only the spent token can be the reason for the
    // refusal.
    expect((await send('POST', `${LOGIN}/register`, { account_name: 'twice-only', token })).code).not.toBe(0);
    const stale = await registrationToken();
    // Moves the clock by exactly the ticket lifetime, at which point the token already counts as
    // expired.
    later(TICKET_TTL_MS);
    expect((await send('POST', `${LOGIN}/register`, { account_name: 'too-late', token: stale.token })).code).not.toBe(0);
  });
});

describe('password reset', () => {
  // Walks through the first half of a reset, from text code to token, and leaves the token
  // unspent.
  async function resetToken(phone: string): Promise<string> {
    expect((await send('GET', `${LOGIN}/sendResetPwdCode?phone_no=${phone}`)).code).toBe(0);
    const code = await server.dev.codeFor(phone, 'reset');
    const reply = await send('POST', `${LOGIN}/checkResetPwdCode`, { code, phone });
    expect(reply.code).toBe(0);
    return reply.data as string;
  }

  it('sets the new password with a token from a reset code; the old one stops working', async () => {
    const user = await server.dev.createUser({ password: 'Old12345' });
    const token = await resetToken(user.phone);
    expect(await send('POST', `${LOGIN}/resetPwd`, { token, new_pwd: 'New12345', new_confirm_pwd: 'New12345' })).toEqual({
      code: 0,
      message: 'success',
    });
    expect((await signIn(user.phone, 'New12345')).code).toBe(0);
    expect((await signIn(user.phone, 'Old12345')).code).not.toBe(0);
    // The passwords are valid and equal, so the refusal comes from the token, which the first
    // reset used up.
    expect((await send('POST', `${LOGIN}/resetPwd`, { token, new_pwd: 'Again123', new_confirm_pwd: 'Again123' })).code).not.toBe(0);
  });

  it('sends no reset code to a phone without an account', async () => {
    const phone = server.store.freshPhone();
    expect(await send('GET', `${LOGIN}/sendResetPwdCode?phone_no=${phone}`)).toMatchObject({ message: '该手机号尚未注册' });
  });

  it('does not take a sign-in code for a reset', async () => {
    const user = await server.dev.createUser();
    await send('GET', `${LOGIN}/sendLoginCode?phone_no=${user.phone}`);
    const code = await server.dev.codeFor(user.phone);
    // The phone has an account and the code is fresh; it fails only because it was issued for
    // signing in.
    expect((await send('POST', `${LOGIN}/checkResetPwdCode`, { code, phone: user.phone })).code).not.toBe(0);
  });

  // Each pair breaks one rule: the first two are valid but unequal, the second two are equal but
  // contain a hyphen.
  it.each([
    ['differ', 'New12345', 'New54321'],
    ['break the rule', 'New-1234', 'New-1234'],
  ])('refuses passwords that %s, and keeps the token', async (_case, first, second) => {
    const user = await server.dev.createUser();
    const token = await resetToken(user.phone);
    expect((await send('POST', `${LOGIN}/resetPwd`, { token, new_pwd: first, new_confirm_pwd: second })).code).not.toBe(0);
    // The same token then works, so the refused attempt did not spend it.
    expect((await send('POST', `${LOGIN}/resetPwd`, { token, new_pwd: 'Good1234', new_confirm_pwd: 'Good1234' })).code).toBe(0);
  });

  it('refuses a token ten minutes old', async () => {
    const user = await server.dev.createUser();
    const token = await resetToken(user.phone);
    // As with registration, a reset token is already refused when its age equals the lifetime.
    later(TICKET_TTL_MS);
    expect((await send('POST', `${LOGIN}/resetPwd`, { token, new_pwd: 'Late1234', new_confirm_pwd: 'Late1234' })).code).not.toBe(0);
  });
});

describe('the account tickets', () => {
  it('survive a snapshot through JSON', () => {
    const store = new Store();
    const tickets = accountTicketsOf(store);
    // A registration ticket holds a phone and a password hash, as there is no user yet; a reset
    // ticket points to an existing user id. The hash here is only stored and never verified.
    const registration = tickets.issueRegistration('13800001111', 'scrypt$aa$bb');
    const reset = tickets.issueReset(10001);
    tickets.provePhone('session-a', '13800002222');
    // Restoring expects a store fresh from the seed, so a second one is made instead of reusing
    // the first.
    const next = new Store();
    // Going through JSON, as a state file would, exposes values that do not survive it, such as a
    // `Map` or an undefined field.
    restoreInto(next, JSON.parse(JSON.stringify(snapshotOf(store))));
    // Compares every persisted part, not just the tickets. The lines below then check that the
    // restored tickets can be looked up by their original tokens.
    expect(snapshotOf(next)).toEqual(snapshotOf(store));
    expect(accountTicketsOf(next).registration(registration)?.phone).toBe('13800001111');
    expect(accountTicketsOf(next).reset(reset)?.userId).toBe(10001);
    expect(accountTicketsOf(next).hasProven('session-a', '13800002222')).toBe(true);
  });
});
