import { type AxiosAdapter, type InternalAxiosRequestConfig, getAdapter, isAxiosError } from 'axios';

import type { CreatedUser, DevServer } from '../../test/devServer';
import { maskedLine } from '../core/utils/mask';
import { MyLog, memorySink } from '../core/utils/MyLog';
import { ApiClient, HttpStatusError, type StreamReply } from './ApiClient';
import { ApiPath } from './ApiPath';
import { BaseResp } from './BaseResp';
import { expiredSignInLine, loggableReply } from './httpLog';
import { UserInfoResp } from './model/UserInfoResp';
import { ApiTimeoutError, timeoutReply } from './timeouts';
import { freshClient, startApiServer } from './testing/apiFixture';
import { isUnderBase } from './urls';

let server: DevServer;
let user: CreatedUser;
let token = '';
let sink: ReturnType<typeof memorySink>;

const INFO = ApiPath.user.getUserInfo;
const UPLOAD = ApiPath.common.uploadFile;

beforeAll(async () => {
  server = await startApiServer();
  user = await server.dev.createUser({ password: 'secret99' });
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.dev.clearFaults();
  token = user.token;
  ApiClient.setTokenSource(() => token);
  sink = freshClient();
});

async function lastRequest(path: string, origin: 'api' | 'objectStore' = 'api') {
  const logged = await server.dev.requests({ path, origin });
  return logged[logged.length - 1];
}

async function collect(reply: StreamReply): Promise<Uint8Array[]> {
  if (reply.kind !== 'stream') throw new Error(`no stream: ${JSON.stringify(reply.data)}`);
  const chunks: Uint8Array[] = [];
  for await (const chunk of reply.chunks) chunks.push(chunk);
  return chunks;
}

const text = (chunks: Uint8Array[]) => Buffer.concat(chunks).toString('utf8');

describe('ApiClient set-up', () => {
  it('configures once', () => {
    expect(() => ApiClient.configure()).toThrow();
  });
});

describe('the "access-token" header', () => {
  it('goes with signed-in requests and the reply decodes', async () => {
    const reply = await ApiClient.get(INFO);
    expect(reply.status).toBe(200);
    expect((await lastRequest(INFO)).headers['access-token']).toBe(user.token);
    const resp = BaseResp.fromJson(reply.data);
    expect(resp.isSuccess()).toBe(true);
    expect(UserInfoResp.fromJson(resp.data).phone).toBe(user.phone);
  });

  it('is read afresh for each request: signed out, no header and the server says no login', async () => {
    token = '';
    const reply = await ApiClient.get(INFO);
    expect((await lastRequest(INFO)).headers).not.toHaveProperty('access-token');
    expect(reply.data).toEqual({ code: 101, msg: 'no login' });
  });

  it('never goes to the object store, though it runs on the same machine', async () => {
    const bytes = Buffer.from('not really a png');
    const uploaded = await ApiClient.upload<string>(UPLOAD, { file: { bytes, name: 'a.txt', type: 'text/plain' } });
    expect(typeof uploaded.data).toBe('string');
    const url = uploaded.data;
    expect(url.startsWith(server.objectStoreUrl)).toBe(true);

    expect(Buffer.from(await ApiClient.download(url))).toEqual(bytes);
    const objectPath = new URL(url).pathname;
    expect((await lastRequest(objectPath, 'objectStore')).headers).not.toHaveProperty('access-token');

    // An absolute address elsewhere, sent through the ordinary call, goes without it too.
    await ApiClient.get(url);
    expect((await lastRequest(objectPath, 'objectStore')).headers).not.toHaveProperty('access-token');
  });

  it('never goes with a download, even from the API server', async () => {
    await ApiClient.download(`${server.baseUrl}${INFO}`);
    expect((await lastRequest(INFO)).headers).not.toHaveProperty('access-token');
  });

  it.each([
    ['http://127.0.0.1:8080/api/v1/vorta/user/x', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8080/api/x', 'http://127.0.0.1:8080/api', true],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/api/', true],
    ['HTTP://LOCALHOST:80/x', 'http://localhost', true],
    ['http://127.0.0.1:9090/x', 'http://127.0.0.1:8080', false],
    ['https://127.0.0.1:8080/x', 'http://127.0.0.1:8080', false],
    ['http://127.0.0.1:8080/apix', 'http://127.0.0.1:8080/api', false],
    ['http://127.0.0.1:8080/other', 'http://127.0.0.1:8080/api', false],
    ['http://127.0.0.1:8080/api/../other', 'http://127.0.0.1:8080/api', false],
    ['http://127.0.0.1:8080/api/%2e%2e/other', 'http://127.0.0.1:8080/api', false],
    ['http://127.0.0.1:8080@evil.example/x', 'http://127.0.0.1:8080', false],
    ['http://127.0.0.1:8080.evil.example/x', 'http://127.0.0.1:8080', false],
    ['//127.0.0.1:8080/x', 'http://127.0.0.1:8080', false],
  ])('%s is under the base %s: %s', (url, base, under) => {
    expect(isUnderBase(url, base)).toBe(under);
  });
});

describe('the expired sign-in', () => {
  it('is logged for a reply of code 101 "no login" off the white list', async () => {
    token = '';
    await ApiClient.get(INFO);
    expect(sink.lines.filter((line) => line.includes('sign-in expired'))).toHaveLength(1);
  });

  it.each([
    [ApiPath.login.loginByCode, { code: 101, msg: 'no login' }, false],
    [ApiPath.user.onclickLogin, { code: 101, msg: 'no login' }, false],
    ['/x/login/token', { code: 101, msg: 'no login' }, false],
    [ApiPath.login.virifyCode, { code: 101, msg: 'no login' }, false],
    [ApiPath.login.loginByPwd, { code: 101, msg: 'no login' }, true],
    [INFO, { code: 101, msg: 'no login' }, true],
    [INFO, { code: 101, msg: 'other' }, false],
    [INFO, { code: '101', msg: 'no login' }, false],
    [INFO, [{ code: 101, msg: 'no login' }], false],
  ])('on %s answering %j is reported: %s', (path, body, reported) => {
    expect(expiredSignInLine(path, body, ApiClient._isWhiteListApi(path)) !== undefined).toBe(reported);
  });
});

describe('failures', () => {
  it('a status 500 is an error, not a reply', async () => {
    await server.dev.fault(INFO, { status: 500 });
    const error = await ApiClient.get(INFO).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(500);
    expect(sink.lines).toContain(`W error is ERR_BAD_RESPONSE: Request failed with status code 500 (GET ${INFO}, status 500)`);
  });

  it('a request cancelled by its caller fails, it is not a time-out reply', async () => {
    await server.dev.fault(INFO, { hang: true });
    const controller = new AbortController();
    const pending = ApiClient.get(INFO, { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});

describe('local time-outs', () => {
  it.each([
    ['hangs', { hang: true }],
    ['answers too late', { delayMs: 800 }],
  ])('a server that %s gives the -2 reply, with no status', async (_case, fault) => {
    await server.dev.fault(INFO, fault);
    const reply = await ApiClient.get(INFO, { receiveTimeoutMs: 200 });
    expect(reply).toEqual({ data: timeoutReply('receive') });
    expect(BaseResp.fromJson(reply.data).message).toBe('接收数据超时(50s)，请稍后重试');
  });

  it('a reply within the receive time-out is an ordinary reply', async () => {
    await server.dev.fault(INFO, { delayMs: 100 });
    const reply = await ApiClient.get(INFO, { receiveTimeoutMs: 2000 });
    expect(reply.status).toBe(200);
  });

  it('a reply that keeps coming in is not cut off, one that stops is', async () => {
    const chunks = Array.from({ length: 8 }, (_, i) => `part${i};`);
    const slow = await ApiClient.post(server.dev.streamPath, { body: { chunks, gapMs: 150 }, receiveTimeoutMs: 600 });
    expect(slow).toEqual({ data: chunks.join(''), status: 200 });

    const stalled = await ApiClient.post(server.dev.streamPath, { body: { chunks, gapMs: 150, stallAfter: 2 }, receiveTimeoutMs: 600 });
    expect(stalled).toEqual({ data: timeoutReply('receive') });
  });

  it.each([
    ['the server stops reading gives the -3 reply: its receive clock has not started', { stallBody: true }, 32 * 1024 * 1024, 'send'],
    ['that went out whole waits the receive time-out for its reply', { hang: true }, 16, 'receive'],
  ] as const)('a JSON request with a send time-out %s', async (_case, fault, size, cause) => {
    await server.dev.fault(ApiPath.user.update, fault);
    // The receive time-out is far shorter than the send time-out: it must not fire while the body is stuck.
    const [sendTimeoutMs, receiveTimeoutMs] = cause === 'send' ? [800, 100] : [5000, 200];
    const reply = await ApiClient.post(ApiPath.user.update, { body: { name: 'x'.repeat(size) }, sendTimeoutMs, receiveTimeoutMs });
    expect(reply).toEqual({ data: timeoutReply(cause) });
  });

  it('an upload the server stops reading gives the -3 reply, and its receive clock has not started', async () => {
    await server.dev.fault(UPLOAD, { stallBody: true });
    const bytes = Buffer.alloc(32 * 1024 * 1024, 7);
    const started = Date.now();
    // The receive time-out is far shorter than the send time-out: it must not fire while the body is stuck.
    const reply = await ApiClient.upload(UPLOAD, {
      file: { bytes, name: 'big.bin', type: 'application/octet-stream' },
      sendTimeoutMs: 800,
      receiveTimeoutMs: 100,
    });
    expect(reply).toEqual({ data: timeoutReply('send') });
    expect(Date.now() - started).toBeGreaterThanOrEqual(750);
  });

  it('an upload that went out whole waits the receive time-out for its reply', async () => {
    await server.dev.fault(UPLOAD, { delayMs: 1500 });
    const progress: [number, number | undefined][] = [];
    const reply = await ApiClient.upload(UPLOAD, {
      file: { bytes: Buffer.alloc(256 * 1024, 1), name: 'b.bin', type: 'application/octet-stream' },
      sendTimeoutMs: 5000,
      receiveTimeoutMs: 300,
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(reply).toEqual({ data: timeoutReply('receive') });
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBe(total);
  });
});

describe('a transport that cannot tell when the body is out', () => {
  const http = getAdapter('http');
  const transports: Record<string, AxiosAdapter> = {
    // The phone's XHR gives no total for a body with file parts of unknown length.
    'no total': Object.assign(
      (config: InternalAxiosRequestConfig) =>
        http({
          ...config,
          onUploadProgress: config.onUploadProgress && ((event) => config.onUploadProgress!({ ...event, total: undefined })),
        }),
      { adapterName: 'http' },
    ),
    'no progress': (config) => http({ ...config, onUploadProgress: undefined }),
  };
  const file = { bytes: Buffer.alloc(256 * 1024, 3), name: 'c.bin', type: 'application/octet-stream' };

  const UPDATE = ApiPath.user.update;
  it.each([
    ['no total', 'an upload', 'receive', UPLOAD, () => ApiClient.upload(UPLOAD, { file, receiveTimeoutMs: 200 })],
    ['no progress', 'an upload', 'receive', UPLOAD, () => ApiClient.upload(UPLOAD, { file, receiveTimeoutMs: 200 })],
    [
      'no progress',
      'a JSON request with a send time-out',
      'send',
      UPDATE,
      () => ApiClient.post(UPDATE, { body: { name: 'x' }, sendTimeoutMs: 200, receiveTimeoutMs: 5000 }),
    ],
  ] as const)('reporting %s, %s to a server that never answers ends by its %s time-out', async (transport, _call, cause, path, send) => {
    ApiClient.client!.defaults.adapter = transports[transport];
    await server.dev.fault(path, { hang: true });
    expect(await send()).toEqual({ data: timeoutReply(cause) });
  });
});

describe('streamed replies', () => {
  const stream = (spec: object, receiveTimeoutMs?: number) =>
    ApiClient.stream('POST', server.dev.streamPath, { body: spec, receiveTimeoutMs });

  it('hands on the chunks as they arrive and the whole arrives', async () => {
    const parts = ['{"output":{"choices":[{"mess', 'age":{"content":"你好"}}]}}', '{"output":{}}'];
    const chunks = await collect(await stream({ chunks: parts, gapMs: 60 }, 1000));
    expect(chunks.length).toBeGreaterThan(1);
    expect(text(chunks)).toBe(parts.join(''));
  });

  it('ends a stalled stream with the receive time-out error after what came', async () => {
    const reply = await stream({ chunks: ['first', 'never'], stallAfter: 1 }, 250);
    const seen: Uint8Array[] = [];
    const error = await (async () => {
      if (reply.kind !== 'stream') throw new Error('no stream');
      for await (const chunk of reply.chunks) seen.push(chunk);
    })().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiTimeoutError);
    expect((error as ApiTimeoutError).reply).toEqual(timeoutReply('receive'));
    expect(text(seen)).toBe('first');
  });

  it('gives the -2 reply as a value when no headers come within the receive time-out', async () => {
    await server.dev.fault(INFO, { hang: true });
    expect(await ApiClient.stream('GET', INFO, { receiveTimeoutMs: 200 })).toEqual({ kind: 'reply', data: timeoutReply('receive') });
  });

  it('carries the token to the API server and fails on a status outside 2xx', async () => {
    const chunks = await collect(await ApiClient.stream('GET', INFO));
    expect(BaseResp.fromJson(JSON.parse(text(chunks))).isSuccess()).toBe(true);
    expect((await lastRequest(INFO)).headers['access-token']).toBe(user.token);

    await server.dev.fault(INFO, { status: 500 });
    await expect(ApiClient.stream('GET', INFO)).rejects.toEqual(new HttpStatusError(500, INFO));
  });
});

describe('the log', () => {
  it('never holds the token, a password or a verification code, with the logging hook on', async () => {
    const password = 'secret99';
    const code = '924613';
    await ApiClient.get(INFO, { query: { code } });
    await ApiClient.post(ApiPath.user.update, { body: { name: '新名字' } });
    const signIn = await ApiClient.post(ApiPath.login.loginByPwd, { body: { phone: user.phone, password } });
    const fresh = BaseResp.fromJson(signIn.data).data;
    expect(typeof fresh).toBe('string');
    await ApiClient.post(ApiPath.login.loginByCode, { body: { phone: user.phone, code } }).catch(() => undefined);
    await collect(await ApiClient.stream('POST', server.dev.streamPath, { body: { chunks: ['a', 'b'], password } }));
    await server.dev.fault(INFO, { status: 500 });
    await ApiClient.get(INFO).catch(() => undefined);

    const log = sink.lines.join('\n');
    expect(log).toContain('"access-token":"***"');
    expect(log).toContain('onRequest is {"phone":"' + user.phone + '","password":"***"}');
    for (const secret of [user.token, fresh as string, password, code]) expect(log).not.toContain(secret);
  });

  it('installs the logging hook only when the debug switch is on at set-up', async () => {
    MyLog._reset(sink, { debug: false });
    ApiClient._resetForTests();
    MyLog.setDebug(true);
    await ApiClient.get(INFO);
    expect(sink.lines.some((line) => line.startsWith('D onRequest is'))).toBe(true);
    expect(sink.lines.some((line) => line.startsWith('D → GET'))).toBe(false);
  });

  it.each([
    ['a password sign-in', ApiPath.login.loginByPwd],
    ['a code sign-in', ApiPath.login.loginByCode],
    ['a one-click sign-in', ApiPath.user.onclickLogin],
    ['a registration check', ApiPath.sms.checkLoginCode],
    ['a reset-code check', ApiPath.pwd.checkResetPwdCode],
  ])('masks the token %s reply carries as its bare data, there and in later lines', (_case, path) => {
    const fresh = `fresh-token-of-${path.split('/').pop()}`;
    expect(loggableReply(path, { code: 0, data: fresh })).toEqual({ code: 0, data: '***' });
    expect(maskedLine(`saved ${fresh}`)).toBe('saved ***');
  });

  it('leaves the text data of other replies readable', () => {
    expect(loggableReply(INFO, { code: 0, data: 'plain' })).toEqual({ code: 0, data: 'plain' });
  });
});
