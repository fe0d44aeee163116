import { randomBytes } from 'node:crypto';

import { buildServer, type StandInServer } from '../../devserver/server';
import { RESET_CODE } from '../../devserver/routes/loginAccount';
import { accountTicketsOf } from '../../devserver/store/AccountTickets';
import { SEED_ACCOUNT_ID } from '../../devserver/store/Store';
import { ConfigNetworks } from '../core/constants/config';
import { ApiClient } from './ApiClient';
import { ApiPath } from './ApiPath';
import { freshClient } from './testing/apiFixture';

/**
 * The server is seeded with this value, the password sign-in sends it, and the same value is then
 * searched for in the log, so all three must stay the same.
 */
const SEED_PASSWORD = 'Seedpass246';

/**
 * Set once in `beforeAll` and shared by the rows, which therefore may read it only inside their
 * functions.
 */
let server: StandInServer;
let seedPhone = '';
let session = '';

beforeAll(async () => {
  server = buildServer({ seedPassword: SEED_PASSWORD });
  const { apiUrl } = await server.listen();
  // The address is known only once the server listens, so the client can't be pointed at it any
  // earlier.
  ConfigNetworks.setBaseApiUrl(apiUrl);
  seedPhone = server.store.users.get(SEED_ACCOUNT_ID)!.phone;
  session = server.store.sessions.issue(SEED_ACCOUNT_ID);
});

afterAll(() => server.close());

// The token source is shared by the whole client; without this reset, the session of a signed-in
// row would stay set after its test.
afterEach(() => ApiClient.setTokenSource(() => ''));

/** One request as its screen sends it, with the secrets it carries. */
interface Exchange {
  path: string;
  body: Record<string, unknown>;
  /**
   * The values that must not show up in the log. The session and a token from the reply are not
   * listed here; the test adds them itself by the two flags below.
   */
  secrets: string[];
  signedIn?: boolean;
  /** The reply's bare `data` is a token. */
  tokenReply?: boolean;
}

/** A code the stand-in issued to `phone`, as the text message would carry it. */
function issueCode(phone: string, purpose?: string): string {
  const issued = server.store.codes.issue(phone, purpose);
  // `issue` may return a result without a code. Throwing stops the row at its setup, and it also
  // narrows the type so that `code` can be read.
  if (!('code' in issued)) throw new Error('no code issued');
  return issued.code;
}

/** Letters and digits only, as passwords and account codes must be. */
const alnumSecret = (kind: string) => `${kind}${randomBytes(4).toString('hex')}`;

describe('the HTTP log with the debug log on', () => {
  // Each row holds a title and a function that builds the exchange. The functions are needed
  // because the table is evaluated while tests are being collected, before `beforeAll` has made
  // the server.
  it.each<[string, () => Exchange]>([
    [
      'a code sign-in',
      () => {
        const issued = server.store.codes.issue(seedPhone);
        if (!('code' in issued)) throw new Error('no code issued');
        return { path: ApiPath.login.loginByCode, body: { code: issued.code, phone: seedPhone }, secrets: [issued.code], tokenReply: true };
      },
    ],
    [
      'a password sign-in',
      () => ({
        path: ApiPath.login.loginByPwd,
        body: { phone: seedPhone, password: SEED_PASSWORD },
        secrets: [SEED_PASSWORD],
        tokenReply: true,
      }),
    ],
    [
      'a one-click sign-in',
      () => {
        // The order matters: the number token comes first, and the access token is obtained by
        // handing it in. Both travel in the body, so both count as secrets.
        const numberToken = server.store.carrier.preFetch(seedPhone);
        const accessToken = server.store.carrier.authorize(numberToken)!;
        return {
          path: ApiPath.user.onclickLogin,
          body: { 'access-token': accessToken, token: numberToken },
          secrets: [accessToken, numberToken],
          tokenReply: true,
        };
      },
    ],
    [
      'a registration check',
      () => {
        // A fresh number keeps this row apart from the seeded account, and the code must be issued
        // for the same phone that the body sends.
        const phone = server.store.freshPhone();
        const sent = issueCode(phone);
        const password = alnumSecret('Regpass');
        return { path: ApiPath.sms.checkLoginCode, body: { code: sent, phone, password }, secrets: [sent, password], tokenReply: true };
      },
    ],
    [
      'a registration',
      () => {
        // The ticket is taken straight from the store, so this row doesn't depend on the
        // registration check above having run.
        const token = accountTicketsOf(server.store).issueRegistration(server.store.freshPhone(), 'scrypt$00$00');
        return { path: ApiPath.register.register, body: { account_name: alnumSecret('new-kelvo-'), token }, secrets: [token] };
      },
    ],
    [
      'a reset-code check',
      () => {
        // This code is issued with the reset purpose, unlike the sign-in code for the same phone.
        const sent = issueCode(seedPhone, RESET_CODE);
        return { path: ApiPath.pwd.checkResetPwdCode, body: { code: sent, phone: seedPhone }, secrets: [sent], tokenReply: true };
      },
    ],
    [
      'a password reset',
      () => {
        // The reset is done for a newly added user, so the seeded account keeps the password that
        // the password sign-in row uses, whatever order the rows run in.
        const token = accountTicketsOf(server.store).issueReset(server.store.addUser().userId);
        const password = alnumSecret('Newpass');
        // The password is sent under two keys but listed once, since the search covers the whole
        // log text.
        return { path: ApiPath.pwd.resetPwd, body: { token, new_pwd: password, new_confirm_pwd: password }, secrets: [token, password] };
      },
    ],
    [
      'a phone change check',
      () => {
        const sent = issueCode('13900005566');
        return { path: ApiPath.user.phoneVersify, body: { phone: '13900005566', code: sent }, secrets: [sent], signedIn: true };
      },
    ],
  ])('never writes a secret of %s', async (_case, exchange) => {
    // The exchange is built here, at test time, when the server, the phone and the session exist.
    const { path, body, secrets, signedIn, tokenReply } = exchange();
    ApiClient.setTokenSource(() => (signedIn ? session : ''));
    const log = freshClient();

    const reply = await ApiClient.post<{ code: number; data?: unknown }>(path, { body });

    expect(reply.status).toBe(200);
    // The request must succeed. A refused one might bring no token back, and the search below
    // would then prove nothing about token replies.
    expect(reply.data.code).toBe(0);
    const seen = [...secrets];
    if (signedIn) seen.push(session);
    if (tokenReply) {
      // `reply.data` is the body and its own `data` the payload. The type is checked first so that
      // there is a real token to search for; the row can't list it beforehand because the server
      // makes it during the request.
      expect(typeof reply.data.data).toBe('string');
      seen.push(reply.data.data as string);
    }
    // Joined into one text, so that a single search per value covers every line.
    const written = log.lines.join('\n');
    // Every hook wrote its line: the request, the reply and both sides of the logging hook.
    for (const line of ['onRequest is ', 'response is ', `→ POST ${path}`, `← 200 POST ${path}`]) expect(written).toContain(line);
    // This runs after the check that the expected lines were written, because an empty log would
    // contain no secret either. The match is on substrings, so a value inside a longer line is
    // found as well.
    for (const value of seen) expect(written).not.toContain(value);
  });
});
