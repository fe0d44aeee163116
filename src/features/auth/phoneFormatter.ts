import { ValidatorUtil } from '../../core/utils/ValidatorUtil';
import { showToast } from '../../core/utils/toast';
import type { TextFieldController } from './TextFieldController';

export const PHONE_DIGITS = 11;
/** A full number as the field shows it, 3-4-4 with two blanks: the field takes no more. */
export const PHONE_TEXT_LENGTH = PHONE_DIGITS + 2;

/** The number as requests send it: the field's text without its blanks. */
export function phoneOf(text: string): string {
  return text.replace(/ /g, '');
}

/** The field's number when it is a valid one; otherwise the toast of what is wrong, and undefined. */
export function validPhoneOf(text: string): string | undefined {
  const phone = phoneOf(text);
  if (phone === '') return void showToast('请输入手机号');
  if (!ValidatorUtil.isValidPhone(phone)) return void showToast('手机号格式不正确');
  return phone;
}

/**
 * What a phone field shows for a typed text: at most 11 digits, grouped 3-4-4 with blanks; with 3
 * digits or fewer the text stays as typed. `digits` is the number kept.
 */
export function formatPhoneText(text: string): { shown: string; digits: string } {
  const digits = text.replace(/[^0-9]/g, '').slice(0, PHONE_DIGITS);
  if (digits.length <= 3) return { shown: text, digits };
  let shown = `${digits.slice(0, 3)} ${digits.slice(3, 7)}`;
  if (digits.length > 7) shown += ` ${digits.slice(7)}`;
  return { shown, digits };
}

/**
 * Keeps a phone field formatted: on every edit it regroups the text and, once 11 digits are there,
 * runs `validate` (which warns about a bad number on its own); then `after` (the button state).
 */
export function listenPhoneField(field: TextFieldController, validate: (phone: string) => unknown, after?: () => void): () => void {
  return field.addListener((text) => {
    const { shown, digits } = formatPhoneText(text);
    if (shown !== text) field.replaceText(shown);
    if (digits.length === PHONE_DIGITS) validate(digits);
    after?.();
  });
}
