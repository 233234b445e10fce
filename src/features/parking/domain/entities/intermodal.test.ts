/*
 * Pins the tariff tables, the plate filter and the card payment's value to literal texts, so a
 * changed label, amount or code fails here. The tariff cases go from a tariff to its list entry,
 * back through the split, and on to the account code. The card cases start from one valid set of
 * fields and change just what the case names.
 */
import { describe, expect, test } from 'vitest';
import {
  accountCode,
  intermodalCardValue,
  plateCharacters,
  priceAutomovil,
  priceMoto,
  splitTariffEntry,
  tariffEntry,
  type IntermodalCardFields,
} from './intermodal';

describe('tariffs and account codes', () => {
  test.each([
    ['AUTOMÓVIL', priceAutomovil[0], 'Medio dia (6 Bs.)-2', 2, '1617'],
    ['AUTOMÓVIL', priceAutomovil[1], 'Todo el dia (12 Bs.)-8', 8, '2000'],
    ['MOTO', priceMoto[0], 'Medio dia (5 Bs.)-1', 1, '2005'],
    ['MOTO', priceMoto[1], 'Todo el dia (10 Bs.)-6', 6, '2006'],
  ])('%s %o', (type, tariff, entry, amount, code) => {
    expect(tariffEntry(tariff)).toBe(entry);
    expect(splitTariffEntry(entry)).toEqual({ label: tariff.label, amount });
    // "antes" is a code the table doesn't hold, so a missed lookup would show up as "antes"
    // instead of the expected code.
    expect(accountCode(type, tariff.label, 'antes')).toBe(code);
  });

  test('a pair outside the table leaves the code as it was', () => {
    // The label is the car's, so the motorcycle's codes have no entry for it and the current code
    // comes back.
    expect(accountCode('MOTO', 'Medio dia (6 Bs.)', '1617')).toBe('1617');
    expect(accountCode(undefined, 'Medio dia (6 Bs.)')).toBeUndefined();
  });
});

test.each([
  ['12-34 ab', '1234ab'],
  ['ABC-123', 'ABC123'],
  ['2580 XYZ', '2580XYZ'],
  ['ñandú 1', 'and1'],
  ['', ''],
])('plate %j keeps %j', (typed, kept) => {
  // "ñ" and "ú" lie outside A-Z and a-z, so "ñandú 1" loses both, and the space: "and1".
  expect(plateCharacters(typed)).toBe(kept);
});

describe('card value', () => {
  const car: IntermodalCardFields = {
    time: 'Todo el dia (12 Bs.)',
    typeVehicle: 'AUTOMÓVIL',
    placa: '1234ABC',
    amount: 8,
    tipoCuenta: '2000',
    ci: '4567890',
    celular: '71234567',
  };
  // An empty plate or account code gives null, but an empty mobile number keeps its place, seen as
  // "--" before the suffix.
  test.each<[string, Partial<IntermodalCardFields>, string | null]>([
    [
      'a car for the whole day',
      {},
      'Todo el dia (12 Bs.)-AUTOMÓVIL-1234ABC-8-2000-4567890-71234567-APP_PLAZEN-2566',
    ],
    [
      'a motorcycle for half a day, plate in lower case',
      { time: 'Medio dia (5 Bs.)', typeVehicle: 'MOTO', placa: '2580xy', amount: 1, tipoCuenta: '2005' },
      'Medio dia (5 Bs.)-MOTO-2580xy-1-2005-4567890-71234567-APP_PLAZEN-2566',
    ],
    [
      'a short plate is sent as it is',
      { placa: 'AB1' },
      'Todo el dia (12 Bs.)-AUTOMÓVIL-AB1-8-2000-4567890-71234567-APP_PLAZEN-2566',
    ],
    [
      'no mobile number',
      { celular: '' },
      'Todo el dia (12 Bs.)-AUTOMÓVIL-1234ABC-8-2000-4567890--APP_PLAZEN-2566',
    ],
    // A "-" in the plate would move every field after it.
    ['a plate with a hyphen', { placa: '1234-ABC' }, null],
    ['a plate with a space', { placa: '1234 ABC' }, null],
    ['no plate', { placa: '' }, null],
    ['no account code', { tipoCuenta: '' }, null],
  ])('%s', (_case, changes, value) => {
    expect(intermodalCardValue({ ...car, ...changes })).toBe(value);
  });
});
