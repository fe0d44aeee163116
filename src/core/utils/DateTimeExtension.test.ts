/*
 * Pins the thresholds at which a time text changes its form, from just now through minutes and
 * hours to a date without and then with its year. The boundary cases pass their own `now`, so they
 * do not depend on the running clock.
 */
import { DateTimeExtension } from './DateTimeExtension';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('toFriendlyTime', () => {
  // A fixed local clock: June 15, 2024, 12:00.
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();

  // Neighbouring rows stand on either side of a threshold: 59 seconds truncate to 0 minutes, 60
  // seconds to 1, and 59 min 59 s still to 59.
  it.each([
    ['59 seconds ago', now - 59 * SECOND, '刚刚'],
    ['two minutes in the future', now + 2 * MINUTE, '刚刚'],
    ['60 seconds ago', now - 60 * SECOND, '1分钟前'],
    ['59 min 59 s ago', now - 59 * MINUTE - 59 * SECOND, '59分钟前'],
    ['60 minutes ago', now - 60 * MINUTE, '1小时前'],
    ['23 h 59 min ago', now - 23 * HOUR - 59 * MINUTE, '23小时前'],
    ['24 hours ago, same year', now - 24 * HOUR, '6月14日'],
    ['earlier this year', new Date(2024, 0, 3, 9, 0).getTime(), '1月3日'],
    ['an earlier year', new Date(2019, 10, 9, 9, 0).getTime(), '2019年11月9日'],
  ])('%s gives %s', (_case, time, text) => {
    expect(DateTimeExtension.toFriendlyTime(time, now)).toBe(text);
  });

  it('counts hours across the new year, then switches to the form with the year', () => {
    // 09:00 on 31 December is 23 hours before this, so hours still win over the changed year;
    // 07:00 is 25 hours before, and the years differ.
    const newYear = new Date(2025, 0, 1, 8, 0).getTime();
    expect(DateTimeExtension.toFriendlyTime(new Date(2024, 11, 31, 9, 0).getTime(), newYear)).toBe('23小时前');
    expect(DateTimeExtension.toFriendlyTime(new Date(2024, 11, 31, 7, 0).getTime(), newYear)).toBe('2024年12月31日');
  });

  it('reads the clock when no time is given', () => {
    expect(DateTimeExtension.toFriendlyTime(Date.now() - 5 * MINUTE)).toBe('5分钟前');
  });
});
