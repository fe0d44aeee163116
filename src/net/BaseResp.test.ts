/*
 * Checks how `BaseResp` reads a reply envelope and writes it back. Decoded JSON goes through
 * `fromJson`, which either gives an envelope whose absent parts are undefined or throws a
 * `DecodeError`. The locally made time-out replies take the same way in, so callers can treat them
 * like a server's refusal. The last test covers the way out, where absent parts become null.
 */
import { BaseResp } from './BaseResp';
import { DecodeError } from './decode';
import { timeoutReply } from './timeouts';

describe('BaseResp', () => {
  // Each row holds a title, the body and the expected reading. A missing code is a refusal, since
  // success needs a code of exactly 0. The expired sign-in carries its text under "msg", which the
  // envelope doesn't read, so its message stays undefined.
  it.each([
    ['a success with data', { code: 0, message: 'ok', data: { a: 1 } }, { code: 0, message: 'ok', data: { a: 1 }, success: true }],
    ['a success with no data', { code: 0 }, { code: 0, message: undefined, data: undefined, success: true }],
    ['a refusal without a code', { message: 'x' }, { code: undefined, message: 'x', data: undefined, success: false }],
    ['the expired sign-in', { code: 101, msg: 'no login' }, { code: 101, message: undefined, data: undefined, success: false }],
    ['a list payload', { code: 0, data: [1, 2] }, { code: 0, message: undefined, data: [1, 2], success: true }],
    ['a text payload', { code: 0, data: 'tok' }, { code: 0, message: undefined, data: 'tok', success: true }],
    ['null code and message', { code: null, message: null }, { code: undefined, message: undefined, data: undefined, success: false }],
  ])('decodes %s', (_case, json, expected) => {
    const resp = BaseResp.fromJson(json);
    // The fields are copied into a plain object so that the result of `isSuccess` is compared
    // along with them. `toEqual` takes an undefined key and an absent one as equal but keeps null
    // apart, so the last row proves that nulls were turned into undefined.
    expect({ code: resp.code, message: resp.message, data: resp.data, success: resp.isSuccess() }).toEqual(expected);
  });

  // Nothing is converted: the text '0' is not read as the code 0, and 0.5 is not rounded. The last
  // three rows fail earlier, because the body itself is not a map.
  it.each([
    ['the code as text', { code: '0' }],
    ['a fractional code', { code: 0.5 }],
    ['a message that is not text', { code: 1, message: 5 }],
    ['a plain-text body', 'https://store/x.png'],
    ['a list body', [1]],
    ['no body', undefined],
  ])('fails to decode %s', (_case, json) => {
    expect(() => BaseResp.fromJson(json)).toThrow(DecodeError);
  });

  // `as const` keeps each cause a literal type, which `timeoutReply` can take as a `TimeoutCause`;
  // a plain string would not fit. The codes are negative, so none of them can read as the success
  // code 0.
  it.each([
    ['connect', -1, '连接服务器超时(10s)，请检查网络后重试'],
    ['receive', -2, '接收数据超时(50s)，请稍后重试'],
    ['send', -3, '发送请求超时，请稍后重试'],
  ] as const)('reads the local %s time-out reply as a refusal with its text', (cause, code, text) => {
    const resp = BaseResp.fromJson(timeoutReply(cause));
    expect(resp.isSuccess()).toBe(false);
    expect(resp.code).toBe(code);
    expect(resp.message).toBe(text);
  });

  it('writes the three keys back for the log', () => {
    // Absent parts must come out as null here, not undefined: `toEqual` tells the two apart, and
    // `JSON.stringify` would drop an undefined key from its output.
    expect(BaseResp.fromJson({ message: 'x' }).toJson()).toEqual({ code: null, message: 'x', data: null });
    expect(BaseResp.fromJson({ code: 0, data: { a: 1 } }).toJson()).toEqual({ code: 0, message: null, data: { a: 1 } });
  });
});
