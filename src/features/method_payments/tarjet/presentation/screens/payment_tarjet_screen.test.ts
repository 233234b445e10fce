/*
 * Pins the brand name given for a card type code, with or without a trailing backslash, and the
 * holder line.
 */
import { describe, expect, test } from 'vitest';
import { brandOf, holderLine } from './payment_tarjet_screen';

describe('card picture texts', () => {
  test.each<[string | undefined, string | undefined]>([
    ['001', 'VISA'],
    ['001\\', 'VISA'],
    ['002', 'MASTER CARD'],
    ['002\\', 'MASTER CARD'],
    ['003', undefined],
    [undefined, undefined],
  ])('the code %j is the brand %j', (code, brand) => {
    expect(brandOf(code)).toBe(brand);
  });

  // María José Luis has exactly 15 characters and stays whole; one more letter brings the cut and
  // the dots.
  test.each([
    ['Ana', 'Tarjeta de Ana'],
    ['María José Luis', 'Tarjeta de María José Luis'],
    ['María José Luisa', 'Tarjeta de María José Luis...'],
    ['', 'Tarjeta de '],
  ])('the holder %j reads %j', (nombres, line) => {
    expect(holderLine(nombres)).toBe(line);
  });
});
