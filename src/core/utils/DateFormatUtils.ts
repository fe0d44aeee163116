function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

function isReal(f: Fields): boolean {
  return (
    f.month >= 1 && f.month <= 12 && f.day >= 1 && f.day <= daysInMonth(f.year, f.month) && f.hour <= 23 && f.minute <= 59 && f.second <= 59
  );
}

function toLocal(f: Fields): Date {
  const date = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.ms);
  // The constructor reads years 0 to 99 as 1900 to 1999.
  if (f.year >= 0 && f.year < 100) date.setFullYear(f.year);
  return date;
}

// Year-month-day with an optional time and an optional zone, as `dateToString` and servers write them.
const DASHED =
  /^([+-]?\d{4,6})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

function parseDashed(text: string): Date | undefined {
  const match = DASHED.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const fields: Fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    ms: fraction ? Math.trunc(Number(`0.${fraction}`) * 1000) : 0,
  };
  if (!isReal(fields)) return undefined;
  if (!zone) return toLocal(fields);
  // With a zone the text names an instant.
  const utc = Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second, fields.ms);
  return new Date(utc - zoneMinutes(zone) * 60_000);
}

/** Birthday texts of the profile: year-MM-dd of local dates, never UTC. */
export const DateFormatUtils = {
  dateToString(date: Date | null | undefined): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },

  /** No date for an absent or empty text, an unreadable one, or a day the calendar does not have. */
  stringToDate(text: string | null | undefined): Date | undefined {
    if (!text) return undefined;
    if (text.includes('-')) return parseDashed(text);
    const parts = text.split('/');
    if (parts.length !== 3 || !parts.every((part) => /^\s*\d+\s*$/.test(part))) return undefined;
    const [year, month, day] = parts.map((part) => Number(part.trim()));
    const fields = { year, month, day, hour: 0, minute: 0, second: 0, ms: 0 };
    return isReal(fields) ? toLocal(fields) : undefined;
  },
};
