/*
 * Checks that parseReportDateTime finds the right instant for accepted spellings and returns null
 * for the rest.
 */
import { describe, expect, test } from 'vitest';
import { parseReportDateTime } from './report_date_time';

describe('parseReportDateTime', () => {
  // An offset is subtracted: 16:30 at +02:30 is 14:00 UTC.
  test.each([
    ['2026-03-05T14:00:00Z', '2026-03-05T14:00:00.000Z'],
    ['2026-03-05T14:00:00.5Z', '2026-03-05T14:00:00.500Z'],
    ['2026-03-05T10:00:00-04:00', '2026-03-05T14:00:00.000Z'],
    ['2026-03-05T10:00:00-0400', '2026-03-05T14:00:00.000Z'],
    ['2026-03-05T16:30:00+02:30', '2026-03-05T14:00:00.000Z'],
    // Without a zone the text is La Paz time, whatever zone the phone is in.
    ['2026-03-05 10:00:00', '2026-03-05T14:00:00.000Z'],
    ['2026-03-05T23:59:59', '2026-03-06T03:59:59.000Z'],
    ['2026-03-05', '2026-03-05T04:00:00.000Z'],
    ['2024-02-29T12:00', '2024-02-29T16:00:00.000Z'],
  ])('%s is the instant %s', (text, iso) => {
    expect(parseReportDateTime(text)?.toISOString()).toBe(iso);
  });

  // Several rows have the right shape and fail only on range: 2026 is no leap year, and hour 24
  // and offset hour 25 do not exist.
  test.each([
    '',
    'ayer',
    '05/03/2026',
    '2026-02-29T10:00:00',
    '2026-13-01',
    '2026-04-31',
    '2026-03-05T24:00:00',
    '2026-03-05T10:60',
    '2026-03-05T10:00:00+25:00',
  ])('%j is not a date-time', (text) => {
    expect(parseReportDateTime(text)).toBeNull();
  });
});
