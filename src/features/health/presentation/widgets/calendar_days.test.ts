/*
 * Checks the calendar helpers for which days can be tapped, how a month is laid out, how dates are
 * written and which slots are disabled. The process time zone is switched to La Paz for the run
 * and put back afterwards. Instants carry their own offset, while calendar days are built in local
 * time, so the day cases are passed as functions and evaluated after the switch.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  dateText,
  isSlotDisabled,
  isTappableDay,
  monthWeeks,
  shownMonth,
  weekdayName,
} from './calendar_days';

// The phone's time zone, UTC-4 all year.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/La_Paz';
});
afterAll(() => {
  // Assigning undefined to an environment variable in Node would store the text 'undefined', so a
  // variable that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
const at = (iso: string) => new Date(iso);
/**
 * Takes months from 1, as people write them, and shifts to the Date constructor's count from 0:
 * day(2025, 3, 5) is local midnight on 5 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
// Cases are built lazily, after the zone is set.
type Case = [string, string, () => Date, boolean];

describe('calendar days', () => {
  test('runs on La Paz time', () => {
    // 02:00 UTC less four hours is 22:00 on the 4th, so this fails if the zone switch did not take
    // effect.
    expect(new Date('2025-03-05T02:00:00Z').getDate()).toBe(4);
  });

  test.each<Case>([
    ['Wednesday after today', '2025-03-04T10:00:00-04:00', () => day(2025, 3, 5), true],
    ['today', '2025-03-04T10:00:00-04:00', () => day(2025, 3, 4), false],
    ['a day before today', '2025-03-04T10:00:00-04:00', () => day(2025, 3, 3), false],
    ['Saturday', '2025-03-04T10:00:00-04:00', () => day(2025, 3, 8), false],
    ['Sunday', '2025-03-04T10:00:00-04:00', () => day(2025, 3, 9), false],
    ['the month after', '2025-03-04T10:00:00-04:00', () => day(2025, 4, 1), false],
    ['last Monday of the month', '2025-03-04T10:00:00-04:00', () => day(2025, 3, 31), true],
    ['tomorrow before 20:00 in La Paz', '2025-03-04T19:59:00-04:00', () => day(2025, 3, 5), true],
    ['tomorrow from 20:00 in La Paz', '2025-03-04T20:00:00-04:00', () => day(2025, 3, 5), false],
    ['on the last day of a month, the next month', '2025-03-31T10:00:00-04:00', () => day(2025, 4, 1), true],
    ['on the last day of a month, that month', '2025-03-31T10:00:00-04:00', () => day(2025, 3, 31), false],
    ['New Year: next year', '2025-12-31T10:00:00-04:00', () => day(2026, 1, 2), true],
  ])('%s', (_name, now, candidate, expected) => {
    expect(isTappableDay(candidate(), at(now))).toBe(expected);
  });

  test('the dialog shows the month of tomorrow, so the last day of a month can still book', () => {
    expect(shownMonth(at('2025-03-04T10:00:00-04:00'))).toEqual(day(2025, 3, 1));
    expect(shownMonth(at('2025-03-31T10:00:00-04:00'))).toEqual(day(2025, 4, 1));
  });

  test('weeks begin on Sunday', () => {
    const weeks = monthWeeks(day(2025, 3, 1));
    expect(weeks[0].slice(0, 6)).toEqual([null, null, null, null, null, null]);
    // 1 March 2025 is a Saturday, which leaves six empty cells before it; the 31st is a Monday,
    // the second cell of its week.
    expect(weeks[0][6]).toEqual(day(2025, 3, 1));
    expect(weeks.at(-1)?.[1]).toEqual(day(2025, 3, 31));
  });

  test.each([
    [[2025, 3, 5], '5/3/2025', 'MIERCOLES'],
    [[2025, 3, 8], '8/3/2025', 'SABADO'],
    [[2025, 11, 10], '10/11/2025', 'LUNES'],
    [[2025, 3, 9], '9/3/2025', 'DOMINGO'],
  ] as const)('%j reads %s, %s', ([y, m, d], text, name) => {
    expect(dateText(day(y, m, d))).toBe(text);
    expect(weekdayName(day(y, m, d))).toBe(name);
  });

  test.each([
    ['9:45', '5/3/2025', true],
    ['10:00', '5/3/2025', true],
    ['10:29', '5/3/2025', true],
    ['10:30', '5/3/2025', false],
    ['11:00', '5/3/2025', false],
    ['9:45', '6/3/2025', false],
    ['xx', '5/3/2025', false],
  ])('slot %s on %s, server 5/3/2025 10:30: disabled %s', (slot, chosen, disabled) => {
    // Slots compare as times and not as text, since '9:45' sorts after '10:30'. A slot equal to
    // the server time stays open.
    expect(isSlotDisabled(slot, '5/3/2025', '10:30', chosen)).toBe(disabled);
  });

  test('a server date written with leading zeros never disables a slot', () => {
    // 08:00 is earlier than 10:30, yet the slot stays enabled because '05/03/2025' and '5/3/2025'
    // do not match as the same day.
    expect(isSlotDisabled('08:00', '05/03/2025', '10:30', '5/3/2025')).toBe(false);
  });
});
