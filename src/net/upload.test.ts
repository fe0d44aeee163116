/*
 * Tests uploads at two levels: how a reply body is read into a result, and the whole upload
 * against a local server. That server is shared by the tests, so faults, toasts, overlay and
 * client are reset before each one, and a new user supplies the token. Faults put on the upload
 * path then show that a failure comes back as a value with one toast.
 */
import type { DevServer } from '../../test/devServer';
import { loading } from '../core/utils/loading';
import { toastStore } from '../core/utils/toast';
import { ApiClient } from './ApiClient';
import { ApiPath } from './ApiPath';
import { freshClient, startApiServer, type DevFault } from './testing/apiFixture';
import { pickedToUploadFile, readUploadReply, uploadFile } from './upload';

let server: DevServer;
const PATH = ApiPath.common.uploadFile;
/**
 * The data is a `Uint8Array`, so the part is built from the bytes and the uri goes unused.
 */
const file = () =>
  pickedToUploadFile({ name: 'a.png', uri: 'file:///a.png', data: new Uint8Array([1, 2, 3]) }, 'topic_x.png', 'image/jpeg');
const toasts = () => toastStore.history;

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  freshClient();
  // Shortens the receive time-out to one second, so the hanging case ends quickly.
  ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  toastStore.clear();
  loading.reset();
  await server.dev.clearFaults();
  const me = await server.dev.createUser();
  ApiClient.setTokenSource(() => me.token);
});

describe('readUploadReply', () => {
  // The code tells a refusal from a time-out: 1 is a refusal, -2 is one of the client's own
  // time-out codes. The text is taken from `message`, or from `msg` when that is absent.
  it.each([
    ['a URL', ' https://oss.example/a.png ', { ok: true, url: 'https://oss.example/a.png' }],
    ['a text that is no URL', 'ok', { ok: false, reason: 'notUrl' }],
    ['a blank text', '  ', { ok: false, reason: 'notUrl' }],
    ['a refusal', { code: 1, msg: '文件过大' }, { ok: false, reason: 'refused', message: '文件过大' }],
    [
      'the time-out reply',
      { code: -2, message: '接收数据超时(50s)，请稍后重试' },
      { ok: false, reason: 'timeout', message: '接收数据超时(50s)，请稍后重试' },
    ],
    ['a list', [], { ok: false, reason: 'notUrl' }],
  ])('%s', (_, body, result) => {
    expect(readUploadReply(body)).toEqual(result);
  });
});

describe('uploadFile against the stand-in', () => {
  it('sends the part "file" under the given name and type and gives the stored URL', async () => {
    const result = await uploadFile({ file: file(), overlay: true });
    expect(result).toEqual({ ok: true, url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//) });
    const sent = await server.dev.lastRequest(PATH);
    expect(sent?.parts).toEqual([expect.objectContaining({ field: 'file', fileName: 'topic_x.png', contentType: 'image/jpeg' })]);
    expect(loading.visible).toBe(false);
  });

  // The 500 shows the transport error text because the upload call throws; the others yield a
  // reply that is read as a failure, so they show the default fail text.
  it.each<[string, DevFault, string]>([
    ['a 500', { status: 500 }, '网络异常，请稍后重试'],
    ['a hang', { hang: true }, '上传失败'],
    ['a refusal', { json: { code: 1, msg: '文件过大' } }, '上传失败'],
    ['a malformed body', { malformed: true }, '上传失败'],
  ])('%s ends with its text and no overlay', async (_, fault, text) => {
    await server.dev.fault(PATH, fault);
    const result = await uploadFile({ file: file(), overlay: true });
    expect(result.ok).toBe(false);
    expect(toasts()).toEqual([text]);
    expect(loading.visible).toBe(false);
  });
});
