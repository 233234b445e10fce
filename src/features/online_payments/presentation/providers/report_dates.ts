import { tz } from '@date-fns/tz';
import { format } from 'date-fns';
import { REPORT_TIME_ZONE, type ReportFilter } from '../../domain/entities/report_query';
import { parseReportDateTime } from '../../infrastructure/mappers/report_date_time';

export type ReportKind = 'qr' | 'card';
export type ReportOption = 'Pagos del día' | 'Busqueda por mes' | 'Busqueda por año';

export const REPORT_OPTIONS: readonly ReportOption[] = [
  'Pagos del día',
  'Busqueda por mes',
  'Busqueda por año',
];

export interface ReportPeriod {
  readonly filterBy: ReportFilter;
  readonly date1: string;
  readonly date2: string;
}

const laPaz = tz(REPORT_TIME_ZONE);
/** "Today" is the municipality's calendar day, not the UTC one. */
const inLaPaz = (now: Date, pattern: string): string => format(now, pattern, { in: laPaz });

/** The second date of a query that has only one. */
const secondDate = (kind: ReportKind): string => (kind === 'qr' ? 'date2' : '');

/** The day's payments, as the screen asks when it opens. */
export function openingPeriod(kind: ReportKind, now: Date): ReportPeriod {
  return kind === 'qr'
    ? { filterBy: 'DAY', date1: inLaPaz(now, 'dd'), date2: 'date2' }
    : { filterBy: 'DAY', date1: inLaPaz(now, 'dd-MM-yyyy'), date2: '' };
}

/** The period of a choice of the drop-down list. */
export function optionPeriod(kind: ReportKind, option: ReportOption, now: Date): ReportPeriod {
  switch (option) {
    case 'Pagos del día':
      return kind === 'qr'
        ? { filterBy: 'DAY', date1: inLaPaz(now, 'dd'), date2: 'date2' }
        : { filterBy: 'DAY', date1: inLaPaz(now, 'dd-M-y'), date2: '' };
    case 'Busqueda por mes':
      return { filterBy: 'MONTH', date1: inLaPaz(now, 'MM'), date2: inLaPaz(now, 'yyyy') };
    case 'Busqueda por año':
      return { filterBy: 'YEAR', date1: inLaPaz(now, 'yyyy'), date2: secondDate(kind) };
  }
}

/** A calendar day picked on the wheel. */
export interface PickedDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const two = (n: number): string => String(n).padStart(2, '0');
const four = (n: number): string => String(n).padStart(4, '0');

/** The period of a day picked while the month search (or else the year search) is selected. */
export function pickedPeriod(kind: ReportKind, monthSearch: boolean, picked: PickedDay): ReportPeriod {
  return monthSearch
    ? { filterBy: 'MONTH', date1: two(picked.month), date2: four(picked.year) }
    : { filterBy: 'YEAR', date1: four(picked.year), date2: secondDate(kind) };
}

/** The La Paz calendar day of an instant. */
export function laPazDay(now: Date): PickedDay {
  const [year, month, day] = inLaPaz(now, 'yyyy-MM-dd').split('-').map(Number);
  return { year, month, day };
}

// One formatter for every card: building a zoned formatter per call is what makes long lists slow.
const laPazClock = new Intl.DateTimeFormat('en-US', {
  timeZone: REPORT_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** A report time on a card: the La Paz wall clock, "yyyy-MM-dd HH:mm:ss". */
export function formatReportTime(date: Date): string {
  const part: Record<string, string> = {};
  for (const { type, value } of laPazClock.formatToParts(date)) part[type] = value;
  return `${part.year.padStart(4, '0')}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

/** A card payment's time as La Paz wall clock, or a plain sentence when the answer gave none that reads. */
export function cardPaymentTime(fechaPago: string | undefined): string {
  const date = fechaPago === undefined ? null : parseReportDateTime(fechaPago);
  return date === null ? 'Sin fecha registrada' : formatReportTime(date);
}
