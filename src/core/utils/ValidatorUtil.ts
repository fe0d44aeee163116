/*
 * Format checks for phone numbers, passwords and account names. They return a plain boolean, and
 * validatePhone also reports a failure to the user through the shared snack bar.
 */
import { snackbar } from './snackbar';

const PHONE = /^1[3-9]\d{9}$/;
/**
 * Characters only; the length of 6 to 16 is checked in isValidPassword.
 */
const PASSWORD = /^[a-zA-Z0-9]+$/;
/**
 * At least three letters, digits or hyphens, with no upper limit; an underscore fails.
 */
const ACCOUNT = /^[a-zA-Z0-9-]{3,}$/;

/** Red at 80 % opacity. */
export const PHONE_SNACKBAR_COLOR = 'rgba(255,0,0,0.8)';

export const ValidatorUtil = {
  isValidPhone(text: string): boolean {
    return text.length === 11 && PHONE.test(text);
  },

  /** Like `isValidPhone`; a wrong number also shows the snack bar. */
  validatePhone(text: string): boolean {
    const valid = ValidatorUtil.isValidPhone(text);
    if (!valid) snackbar.show('提示', '请输入正确的手机号码', { backgroundColor: PHONE_SNACKBAR_COLOR, durationMs: 3000 });
    return valid;
  },

  isValidPassword(text: string): boolean {
    return text.length >= 6 && text.length <= 16 && PASSWORD.test(text);
  },

  isValidAccount(text: string): boolean {
    return ACCOUNT.test(text);
  },
};
