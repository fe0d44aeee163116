/*
 * Verifies phones, replaces the bound phone and changes the account code for a signed-in user. A
 * phone change spans requests: phoneVersify runs once for the current phone and once for the new
 * one, leaving a proof under the session each time, and replacePhone needs both proofs before it
 * binds. The proofs live in the tickets object, which the handlers share.
 */
import { ACCESS_TOKEN_HEADER, type RouteModule } from '../context';
import { NO_LOGIN, ok, refuse } from '../envelope';
import { accountTicketsOf } from '../store/AccountTickets';
import { ACCOUNT_NAME, CODE_REFUSALS, PHONE, texts } from './form';

const USER = '/api/v1/vorta/user';

// Signed-in endpoints of the bound phone and the account code.
const userAccount: RouteModule = (app, { store, signedIn }) => {
  const tickets = accountTicketsOf(store);
  // The access token itself is the session key, so proofs belong to one sign-in and not to the
  // user; a second session has to verify again.
  const sessionOf = (headers: Record<string, unknown>) => String(headers[ACCESS_TOKEN_HEADER]);

  // Both steps of a phone change: the current phone, then the new one, each with a sign-in code.
  app.post(`${USER}/phoneVersify`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const body = texts(request.body, 'phone', 'code');
    if (!body || !PHONE.test(body.phone)) return refuse('手机号格式不正确');
    // A matching code is used up here, so the form of the number is checked first and the proof is
    // recorded right after.
    const check = store.codes.consume(body.phone, body.code);
    if (check !== 'ok') return refuse(CODE_REFUSALS[check]);
    tickets.provePhone(sessionOf(request.headers), body.phone);
    return ok(true);
  });

  app.post(`${USER}/replacePhone`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const body = texts(request.body, 'phone');
    if (!body || !PHONE.test(body.phone)) return refuse('手机号格式不正确');
    const session = sessionOf(request.headers);
    if (!tickets.hasProven(session, me.phone)) return refuse('请先验证当前手机号');
    if (!tickets.hasProven(session, body.phone)) return refuse('请先验证新手机号');
    // Without this check the lookup below would find the caller's own account and report the
    // number as bound to another one.
    if (body.phone === me.phone) return refuse('新手机号不能与当前手机号相同');
    if (store.users.byPhone(body.phone)) return refuse('该手机号已被其他账号绑定');
    // Changes the user record in place, with no separate save. It stands after all refusals, so a
    // failed request keeps both the old number and the proofs.
    me.phone = body.phone;
    // Spends both proofs, so a further change in this session has to start from the beginning.
    tickets.forgetProofs(session);
    return ok();
  });

  // The name comes as the JSON body and as the query; the body counts when both are there.
  app.post(`${USER}/replaceUserAccountName`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const fromBody = texts(request.body, 'accountName')?.accountName;
    const fromQuery = (request.query as { accountName?: unknown }).accountName;
    const name = fromBody ?? (typeof fromQuery === 'string' ? fromQuery : undefined);
    if (name === undefined) return refuse('参数错误');
    if (!ACCOUNT_NAME.test(name)) return refuse('账户代码只能包含字母、数字和连字符，且至少3个字符');
    const holder = store.users.byAccountName(name);
    // A match on the caller's own account is allowed, which lets users change just the letter case
    // of their code.
    if (holder && holder.userId !== me.userId) return refuse('这个账户代码已被占用');
    me.accountName = name;
    return ok();
  });
};

export default userAccount;
