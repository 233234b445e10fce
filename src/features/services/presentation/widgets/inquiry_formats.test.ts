/*
 * Checks display helpers of several inquiry screens: infringement amounts and dates, the list of
 * case years, and the source of a driver's photo. Each helper is called directly with plain
 * values, so nothing is rendered.
 */
import { describe, expect, test } from 'vitest';
import { driverPhotoSource } from '../../../check_safe_taxi/presentation/widgets/driver_photo';
import { yearChoices } from './consult_roadmap_form';
import { amountText, totalText, withoutMidnight } from './infrigments_amounts';

describe('infringement amounts', () => {
  // The amount keeps the text as received, spaces included, while the total parses it: " 20 "
  // gives 20 + 4 = "24.0", and "1e2" gives 100 + 4 = "104.0".
  test.each<[unknown, string, string]>([
    [150, '150 Bs.', '154.0 Bs.'],
    ['12.5', '12.5 Bs.', '16.5 Bs.'],
    [' 20 ', ' 20  Bs.', '24.0 Bs.'],
    ['', ' Bs.', '—'],
    ['abc', 'abc Bs.', '—'],
    ['1e2', '1e2 Bs.', '104.0 Bs.'],
  ])('monto %j shows %j with total %j', (monto, amount, total) => {
    expect(amountText(monto)).toBe(amount);
    expect(totalText(monto)).toBe(total);
  });

  test('dates lose every "00:00:00"', () => {
    expect(withoutMidnight('2024-05-10 00:00:00')).toBe('2024-05-10');
  });
});

describe('case years', () => {
  test('run from 2015 to the clock year', () => {
    // Month 0 is January. Both ends count, so 2015 to 2026 makes 12 entries.
    const years = yearChoices(new Date(2026, 0, 1));
    expect(years[0]).toBe('2015');
    expect(years.at(-1)).toBe('2026');
    expect(years).toHaveLength(12);
  });
});

describe('driver photo', () => {
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // Null means the source is refused. The `btoa` row is well-formed Base64, so it shows that the
  // content is checked and not only the alphabet.
  test.each<[string, string, string | null]>([
    ['a data address', `data:image/png;base64,${png}`, `data:image/png;base64,${png}`],
    ['plain Base64', png, `data:image/png;base64,${png}`],
    ['the placeholder address', 'https://placehold.co/150x200/png', null],
    ['Base64 of no image', btoa('<script>alert(1)</script>'), null],
    ['an address smuggled after a comma', 'x,javascript:alert(1)', null],
  ])('%s', (_name, foto, expected) => {
    expect(driverPhotoSource(foto)).toBe(expected);
  });
});
