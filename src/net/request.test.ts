/*
 * Runs `request` against a real local server and checks what a call leaves behind: its result
 * value, the toasts, the log lines and the loading overlay. Faults set on the server steer a call
 * into one of its endings, namely success, refusal, error or dropped. The server and its user are
 * created once and shared, while faults, token, log sink, toasts and overlay are put back before
 * each test, since they are global state that would leak into the next one.
 */
import type { CreatedUser, DevServer } from '../../test/devServer';
import { loading } from '../core/utils/loading';
import type { memorySink } from '../core/utils/MyLog';
import { toastStore } from '../core/utils/toast';
import { ApiClient } from './ApiClient';
import { ApiPath } from './ApiPath';
import { UserFollowItemResp } from './model/UserFollowItemResp';
import { UserHomeResp } from './model/UserHomeResp';
import { UserInfoResp } from './model/UserInfoResp';
import { request } from './request';
import { freshClient, startApiServer } from './testing/apiFixture';

let server: DevServer;
let user: CreatedUser;
let token = '';
let sink: ReturnType<typeof memorySink>;

const INFO = ApiPath.user.getUserInfo;
const HOME = ApiPath.user.getUserHome;
const FAIL = '加载失败';

beforeAll(async () => {
  server = await startApiServer();
  user = await server.dev.createUser();
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.dev.clearFaults();
  // One test empties the token to provoke a refusal, so it is restored here for the tests that
  // follow.
  token = user.token;
  // The source is a function over the variable, so a test that assigns `token` changes what its
  // next call sends without registering a new source.
  ApiClient.setTokenSource(() => token);
  sink = freshClient();
  toastStore.clear();
  loading.reset();
});

describe('request', () => {
  it('decodes the data of a success', async () => {
    const result = await request({ path: INFO, decode: UserInfoResp.fromJson, failText: FAIL, overlay: true });
    // On a failure the expression is false and not the account name, so this line checks both the
    // success and the decoded value.
    expect(result.ok && result.data.accountName).toBe(user.account_name);
    expect(toastStore.history).toEqual([]);
    expect(loading.visible).toBe(false);
  });

  it('passes the query on', async () => {
    const result = await request({ path: HOME, query: { user_id: 987654321 } });
    expect(result).toMatchObject({ ok: false, reason: 'refused', resp: { message: '用户不存在' } });
    expect(toastStore.history).toEqual(['用户不存在']);
    // With no `refusalLog` given, the line starts with the path and " refused: ". The leading "D "
    // marks a debug line, in contrast to the "W " of a warning.
    expect(sink.lines).toContain(`D ${HOME} refused: {"code":1,"message":"用户不存在","data":null}`);
  });

  it('a refusal without a message only logs: no toast, never "undefined"', async () => {
    token = '';
    const result = await request({ path: INFO, refusalLog: '获取失败 ' });
    // The empty token brings code 101 with a null message. With no `emptyRefusalText` either,
    // `toastRefusal` returns without showing anything.
    expect(result).toMatchObject({ ok: false, reason: 'refused', resp: { code: 101 } });
    expect(toastStore.history).toEqual([]);
    expect(sink.lines).toContain('D 获取失败 {"code":101,"message":null,"data":null}');
  });

  // An undefined `toastRefusal` falls back to true, so leaving the option out and asking for the
  // toast are the same. Only an explicit false silences the refusal.
  it.each([
    ['toasts the message by default', undefined, ['用户不存在']],
    ['builds the toast from the message', (message: string) => `操作失败: ${message}`, ['操作失败: 用户不存在']],
    ['only logs when told not to toast', false, []],
  ] as const)('on refusal %s', async (_case, toastRefusal, toasts) => {
    await request({ path: HOME, query: { user_id: 987654321 }, toastRefusal });
    expect(toastStore.history).toEqual(toasts);
  });

  // Both rows pass the same fallback text, which shows that it is used only when the envelope has
  // no message and never replaces one.
  it.each([
    ['a refusal without a message toasts the fallback', { json: { code: 1 } }, ['删除失败']],
    ['a refusal with a message toasts the message', { json: { code: 1, message: '不是你的' } }, ['不是你的']],
  ])('%s', async (_case, fault, toasts) => {
    await server.dev.fault(INFO, fault);
    await request({ path: INFO, emptyRefusalText: '删除失败' });
    expect(toastStore.history).toEqual(toasts);
  });

  // A string would be put before the envelope, but a function returns the whole line. That is how
  // ",uid:1" can follow the JSON here.
  it.each([
    ['writes no line when told not to', false, []],
    [
      'makes the whole line from the envelope',
      (envelope: string) => `获取失败 ${envelope},uid:1`,
      ['D 获取失败 {"code":1,"message":"用户不存在","data":null},uid:1'],
    ],
  ] as const)('on refusal %s', async (_case, refusalLog, lines) => {
    await request({ path: HOME, query: { user_id: 987654321 }, refusalLog });
    // Every line that writes the envelope, less the HTTP client's own.
    expect(sink.lines.filter((line) => line.includes('用户不存在') && !/^D (→|←|response is) /.test(line))).toEqual(lines);
  });

  it('drops a reply that is no longer wanted, unread: no line, no toast, no decoding', async () => {
    let wanted = true;
    await server.dev.fault(HOME, { delayMs: 150 });
    // Left to run, this reply would be a refusal with a message, so it would leave both a toast
    // and a log line. Their absence shows that the `isCurrent` check comes before the envelope is
    // read.
    const pending = request({
      path: HOME,
      query: { user_id: 987654321 },
      decode: UserInfoResp.fromJson,
      // A function and not a value, because the answer is needed when the reply arrives: `wanted`
      // is still true when the call is sent.
      isCurrent: () => wanted,
      overlay: true,
    });
    wanted = false;
    expect(await pending).toEqual({ ok: false, reason: 'dropped' });
    expect(toastStore.history).toEqual([]);
    expect(sink.lines.filter((line) => /refused|failed/.test(line))).toEqual([]);
    expect(loading.visible).toBe(false);
  });

  it('passes an error on as thrown when asked: no line, no fixed text, the overlay down', async () => {
    await server.dev.fault(INFO, { status: 500 });
    // The rethrow is the first step of the catch block, so `failText` is never used even though it
    // is given. The overlay still goes down, because that happens in `finally`.
    await expect(request({ path: INFO, throwErrors: true, failText: FAIL, overlay: true })).rejects.toThrow();
    expect(toastStore.history).toEqual([]);
    expect(sink.lines.filter((line) => line.includes(`${INFO} failed: `))).toEqual([]);
    expect(loading.visible).toBe(false);
  });

  it('writes the error line with debugSingle when asked', async () => {
    await server.dev.fault(INFO, { status: 500 });
    await request({ path: INFO, errorLog: '更新用户信息失败: ', errorLevel: 'debugSingle' });
    // The first two characters are the level mark, "S " for `debugSingle`. The one-element list
    // also proves that the line is written once and not repeated as a warning.
    expect(sink.lines.filter((line) => line.includes('更新用户信息失败: ')).map((line) => line.slice(0, 2))).toEqual(['S ']);
  });

  it('a local time-out is a refusal that toasts its text', async () => {
    await server.dev.fault(INFO, { hang: true });
    const result = await request({ path: INFO, receiveTimeoutMs: 150, failText: FAIL });
    // A local time-out does not throw: it comes back as an envelope with code -2 and takes the
    // refusal path. The toast is thus the envelope's message and not `failText`.
    expect(result).toMatchObject({ ok: false, reason: 'refused', resp: { code: -2 } });
    expect(toastStore.history).toEqual(['接收数据超时(50s)，请稍后重试']);
  });

  // The rows fail at three successive steps: sending, reading the envelope, and decoding `data`.
  // All three end in the same catch block. The last row needs no fault, because a profile has
  // neither the `user` nor the `fans` key that a follows row requires.
  it.each([
    ['a status 500', { status: 500 }, undefined],
    ['a malformed body', { malformed: true }, undefined],
    ['data of the wrong shape', undefined, UserFollowItemResp.fromJson],
  ])('%s is an error: a warning and the fixed text', async (_case, fault, decode) => {
    if (fault) await server.dev.fault(INFO, fault);
    const result = await request({ path: INFO, decode, failText: FAIL, errorLog: '获取用户信息失败: ', overlay: true });
    expect(result).toMatchObject({ ok: false, reason: 'error' });
    expect(toastStore.history).toEqual([FAIL]);
    expect(sink.lines.filter((line) => line.startsWith('W 获取用户信息失败: '))).toHaveLength(1);
    expect(loading.visible).toBe(false);
  });

  // `toastRefusal: false` hides what the server refused, but a time-out is made locally. For a
  // call the user started, `request` turns the false back into true when the code is a time-out;
  // `silent` switches that exception off.
  it.each([
    ['keeps refusals to itself', { toastRefusal: false }, ['接收数据超时(50s)，请稍后重试']],
    ['was made by the app itself', { toastRefusal: false, silent: true }, []],
  ])('a local time-out of a call that %s', async (_case, options, toasts) => {
    await server.dev.fault(INFO, { hang: true });
    await request({ path: INFO, receiveTimeoutMs: 150, ...options });
    expect(toastStore.history).toEqual(toasts);
  });

  it.each([
    ['a status 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
  ])('on %s a call the user started shows the network text; one the app made by itself only logs', async (_case, fault) => {
    // The one fault has to serve both calls below, the user's and the silent one.
    await server.dev.fault(INFO, fault);
    expect((await request({ path: INFO })).ok).toBe(false);
    expect(toastStore.history).toEqual(['网络异常，请稍后重试']);
    expect((await request({ path: INFO, silent: true, errorLog: '轮询失败: ' })).ok).toBe(false);
    // The history still holds only the first call's toast, so the silent call added none. Its
    // trace is the warning checked next.
    expect(toastStore.history).toEqual(['网络异常，请稍后重试']);
    expect(sink.lines.filter((line) => line.startsWith('W 轮询失败: '))).toHaveLength(1);
  });

  it.each([
    ['no answer (a status 500)', { status: 500 }, false],
    ['an answer that cannot be read', { malformed: true }, true],
  ])('tells %s apart', async (_case, fault, answered) => {
    await server.dev.fault(INFO, fault);
    // `answered` is set between receiving the reply and reading its envelope. A status 500 throws
    // before that point and leaves it false, while a malformed body throws after it.
    expect(await request({ path: INFO, silent: true })).toMatchObject({ ok: false, reason: 'error', answered });
  });

  it('keeps the overlay up until the last of two overlapping calls has ended', async () => {
    // The fault delays the first call by 250 ms, enough for the second to start and finish while
    // the first is still waiting.
    await server.dev.fault(HOME, { delayMs: 250, times: 1 });
    const slow = request({ path: HOME, overlay: true });
    const fast = request({ path: INFO, overlay: true });
    await fast;
    // Each call takes down only its own showing of the overlay. If the first dismissal hid it
    // outright, it would vanish here while the slow call is still running.
    expect(loading.visible).toBe(true);
    await slow;
    expect(loading.visible).toBe(false);
  });

  it.each([
    ['a success', undefined],
    ['a refusal', { json: { code: 1, message: '不行' } }],
    ['a status 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
    ['a time-out', { hang: true }],
  ])('takes its overlay down after %s', async (_case, fault) => {
    if (fault) await server.dev.fault(INFO, fault);
    // The short limit matters only to the hanging row, which ends after 150 ms instead of the
    // default wait.
    await request({ path: INFO, overlay: true, receiveTimeoutMs: 150 });
    expect(loading.visible).toBe(false);
  });

  it('shows the overlay while the call runs and only when asked', async () => {
    await server.dev.fault(HOME, { delayMs: 150 });
    const pending = request({ path: HOME, decode: UserHomeResp.fromJson, overlay: true });
    // Looks at the overlay 50 ms into a reply held back for 150 ms, so the call has surely not
    // ended yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loading.visible).toBe(true);
    expect((await pending).ok).toBe(true);
    expect(loading.visible).toBe(false);

    await server.dev.fault(HOME, { delayMs: 150 });
    // The same delay without `overlay` is the counter-check: the call is still running at 50 ms,
    // so a hidden overlay means it was not asked for and not that it is already gone.
    const quiet = request({ path: HOME });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loading.visible).toBe(false);
    // Waits for the call to end so that it cannot run on into the next test, whose setup resets
    // the same shared state.
    await quiet;
  });

  it('sends a JSON body with POST', async () => {
    const result = await request({ method: 'POST', path: ApiPath.user.update, body: { signature: '新的签名' } });
    expect(result.ok).toBe(true);
    // Reading the profile back proves that the body reached the server and was stored; a success
    // envelope alone would not. The user is shared, so the new signature stays for the rest of the
    // run.
    const info = await request({ path: INFO, decode: UserInfoResp.fromJson });
    expect(info.ok && info.data.signature).toBe('新的签名');
  });
});
