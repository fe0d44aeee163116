/*
 * Pins down which keys `maskSecrets` hides and that it works on a copy. Rows compare the whole
 * result, so a harmless field masked by mistake fails just like a secret left readable.
 */
import { MASK, maskSecrets } from './maskSecrets';

describe('maskSecrets', () => {
  // `code` and `sig` count only at the end of a key, as a word of their own: `verify_code` and
  // `smsCode` match, `signature` does not.
  it.each([
    ['password', { phone: '13800000000', password: 'abc123' }, { phone: '13800000000', password: MASK }],
    ['a new and an old password', { new_password: 'a', old_pwd: 'b', passwd: 'c' }, { new_password: MASK, old_pwd: MASK, passwd: MASK }],
    ['a verification code as a number', { code: 123456, verify_code: '654321' }, { code: MASK, verify_code: MASK }],
    [
      'tokens and signatures',
      { token: 't', access_token: 'a', user_sig: 's', userSig: 's' },
      { token: MASK, access_token: MASK, user_sig: MASK, userSig: MASK },
    ],
    ['secrets at any depth', { list: [{ pwd: 'x' }], inner: { smsCode: '1' } }, { list: [{ pwd: MASK }], inner: { smsCode: MASK } }],
    ['nothing in a profile', { signature: '人间值得', name: '小明', sex: 1 }, { signature: '人间值得', name: '小明', sex: 1 }],
    ['nothing in a cleared secret', { password: null }, { password: null }],
  ])('masks %s', (_case, body, masked) => {
    expect(maskSecrets(body)).toEqual(masked);
  });

  it('leaves the value it was given as it was', () => {
    const body = { password: 'abc123' };
    // The result is ignored on purpose; only a change to the input matters here.
    maskSecrets(body);
    expect(body.password).toBe('abc123');
  });
});
