// Days of the appointment calendar, the texts an accepted day becomes, and the free-slot rule.

/** Local midnight of the day after `now`. */
export function tomorrowOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/**
 * Monday to Friday, in tomorrow's year and month, and midnight UTC of its date strictly later than
 * `now`. `day` is a local calendar day.
 */
export function isTappableDay(day: Date, now: Date): boolean {
  const weekday = day.getDay();
  if (weekday === 0 || weekday === 6) return false;
  const tomorrow = tomorrowOf(now);
  if (day.getFullYear() !== tomorrow.getFullYear()) return false;
  if (day.getMonth() !== tomorrow.getMonth()) return false;
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) > now.getTime();
}

/** The month the dialog shows: the month of the first bookable day (tomorrow's month). */
export function shownMonth(now: Date): Date {
  const tomorrow = tomorrowOf(now);
  return new Date(tomorrow.getFullYear(), tomorrow.getMonth(), 1);
}

/** The month's weeks, Sunday first; days outside the month are null. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

// "dom.", "lun.", "mar.", "mié.", "jue.", "vie.", "sáb." by weekday index (Intl writes them without the dot).
const HEADERS = ['D', 'L', 'M', 'Mi', 'J', 'V', 'S'];

/** Column headers, Sunday first. */
export const weekdayHeaders = (): string[] => [...HEADERS];

/** The full weekday names, Sunday first, for screen readers. */
export function weekdayLongNames(): string[] {
  const format = new Intl.DateTimeFormat('es-BO', { weekday: 'long' });
  // 1 June 2025 is a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2025, 5, 1 + i)));
}

/** "Marzo de 2025". */
export function monthTitle(month: Date): string {
  const text = new Intl.DateTimeFormat('es-BO', { month: 'long', year: 'numeric' }).format(month);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "d/M/yyyy": 5 March 2025 gives 5/3/2025. */
export const dateText = (day: Date): string => `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;

/** The full weekday name in upper case without diacritics: a Wednesday gives MIERCOLES. */
export function weekdayName(day: Date): string {
  const name = new Intl.DateTimeFormat('es-BO', { weekday: 'long' }).format(day);
  return name
    .toUpperCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Hour and minute of "H:mm" texts; null when either part is not a whole number. */
function hourAndMinute(text: string): [number, number] | null {
  const [hour, minute] = text.split(':');
  if (hour === undefined || minute === undefined) return null;
  if (!/^\s*\d+\s*$/.test(hour) || !/^\s*\d+\s*$/.test(minute)) return null;
  return [Number(hour), Number(minute)];
}

/**
 * On the server's own day (`dateText` equal to `dateServ` as texts), a slot earlier than the
 * server's time is disabled; a slot at exactly that time is not. An unreadable time disables nothing.
 */
export function isSlotDisabled(
  slotHour: string,
  dateServ: string,
  hourServ: string,
  chosenDate: string,
): boolean {
  if (chosenDate !== dateServ) return false;
  const slot = hourAndMinute(slotHour);
  const server = hourAndMinute(hourServ);
  if (!slot || !server) return false;
  return slot[0] < server[0] || (slot[0] === server[0] && slot[1] < server[1]);
}
