/*
 * Types whole texts into a real field controller and observes three things: the text shown, the
 * numbers handed to `validate` and how often `after` runs. The `validate` used here only records
 * what it receives.
 */
import { listenPhoneField, phoneOf } from './phoneFormatter';
import { TextFieldController } from './TextFieldController';

function field() {
  const controller = new TextFieldController();
  const validated: string[] = [];
  let after = 0;
  listenPhoneField(
    controller,
    (phone) => validated.push(phone),
    () => after++,
  );
  return { controller, validated, afterCount: () => after };
}

describe('phone field formatter', () => {
  // `null` means that `validate` must not run. In the "+86" row the country code counts toward the
  // 11 digits: 8613812345678 is cut to 86138123456 and shown as 861 3812 3456.
  it.each([
    ['1', '1', null],
    ['1a', '1a', null],
    ['1 3 8', '1 3 8', null],
    ['1381', '138 1', null],
    ['1381234', '138 1234', null],
    ['13812345', '138 1234 5', null],
    ['138 12', '138 12', null],
    ['13812345678', '138 1234 5678', '13812345678'],
    ['138 1234 56789', '138 1234 5678', '13812345678'],
    ['+86 138-1234-5678', '861 3812 3456', '86138123456'],
    ['12812345678', '128 1234 5678', '12812345678'],
  ])('typing %j shows %j and validates %j', (typed, shown, validatedNumber) => {
    const { controller, validated, afterCount } = field();
    controller.setText(typed);
    expect(controller.text).toBe(shown);
    expect(validated).toEqual(validatedNumber ? [validatedNumber] : []);
    expect(afterCount()).toBe(1);
  });

  it('runs once per edit, not again for its own replacement', () => {
    const { controller, validated, afterCount } = field();
    controller.setText('13812345678');
    // The first edit gets regrouped, while this one is grouped already. A listener that heard its
    // own replacement would record a third number.
    controller.setText('138 1234 5678');
    expect(validated).toEqual(['13812345678', '13812345678']);
    expect(afterCount()).toBe(2);
  });

  it('sends the number without blanks', () => {
    expect(phoneOf('138 1234 5678')).toBe('13812345678');
  });
});
