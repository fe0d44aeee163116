/*
 * Checks which log calls reach the sink under the debug switch and the kind of build, and that
 * secrets are masked both in log lines and in structured bodies. A memory sink collects the lines,
 * so the tests compare the exact text written.
 */
import { addSecret, mask, MASK, setSessionTokenSource } from './mask';
import { memorySink, MyLog } from './MyLog';

// The sink and the token source are set on the modules, so they would otherwise carry over into
// the next test.
afterEach(() => {
  MyLog._reset(null);
  setSessionTokenSource(() => '');
});

describe('MyLog', () => {
  // The switch silences all three calls when off, even in a development build; outside
  // development, `debugSingle` is the one that still writes.
  it.each([
    { debug: false, development: true, expected: [] },
    { debug: true, development: true, expected: ['D d', 'W w', 'S s'] },
    { debug: true, development: false, expected: ['S s'] },
  ])('switch $debug, development build $development', ({ debug, development, expected }) => {
    const sink = memorySink();
    MyLog._reset(sink, { debug, development });
    MyLog.debug('d');
    MyLog.warn('w');
    MyLog.debugSingle('s');
    expect(sink.lines).toEqual(expected);
  });

  it('never writes the session token, wherever it stands', () => {
    const sink = memorySink();
    MyLog._reset(sink, { debug: true });
    setSessionTokenSource(() => 'tok-123456');
    MyLog.debug('header tok-123456 sent');
    // Here the token sits in a field of an object, so masking has to reach past plain strings.
    MyLog.warn({ data: 'tok-123456' });
    expect(sink.lines.join('\n')).not.toContain('tok-123456');
  });
});

describe('mask', () => {
  it('hides secrets by key, and the code key only in requests', () => {
    // Registers the value itself as a secret: `note` is an ordinary key, and its text is masked
    // below because of this call.
    addSecret('carrier-access-1');
    const body = {
      phone: '13812345678',
      password: 'abc123',
      code: '123456',
      token: 't',
      'access-token': 'x',
      user_sig: 's',
      note: 'carrier-access-1',
    };
    expect(mask(body, { request: true })).toEqual({
      phone: '13812345678',
      password: MASK,
      code: MASK,
      token: MASK,
      'access-token': MASK,
      user_sig: MASK,
      note: MASK,
    });
    // Without the request option `code` stays readable, so a numeric status in a reply is not
    // lost.
    expect(mask({ code: 0, message: 'ok' })).toEqual({ code: 0, message: 'ok' });
  });

  it('hides both passwords of a password reset', () => {
    const body = { token: 'reset-1', new_pwd: 'Newpass1', new_confirm_pwd: 'Newpass1' };
    expect(mask(body, { request: true })).toEqual({ token: MASK, new_pwd: MASK, new_confirm_pwd: MASK });
  });
});
