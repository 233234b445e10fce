/*
 * Pins the texts that report queries and screens derive from an instant, read on the La Paz
 * calendar. Each instant is passed in, so the results don't depend on the machine's clock. The
 * first group covers query periods, whose shape differs between QR and card reports; the second
 * covers the wall-clock times shown on screen.
 */
import { describe, expect, test } from 'vitest';
import { formatPendingQrTime } from '../../../method_payments/qr/presentation/widgets/pending_qr_time';
import {
  cardPaymentTime,
  formatReportTime,
  laPazDay,
  openingPeriod,
  optionPeriod,
  pickedPeriod,
} from './report_dates';

// La Paz is four hours behind UTC all year: its midnight is 04:00 UTC.
describe('the periods of a report follow the La Paz calendar', () => {
  // The rows sit on both sides of La Paz midnight: 03:59:59Z on 6 March is still 23:59:59 on the
  // 5th, and one second later the day changes. The same shift can move the month and the year.
  test.each([
    // instant (UTC)            QR day  card opening   card "Pagos del día"  month  year
    ['2026-03-05T10:00:00Z', '05', '05-03-2026', '05-3-2026', '03', '2026'],
    ['2026-03-06T03:59:59Z', '05', '05-03-2026', '05-3-2026', '03', '2026'],
    ['2026-03-06T04:00:00Z', '06', '06-03-2026', '06-3-2026', '03', '2026'],
    ['2026-03-01T02:00:00Z', '28', '28-02-2026', '28-2-2026', '02', '2026'],
    ['2027-01-01T03:30:00Z', '31', '31-12-2026', '31-12-2026', '12', '2026'],
    ['2027-01-01T04:00:00Z', '01', '01-01-2027', '01-1-2027', '01', '2027'],
  ])('at %s', (instant, qrDay, cardOpening, cardDay, month, year) => {
    const now = new Date(instant);
    expect(openingPeriod('qr', now)).toEqual({ filterBy: 'DAY', date1: qrDay, date2: 'date2' });
    // The card report writes its month in two ways: padded on opening ("05-03-2026") and unpadded
    // from the drop-down ("05-3-2026"). They coincide from October to December.
    expect(openingPeriod('card', now)).toEqual({ filterBy: 'DAY', date1: cardOpening, date2: '' });
    expect(optionPeriod('qr', 'Pagos del día', now)).toEqual({
      filterBy: 'DAY',
      date1: qrDay,
      date2: 'date2',
    });
    expect(optionPeriod('card', 'Pagos del día', now)).toEqual({
      filterBy: 'DAY',
      date1: cardDay,
      date2: '',
    });
    // A month search fills both dates, so the QR and card periods are the same and no filler
    // second date is used.
    for (const kind of ['qr', 'card'] as const) {
      expect(optionPeriod(kind, 'Busqueda por mes', now)).toEqual({
        filterBy: 'MONTH',
        date1: month,
        date2: year,
      });
    }
    expect(optionPeriod('qr', 'Busqueda por año', now)).toEqual({
      filterBy: 'YEAR',
      date1: year,
      date2: 'date2',
    });
    expect(optionPeriod('card', 'Busqueda por año', now)).toEqual({
      filterBy: 'YEAR',
      date1: year,
      date2: '',
    });
    expect(laPazDay(now)).toEqual({ year: Number(year), month: Number(month), day: Number(qrDay) });
  });

  // The picked day, 31, appears in no period; the month is padded from 7 to "07", and a year
  // search drops the month too.
  test.each([
    ['qr', true, { filterBy: 'MONTH', date1: '07', date2: '2019' }],
    ['card', true, { filterBy: 'MONTH', date1: '07', date2: '2019' }],
    ['qr', false, { filterBy: 'YEAR', date1: '2019', date2: 'date2' }],
    ['card', false, { filterBy: 'YEAR', date1: '2019', date2: '' }],
  ] as const)('a day picked on the %s screen (month search: %s)', (kind, month, period) => {
    expect(pickedPeriod(kind, month, { year: 2019, month: 7, day: 31 })).toEqual(period);
  });
});

describe('times on screen', () => {
  // The last row needs the 0 to 23 hour cycle, so that midnight reads 00 and not 24.
  test.each([
    ['2026-03-05T14:30:00Z', '2026-03-05 10:30:00'],
    ['2026-03-06T03:59:59Z', '2026-03-05 23:59:59'],
    ['2026-03-06T04:00:00Z', '2026-03-06 00:00:00'],
  ])('a report time %s shows as %s', (instant, shown) => {
    expect(formatReportTime(new Date(instant))).toBe(shown);
  });

  // A text with a "Z" is shifted by four hours, while one without an offset is taken as La Paz
  // time already and comes back unchanged.
  test.each([
    ['2026-03-05T14:30:00Z', '2026-03-05 10:30:00'],
    ['2026-03-05 10:30:00', '2026-03-05 10:30:00'],
    [undefined, 'Sin fecha registrada'],
    ['no es fecha', 'Sin fecha registrada'],
  ])('a card payment time %j shows as %s', (text, shown) => {
    expect(cardPaymentTime(text)).toBe(shown);
  });

  test('a pending QR requested at 14:30 UTC on 1 March shows 10:30 of that day', () => {
    expect(formatPendingQrTime(new Date('2026-03-01T14:30:00Z'))).toBe('01/03/2026 10:30:00');
    // 02:00 UTC on 1 March is 22:00 of the previous day, so the date changes along with the hour.
    expect(formatPendingQrTime(new Date('2026-03-01T02:00:00Z'))).toBe('28/02/2026 22:00:00');
  });
});
