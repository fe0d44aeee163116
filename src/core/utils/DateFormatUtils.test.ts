/*
 * Checks both directions between local dates and birthday texts, then a round trip through the
 * two. Tables hold the accepted and the refused texts; texts without a zone are compared by local
 * fields, texts with one by epoch milliseconds.
 */
import { DateFormatUtils } from './DateFormatUtils';

/**
 * Months are counted from 1 here, as in the texts. An undefined date passes through, so a text
 * that fails to parse shows up as a plain mismatch.
 */
function local(date: Date | undefined) {
  return date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
}

describe('dateToString', () => {
  it.each([
    [new Date(2001, 2, 5), '2001-03-05'],
    [new Date(1999, 11, 1), '1999-12-01'],
    // Late in the evening local time is still that local day, whatever UTC says.
    [new Date(2001, 2, 5, 23, 59), '2001-03-05'],
    [undefined, ''],
    [null, ''],
  ])('%s gives %j', (date, text) => {
    expect(DateFormatUtils.dateToString(date)).toBe(text);
  });
});

describe('stringToDate', () => {
  it.each([
    ['2001/3/5', [2001, 3, 5, 0, 0]],
    ['2001-03-05', [2001, 3, 5, 0, 0]],
    ['2001-03-05 10:20:30', [2001, 3, 5, 10, 20]],
    ['2024-02-29', [2024, 2, 29, 0, 0]],
  ])('%j is the local date %j', (text, fields) => {
    expect(local(DateFormatUtils.stringToDate(text))).toEqual(fields);
  });

  it('reads a dashed text with a zone as that instant', () => {
    expect(DateFormatUtils.stringToDate('2001-03-05T10:00:00Z')?.getTime()).toBe(Date.UTC(2001, 2, 5, 10));
    // 10:00 at +08:00 is 02:00 UTC: the offset is subtracted from the written time.
    expect(DateFormatUtils.stringToDate('2001-03-05T10:00:00+08:00')?.getTime()).toBe(Date.UTC(2001, 2, 5, 2));
  });

  // The impossible days need a calendar check in the parser, because the Date constructor would
  // roll 30 February 2001 over to 2 March.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['two parts', '2001/3'],
    ['four parts', '2001/3/5/1'],
    ['not numbers', '2001/March/5'],
    ['an impossible day', '2001/2/30'],
    ['an impossible dashed day', '2023-02-29'],
    ['month 13', '2001-13-01'],
    ['a dashed text that is no date', 'born-in-spring'],
  ])('%s gives no date', (_case, text) => {
    expect(DateFormatUtils.stringToDate(text)).toBeUndefined();
  });

  it('reads back what dateToString writes', () => {
    // Midnight local time on 9 July, month 6 counting from 0; with a time of day the round trip
    // would lose it, since the text holds the day alone.
    const date = new Date(1987, 6, 9);
    expect(DateFormatUtils.stringToDate(DateFormatUtils.dateToString(date))?.getTime()).toBe(date.getTime());
  });
});
