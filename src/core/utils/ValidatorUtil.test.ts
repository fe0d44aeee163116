/*
 * Covers the phone, password and account checks at their length and character limits, then the
 * snack bar that a wrong phone number opens. The snack bar is one shared store, so it is cleared
 * before each test.
 */
import { snackbar } from './snackbar';
import { PHONE_SNACKBAR_COLOR, ValidatorUtil } from './ValidatorUtil';

// Clearing also cancels the pending close timer, so a bar left open by one test cannot run into
// the next.
beforeEach(() => snackbar.clear());
afterAll(() => snackbar.clear());

describe('ValidatorUtil', () => {
  // The last row uses full-width digits: there are 11 of them, but \d matches ASCII digits alone.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false],
  ])('isValidPhone(%j) is %s', (text, valid) => {
    expect(ValidatorUtil.isValidPhone(text)).toBe(valid);
  });

  it.each([
    ['abc12', false],
    ['abc123', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['abc 123', false],
    ['abc-123', false],
    ['密码密码密码', false],
  ])('isValidPassword(%j) is %s', (text, valid) => {
    expect(ValidatorUtil.isValidPassword(text)).toBe(valid);
  });

  it.each([
    ['ab', false],
    ['a-b', true],
    ['kelvo-user-2024', true],
    ['a_b', false],
    ['', false],
  ])('isValidAccount(%j) is %s', (text, valid) => {
    expect(ValidatorUtil.isValidAccount(text)).toBe(valid);
  });

  it('validatePhone shows the red snack bar only for a wrong number', () => {
    expect(ValidatorUtil.validatePhone('13812345678')).toBe(true);
    expect(snackbar.isOpen).toBe(false);
    expect(ValidatorUtil.validatePhone('12345')).toBe(false);
    expect(snackbar.current).toMatchObject({
      title: '提示',
      message: '请输入正确的手机号码',
      backgroundColor: PHONE_SNACKBAR_COLOR,
      durationMs: 3000,
    });
  });

  // Fake timers must be in place before validatePhone, because show starts its timeout at once.
  // The bar is still open at 2999 ms and closed at 3000.
  it('the snack bar closes itself after 3 seconds', () => {
    jest.useFakeTimers();
    try {
      ValidatorUtil.validatePhone('1');
      jest.advanceTimersByTime(2999);
      expect(snackbar.isOpen).toBe(true);
      jest.advanceTimersByTime(1);
      expect(snackbar.isOpen).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
