/*
 * Signs existing users in by text code, password or the carrier's one-click tokens, and sends the
 * codes. Each sign-in handler checks the shape of the body, has a store confirm the proof, finds
 * the user by phone and issues a session. None of them creates an account: a proven phone without
 * a user is refused.
 */
import type { RouteModule } from '../context';
import { ok, refuse } from '../envelope';
import { verifyPassword } from '../store/passwords';

const LOGIN = '/api/v1/vorta/login';
const PHONE = /^1[3-9]\d{9}$/;

/**
 * Returns the body itself, not a copy, so extra keys stay on it. Empty strings pass; callers check
 * the content.
 */
function texts<K extends string>(body: unknown, ...keys: K[]): Record<K, string> | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const input = body as Record<string, unknown>;
  return keys.every((key) => typeof input[key] === 'string') ? (input as Record<K, string>) : undefined;
}

const CODE_REFUSALS = {
  none: '验证码已失效，请重新获取',
  wrong: '验证码错误',
  exhausted: '验证码错误次数过多，请重新获取',
} as const;

// Signed-out endpoints: each success hands out a new session token as the bare `data`.
const login: RouteModule = (app, { store, carrierPhone }) => {
  const signIn = (userId: number) => ok(store.sessions.issue(userId));

  app.get(`${LOGIN}/sendLoginCode`, async (request) => {
    const { phone_no: phone } = request.query as { phone_no?: string };
    if (!phone || !PHONE.test(phone)) return refuse('手机号格式不正确');
    const issued = store.codes.issue(phone);
    // Rounds up, so 29,001 ms reads as 30 seconds and a remaining wait is never shown as 0.
    if ('retryInMs' in issued) return refuse(`发送过于频繁，请${Math.ceil(issued.retryInMs / 1000)}秒后再试`);
    // The text message stands here; the code is readable only on the development route.
    return ok();
  });

  app.post(`${LOGIN}/loginByCode`, async (request) => {
    const body = texts(request.body, 'phone', 'code');
    if (!body || !PHONE.test(body.phone)) return refuse('参数错误');
    // The code is checked before the account lookup, so only someone holding the phone's code
    // learns that it has no account.
    const check = store.codes.consume(body.phone, body.code);
    if (check !== 'ok') return refuse(CODE_REFUSALS[check]);
    const user = store.users.byPhone(body.phone);
    if (!user) return refuse('该手机号尚未注册');
    return signIn(user.userId);
  });

  app.post(`${LOGIN}/loginByPwd`, async (request) => {
    const body = texts(request.body, 'phone', 'password');
    if (!body || !PHONE.test(body.phone)) return refuse('参数错误');
    // Comes before the password check, so a shut phone is refused even with the right password.
    if (store.passwordFailures.isShut(body.phone)) return refuse('密码错误次数过多，请稍后再试');
    const user = store.users.byPhone(body.phone);
    // One answer for an unknown phone and a wrong password: it must not tell which numbers have accounts.
    if (!user || !(await verifyPassword(body.password, user.passwordHash))) {
      // Failures count against the phone whether or not it has an account, so the shut-out answer
      // does not tell them apart either.
      store.passwordFailures.fail(body.phone);
      return refuse('手机号或密码错误');
    }
    store.passwordFailures.clear(body.phone);
    return signIn(user.userId);
  });

  app.post(`${LOGIN}/onclickLogin`, async (request) => {
    const body = texts(request.body, 'access-token', 'token');
    // A malformed body, a server without a carrier phone and a pair that fails to redeem all leave
    // `phone` undefined and get the same refusal.
    const phone = body && carrierPhone ? store.carrier.redeem(body['access-token'], body.token) : undefined;
    if (!phone) return refuse('一键登录失败，请使用其他方式登录');
    const user = store.users.byPhone(phone);
    if (!user) return refuse('该手机号尚未注册');
    return signIn(user.userId);
  });
};

export default login;
