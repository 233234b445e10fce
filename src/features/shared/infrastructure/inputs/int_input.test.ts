/*
 * Checks that the integer input accepts nonzero whole numbers of either sign and reports
 * everything else in the table as `empty`.
 */
import { describe, expect, test } from 'vitest';
import { IntInput, type NumberError } from './int_input';

describe('IntInput', () => {
  test.each<[string, number, NumberError | null]>([
    ['zero', 0, 'empty'],
    ['a positive amount', 15, null],
    ['a negative amount', -3, null],
    // What a failed or partial parse leaves is no amount.
    ['NaN', Number.NaN, 'empty'],
    ['Infinity', Number.POSITIVE_INFINITY, 'empty'],
    ['a fraction', 1.5, 'empty'],
  ])('%s', (_name, value, error) => {
    expect(IntInput.dirty(value).error).toBe(error);
  });

  test('starts at zero and has no message of its own', () => {
    expect(IntInput.pure().value).toBe(0);
    // `in` also looks along the prototype chain, where a class getter would sit.
    expect('errorMessage' in IntInput.dirty(0)).toBe(false);
  });
});
