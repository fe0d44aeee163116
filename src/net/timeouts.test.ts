/*
 * Pins the reply each local time-out turns into, and which platform errors count as a connect
 * time-out.
 */
import { platformTimeoutCause, timeoutReply } from './timeouts';

describe('timeoutReply', () => {
  it.each([
    ['connect', { code: -1, message: '连接服务器超时(10s)，请检查网络后重试', msg: '连接服务器超时(10s)，请检查网络后重试' }],
    ['receive', { code: -2, message: '接收数据超时(50s)，请稍后重试', msg: '接收数据超时(50s)，请稍后重试' }],
    ['send', { code: -3, message: '发送请求超时，请稍后重试', msg: '发送请求超时，请稍后重试' }],
  ] as const)('maps a %s time-out to its reply', (cause, reply) => {
    expect(timeoutReply(cause)).toEqual(reply);
  });

  it("places only Node's own connect time-out", () => {
    // The nested cause decides, and needs both the ETIMEDOUT code and the connect syscall; a
    // refused connection has the syscall but is no time-out, so it stays unplaced.
    expect(platformTimeoutCause({ code: 'ETIMEDOUT', cause: { code: 'ETIMEDOUT', syscall: 'connect' } })).toBe('connect');
    expect(platformTimeoutCause({ code: 'ECONNABORTED', message: 'timeout exceeded' })).toBeUndefined();
    expect(platformTimeoutCause({ code: 'ECONNREFUSED', cause: { code: 'ECONNREFUSED', syscall: 'connect' } })).toBeUndefined();
    expect(platformTimeoutCause(null)).toBeUndefined();
  });
});
