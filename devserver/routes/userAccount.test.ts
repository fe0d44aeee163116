/*
 * Exercises the phone change and the account code change over HTTP, using fresh users on one
 * shared dev server. A phone change takes several calls, namely a code and its verification for
 * each phone and then the replacement, and the tests leave out, repeat or reassign single steps.
 * Results are read back from the server's store, so a refusal must also leave the user as it was.
 */
import { startDevServer, type CreatedUser, type DevServer } from '../../test/devServer';

const USER = '/api/v1/vorta/user';

let server: DevServer;

/**
 * Both "message" and "msg" are here because the no-login answer uses the shorter key and the
 * others the longer one.
 */
interface Reply {
  code: number;
  message?: string;
  msg?: string;
  data?: unknown;
}

async function post(path: string, body: unknown, token?: string, query = ''): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // With no token the header is left off entirely, which is how the sign-in test below gets its
  // answer.
  if (token) headers['access-token'] = token;
  const response = await fetch(`${server.baseUrl}${USER}/${path}${query}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return JSON.parse(await response.text()) as Reply;
}

/**
 * The code is requested through the login endpoint, as phone verification takes the same sign-in
 * codes, and is then read from the dev server instead of a text message.
 */
async function codeFor(phone: string): Promise<string> {
  await fetch(`${server.baseUrl}/api/v1/vorta/login/sendLoginCode?phone_no=${phone}`);
  return server.dev.codeFor(phone);
}

/**
 * The token is separate from the user so that a test can verify the phone in one session and
 * replace it in another.
 */
const verify = async (user: CreatedUser, phone: string, token = user.token) =>
  post('phoneVersify', { phone, code: await codeFor(phone) }, token);

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

describe('the phone change', () => {
  it('binds the new phone after both phones were verified in this session', async () => {
    const user = await server.dev.createUser();
    // A number no account holds yet, so the replacement can't fail for being taken.
    const next = server.store.freshPhone();
    expect(await verify(user, user.phone)).toMatchObject({ code: 0, data: true });
    expect(await verify(user, next)).toMatchObject({ code: 0, data: true });
    expect(await post('replacePhone', { phone: next }, user.token)).toEqual({ code: 0, message: 'success' });
    expect(server.store.users.get(user.user_id)?.phone).toBe(next);
    // The proofs are spent.
    expect((await post('replacePhone', { phone: server.store.freshPhone() }, user.token)).code).not.toBe(0);
  });

  // The last row shows the order of the checks: with only the new phone proven, the missing proof
  // of the current one is what gets reported.
  it.each([
    ['with no verification', [] as string[], '请先验证当前手机号'],
    ['with only the current phone verified', ['current'], '请先验证新手机号'],
    ['with only the new phone verified', ['new'], '请先验证当前手机号'],
  ])('refuses %s', async (_case, steps, message) => {
    const user = await server.dev.createUser();
    const next = server.store.freshPhone();
    for (const step of steps) await verify(user, step === 'current' ? user.phone : next);
    expect(await post('replacePhone', { phone: next }, user.token)).toMatchObject({ message });
    // The refused change must not have touched the stored number.
    expect(server.store.users.get(user.user_id)?.phone).toBe(user.phone);
  });

  it('refuses verifications of another session of the same user', async () => {
    const user = await server.dev.createUser();
    const next = server.store.freshPhone();
    // A second token for the same user, thus a second session. Both proofs are made there, while
    // the replacement is tried with the first token.
    const other = await server.dev.tokenFor(user.user_id);
    await verify(user, user.phone, other);
    await verify(user, next, other);
    expect((await post('replacePhone', { phone: next }, user.token)).code).not.toBe(0);
  });

  it('never binds a number another account holds', async () => {
    const [user, holder] = [await server.dev.createUser(), await server.dev.createUser()];
    await verify(user, user.phone);
    // Proving the holder's number succeeds, so the refusal that follows comes from the ownership
    // check and not from a missing proof.
    await verify(user, holder.phone);
    expect(await post('replacePhone', { phone: holder.phone }, user.token)).toMatchObject({ message: '该手机号已被其他账号绑定' });
  });

  it('refuses a wrong code and takes a code once', async () => {
    const user = await server.dev.createUser();
    const code = await codeFor(user.phone);
    // Picks a code sure to be wrong: 000000, or 111111 if the real code happens to be 000000. The
    // next line also shows that one wrong try doesn't use up the right code.
    expect((await post('phoneVersify', { phone: user.phone, code: code === '000000' ? '111111' : '000000' }, user.token)).code).not.toBe(0);
    expect((await post('phoneVersify', { phone: user.phone, code }, user.token)).code).toBe(0);
    expect((await post('phoneVersify', { phone: user.phone, code }, user.token)).code).not.toBe(0);
  });

  it.each([['phoneVersify'], ['replacePhone'], ['replaceUserAccountName']])('%s needs a sign-in', async (path) => {
    // One body with the fields of all three endpoints, so each would have its input and only the
    // sign-in is lacking.
    expect(await post(path, { phone: '13800000000', code: '123456', accountName: 'abc' })).toEqual({ code: 101, msg: 'no login' });
  });
});

describe('the account code', () => {
  it('takes a new code from the body or the query', async () => {
    const user = await server.dev.createUser();
    expect((await post('replaceUserAccountName', { accountName: 'from-body' }, user.token)).code).toBe(0);
    expect(server.store.users.get(user.user_id)?.accountName).toBe('from-body');
    // The empty body has no name to offer, so the query is what counts.
    expect((await post('replaceUserAccountName', {}, user.token, '?accountName=from-query')).code).toBe(0);
    expect(server.store.users.get(user.user_id)?.accountName).toBe('from-query');
  });

  it.each([
    ['too short', 'ab', /账户代码/],
    ['with a character off the rule', 'a_b_c', /账户代码/],
    ['held by another user', 'HELD-NAME', '这个账户代码已被占用'],
  ])('refuses a code %s', async (_case, name, message) => {
    // Runs once per row on the same server, so the name may already be held from the row before;
    // that failure is ignored, since all the test needs is that somebody holds it. The last row
    // asks for it in capitals, so the comparison must ignore letter case.
    await server.dev.createUser({ account_name: 'held-name' }).catch(() => undefined);
    const user = await server.dev.createUser();
    const reply = await post('replaceUserAccountName', { accountName: name }, user.token);
    expect(reply.message).toMatch(message);
    expect(server.store.users.get(user.user_id)?.accountName).toBe(user.account_name);
  });

  it('keeps the own code in another letter case', async () => {
    const user = await server.dev.createUser();
    // The lookup finds the caller's own account here, and that must not count as taken.
    expect((await post('replaceUserAccountName', { accountName: user.account_name.toUpperCase() }, user.token)).code).toBe(0);
  });
});
