/*
 * Lets a signed-out user register an account or replace a forgotten password. Each flow trades a
 * phone code for a ticket token, and the token then carries the proof into the final write. Codes,
 * tickets and users all hang off the one shared store, so the calls must come in order:
 * checkLoginCode before register, and sendResetPwdCode, then checkResetPwdCode, before resetPwd.
 * Two lookups beside them tell whether a phone or an account name is already registered.
 */
import type { RouteModule } from '../context';
import { ok, refuse } from '../envelope';
import { accountTicketsOf } from '../store/AccountTickets';
import { hashPassword } from '../store/passwords';
import { ACCOUNT_NAME, CODE_REFUSALS, formFields, PASSWORD, PHONE, texts } from './form';

const LOGIN = '/api/v1/vorta/login';
/** Reset codes are their own kind: a sign-in code never resets a password, nor the other way round. */
export const RESET_CODE = 'reset';

// Signed-out endpoints of registration and password reset.
const loginAccount: RouteModule = (app, { store }) => {
  const tickets = accountTicketsOf(store);

  app.post(`${LOGIN}/userIsSignIn`, async (request) => {
    const form = await formFields(request);
    if (form?.phone === undefined) return refuse('参数错误');
    return ok(store.users.byPhone(form.phone) !== undefined);
  });

  app.post(`${LOGIN}/userIsAccountName`, async (request) => {
    const form = await formFields(request);
    if (form?.accountName === undefined) return refuse('参数错误');
    return ok(store.users.byAccountName(form.accountName) !== undefined);
  });

  // Step one of registration: the phone proven by a sign-in code, the password kept hashed until step two.
  app.post(`${LOGIN}/checkLoginCode`, async (request) => {
    const body = texts(request.body, 'phone', 'code', 'password');
    if (!body || !PHONE.test(body.phone)) return refuse('参数错误');
    if (!PASSWORD.test(body.password)) return refuse('密码需为6-16位字母或数字');
    if (store.users.byPhone(body.phone)) return refuse('该手机号已注册');
    // Consuming the code comes after the format and duplicate checks, so a badly formed password
    // or a registered phone is refused without touching it.
    const check = store.codes.consume(body.phone, body.code);
    if (check !== 'ok') return refuse(CODE_REFUSALS[check]);
    return ok(tickets.issueRegistration(body.phone, await hashPassword(body.password)));
  });

  // A refused name leaves the token good, so the user can try another one.
  app.post(`${LOGIN}/register`, async (request) => {
    const body = texts(request.body, 'account_name', 'token');
    if (!body) return refuse('参数错误');
    const ticket = tickets.registration(body.token);
    if (!ticket) return refuse('注册已失效，请重新开始');
    if (!ACCOUNT_NAME.test(body.account_name)) return refuse('账户代码只能包含字母、数字和连字符，且至少3个字符');
    if (store.users.byAccountName(body.account_name)) return refuse('这个账户代码已被占用');
    // The phone can have been registered since step one, for instance through a second token for
    // it. No other name would help then, so this token is used up.
    if (store.users.byPhone(ticket.phone)) {
      tickets.useRegistration(body.token);
      return refuse('该手机号已注册');
    }
    // No await stands between the checks above and this call, so another request cannot take the
    // name or phone in between.
    store.users.create({ phone: ticket.phone, accountName: body.account_name, passwordHash: ticket.passwordHash });
    tickets.useRegistration(body.token);
    return ok();
  });

  app.get(`${LOGIN}/sendResetPwdCode`, async (request) => {
    const { phone_no: phone } = request.query as { phone_no?: string };
    if (!phone || !PHONE.test(phone)) return refuse('手机号格式不正确');
    if (!store.users.byPhone(phone)) return refuse('该手机号尚未注册');
    const issued = store.codes.issue(phone, RESET_CODE);
    // Rounded up so the wait named is not too short: 1200 ms is told as 2 seconds.
    if ('retryInMs' in issued) return refuse(`发送过于频繁，请${Math.ceil(issued.retryInMs / 1000)}秒后再试`);
    return ok();
  });

  app.post(`${LOGIN}/checkResetPwdCode`, async (request) => {
    const body = texts(request.body, 'phone', 'code');
    if (!body || !PHONE.test(body.phone)) return refuse('参数错误');
    const check = store.codes.consume(body.phone, body.code, RESET_CODE);
    if (check !== 'ok') return refuse(CODE_REFUSALS[check]);
    const user = store.users.byPhone(body.phone);
    if (!user) return refuse('该手机号尚未注册');
    return ok(tickets.issueReset(user.userId));
  });

  app.post(`${LOGIN}/resetPwd`, async (request) => {
    const body = texts(request.body, 'token', 'new_pwd', 'new_confirm_pwd');
    if (!body) return refuse('参数错误');
    const ticket = tickets.reset(body.token);
    // An unknown token and a user who is gone both leave this undefined and share one refusal.
    const user = ticket && store.users.get(ticket.userId);
    if (!user) return refuse('重置已失效，请重新验证手机号');
    // Both password refusals come before useReset, so the user can correct the input and send the
    // same token again.
    if (!PASSWORD.test(body.new_pwd)) return refuse('密码需为6-16位字母或数字');
    if (body.new_pwd !== body.new_confirm_pwd) return refuse('两次输入不一致');
    user.passwordHash = await hashPassword(body.new_pwd);
    tickets.useReset(body.token);
    store.passwordFailures.clear(user.phone);
    return ok();
  });
};

export default loginAccount;
