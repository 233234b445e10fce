/*
 * Table tests for the date helpers: which day a picker opens on for a given field text and range,
 * and which day is read from a picker's value. Results are compared as yyyy-MM-dd text.
 */
import { describe, expect, test } from 'vitest';
import { calendarDay, initialPickerDate, readPickedValue, toDateText } from './date_picker_dates';

/**
 * Months count from zero here, so 5 is June. The 17:45 shows that the time of day is dropped when
 * today is the fallback.
 */
const today = new Date(2025, 5, 15, 17, 45);
const ranges = {
  future: { min: calendarDay(2025, 6, 15), max: calendarDay(2100, 1, 1) },
  past: { min: calendarDay(1400, 1, 1), max: calendarDay(2025, 6, 15) },
};

describe('initialPickerDate', () => {
  // Unreadable text falls back to today, and days outside the range move to the nearer end.
  // 2030-02-30 rolls over: February 2030 has 28 days, so day 30 becomes 2 March.
  test.each([
    ['', 'future' as const, '2025-06-15'],
    ['abc', 'future' as const, '2025-06-15'],
    ['15/07/2030', 'future' as const, '2025-06-15'],
    ['2030-07-15', 'future' as const, '2030-07-15'],
    [' 2030-07-15 ', 'future' as const, '2030-07-15'],
    ['20300715', 'future' as const, '2030-07-15'],
    ['2030-07-15 13:27:00', 'future' as const, '2030-07-15'],
    ['2030-07-15T13:27Z', 'future' as const, '2030-07-15'],
    ['2030-02-30', 'future' as const, '2030-03-02'],
    ['2025-06-14', 'future' as const, '2025-06-15'],
    ['2100-01-01', 'future' as const, '2100-01-01'],
    ['2150-03-01', 'future' as const, '2100-01-01'],
    ['1990-04-02', 'past' as const, '1990-04-02'],
    ['1300-01-01', 'past' as const, '1400-01-01'],
    ['2030-07-15', 'past' as const, '2025-06-15'],
    ['xyz', 'past' as const, '2025-06-15'],
  ])('"%s" in the %s range opens on %s', (text, range, expected) => {
    expect(toDateText(initialPickerDate(text, ranges[range], today))).toBe(expected);
  });
});

describe('readPickedValue', () => {
  test.each([
    ['2031-03-04', '2031-03-04'],
    ['2031-03-04T10:20:00', '2031-03-04'],
    [['2031-03-04'], '2031-03-04'],
    ['1400-01-01', '1400-01-01'],
  ])('%j is the day %s', (value, expected) => {
    const day = readPickedValue(value);
    // The guard lets a null day fail the comparison instead of throwing inside the formatter.
    expect(day && toDateText(day)).toBe(expected);
  });

  test.each([[undefined], [null], [''], [[]]])('%j is no day', (value) => {
    expect(readPickedValue(value)).toBeNull();
  });
});
