// Date-time texts as the account service writes them: ISO 8601, "T" or a space between date and time,
// optional seconds, fraction and zone ("2024-03-01 10:20:30", "2024-03-01T10:20:30.000000Z", "2024-03-01").

const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?[zZ]| ?[+-](\d\d)(?::?(\d\d))?)?)?$/;

const isLeap = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysIn = (year: number, month: number): number => (month === 2 && isLeap(year) ? 29 : DAYS[month - 1]);

/** Whether `text` reads as a real calendar date-time (out-of-range fields are rejected, not rolled over). */
export function isDateTimeText(text: string): boolean {
  const match = PATTERN.exec(text);
  if (!match) return false;
  const [, y, mo, d, h, mi, s, , zh, zm] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return false;
  if (h !== undefined && Number(h) > 23) return false;
  if (mi !== undefined && Number(mi) > 59) return false;
  if (s !== undefined && Number(s) > 59) return false;
  if (zh !== undefined && Number(zh) > 23) return false;
  if (zm !== undefined && Number(zm) > 59) return false;
  return true;
}
