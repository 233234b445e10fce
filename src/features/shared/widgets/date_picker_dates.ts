import { format } from 'date-fns';

export interface DateRange {
  readonly min: Date;
  readonly max: Date;
}

// ISO 8601 forms: "2030-05-06", "20300506", with an optional time and zone ("2030-05-06 13:27:00", "2030-05-06T13:27Z").
const isoDate =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

/** Local midnight of a calendar day; out-of-range days and months roll over. */
export function calendarDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export const dayOf = (date: Date): Date =>
  calendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate());

/** The calendar day a text names, or null when it is not a date. */
export function readDate(text: string): Date | null {
  const match = isoDate.exec(text.trim());
  if (!match) return null;
  return calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

export function clampDate(date: Date, { min, max }: DateRange): Date {
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > max.getTime()) return max;
  return date;
}

/** The day a picker opens on: the field's date when it reads as one, else today, kept inside the range. */
export function initialPickerDate(text: string, range: DateRange, today: Date): Date {
  return clampDate(readDate(text) ?? dayOf(today), range);
}

export const toDateText = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The day of a picker value ("yyyy-MM-dd" with an optional time part). */
export function readPickedValue(value: string | string[] | null | undefined): Date | null {
  const first = Array.isArray(value) ? value[0] : value;
  const match = first ? /^(\d{4})-(\d\d)-(\d\d)/.exec(first) : null;
  return match ? calendarDay(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}
