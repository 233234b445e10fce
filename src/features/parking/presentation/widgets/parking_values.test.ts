/*
 * Pins down the street search helpers and the text values written into the payment forms. The
 * search tests build streets that differ in id and name and compare the resulting ids, keys or
 * text parts. The payment tests pass a recording form to the fill functions, so the setter names,
 * their order and their values are checked together.
 */
import { describe, expect, test } from 'vitest';
import { preview, street } from '../../test_support/fake_parking_repository';
import { highlightMatchingText, searchStreets, streetKey } from '../delegates/street_search';
import {
  fillParkingCardForm,
  fillParkingQrForm,
  parkingCardValue,
  type ParkingCardForm,
  type ParkingQrForm,
} from './parking_payment_values';

const named = (id: number, street_complete: string) => street(id, { street_complete });

/** A form that records each setter call in order. */
function recorder<T extends object>(): { form: T; calls: Array<[string, string]> } {
  const calls: Array<[string, string]> = [];
  // The proxy answers any property read with a function that logs the property's name and
  // argument, so one recorder serves both form types and would also reveal a call to an unexpected
  // setter.
  const form = new Proxy({} as T, {
    get: (_target, name) => (value: string) => calls.push([String(name), value]),
  });
  return { form, calls };
}

describe('street search', () => {
  const palmas = named(1, '3 - Av. Las Palmas');
  const norte = named(2, '12 - Calle Norte');

  // The streets go in as 2, 1, so an answer of [1, 2] proves sorting and not input order. For "al"
  // both keys hold the query inside a word, "palmas" and "calle", and "av. las palmas" sorts
  // before "calle norte".
  test.each<[string, number[]]>([
    ['ca', [2]],
    ['a', [1, 2]],
    ['al', [1, 2]],
    ['', [1, 2]],
    ['AV', [1]],
    ['xyz', []],
  ])('the query %j keeps %j in that order', (query, ids) => {
    expect(searchStreets([norte, palmas], query).map((s) => s.id)).toEqual(ids);
  });

  // The keys are "zeta", "ábaco" and "abaco". By code unit "á" (U+00E1) comes after "z", which
  // gives 5, 3, 4; a locale comparison would put "ábaco" before "zeta".
  test('order within a group is by code unit, not by locale', () => {
    const upper = named(3, '1 - Zeta');
    const accent = named(4, '2 - Ábaco');
    const plain = named(5, '3 - abaco');
    expect(searchStreets([accent, upper, plain], '').map((s) => s.id)).toEqual([5, 3, 4]);
  });

  // A leading number is dropped only together with the hyphen after it: "3 Las Flores" keeps its
  // 3, and the hyphen inside "Calle 5 - B" stays.
  test.each([
    ['3-Las Flores', 'las flores'],
    ['3 Las Flores', '3 las flores'],
    ['12   -   Calle', 'calle'],
    ['Calle 5 - B', 'calle 5 - b'],
  ])('the key of %j is %j', (name, key) => {
    expect(streetKey(named(1, name))).toBe(key);
  });

  // The search does not trim the query: two blanks match "calle  doble" but not the single blank
  // in "calle simple". The emphasis has no letters to mark, so the title comes back as one plain
  // part.
  test('a query of blanks keeps only keys with that run of blanks, shown unemphasised', () => {
    const spaced = named(7, '4 - Calle  Doble');
    expect(searchStreets([named(1, '1 - Calle Simple'), spaced], '  ').map((s) => s.id)).toEqual([7]);
    expect(highlightMatchingText('CALLE  DOBLE', '  ')).toEqual([
      { text: 'CALLE  DOBLE', emphasised: false },
    ]);
  });

  // The letters need not be adjacent: for "as" the first A is at the start and the next S is the
  // one ending "LAS", although "AS" stands together there. In the second case outer blanks are
  // trimmed, and the neighbouring hits C and A merge into one part.
  test('the emphasis spells the query as the earliest subsequence of the title', () => {
    const parts = highlightMatchingText('AV. LAS PALMAS  CALLE 1 Y CALLE 2', 'as');
    expect(parts.slice(0, 4)).toEqual([
      { text: 'A', emphasised: true },
      { text: 'V. LA', emphasised: false },
      { text: 'S', emphasised: true },
      { text: ' PALMAS  CALLE 1 Y CALLE 2', emphasised: false },
    ]);
    expect(highlightMatchingText(' calle ', ' CA ')).toEqual([
      { text: 'CA', emphasised: true },
      { text: 'LLE', emphasised: false },
    ]);
  });
});

describe('payment values', () => {
  // The similar fields cell and celular, and nombres and name, hold different values on purpose,
  // so a function that reads the wrong one of a pair fails its test.
  const user = {
    num_doc: '555',
    cell: '700',
    celular: '71234567',
    nombres: 'Ana',
    email: 'a@b.bo',
    name: 'Ana Q',
  };

  // The second case shows that parts are joined as they are: the hyphen in "123-LP" is kept, the
  // empty cell leaves two hyphens in a row, and "1.50" keeps its final zero.
  test.each<[string, Parameters<typeof parkingCardValue>, string]>([
    [
      'the example ticket',
      [preview({ id_tarifario: 2, id_street: 15 }), 7, user, 'A1'],
      '10:00-11:00-1234ABC-7-3-2-15-555-700-APP_PLAZEN-A1-2566',
    ],
    [
      'a zone without collector and a decimal amount',
      [preview({ amount: '1.50', id_tarifario: 31 }), 0, { num_doc: '123-LP', cell: '' }, 'B4'],
      '10:00-11:00-1234ABC-0-1.50-31-15-123-LP--APP_PLAZEN-B4-2566',
    ],
  ])('card value: %s', (_name, args, value) => {
    expect(parkingCardValue(...args)).toBe(value);
  });

  // The expected ids are text: the preview's 15 and 2 and the person id 9 arrive as "15", "2" and
  // "9".
  test('the QR form gets its ten fields in order', () => {
    const { form, calls } = recorder<ParkingQrForm>();
    fillParkingQrForm(form, preview(), 9, user);
    expect(calls).toEqual([
      ['onCiChangue', '555'],
      ['onCellphoneChange', '71234567'],
      ['onMontoChangue', '3'],
      ['onHourStartChangue', '10:00'],
      ['onHourEndChangue', '11:00'],
      ['onPlacaChangue', '1234ABC'],
      ['onIdStreetChangue', '15'],
      ['onIdTarifarioChangue', '2'],
      ['onIdZekPersonChangue', '9'],
      ['onUsuarioChangue', 'Ana'],
    ]);
  });

  // The last value embeds the person id 11 and the code "Z9" from the arguments, so swapping
  // either one shows up here.
  test('the card form gets its five fields in order', () => {
    const { form, calls } = recorder<ParkingCardForm>();
    fillParkingCardForm(form, preview(), 11, 'Z9', user);
    expect(calls).toEqual([
      ['onCiChangue', '555'],
      ['onUserChangue', 'a@b.bo'],
      ['onNameChangue', 'Ana Q'],
      ['onParameterChangue', 'pago_estacionamiento'],
      ['onValueChangue', '10:00-11:00-1234ABC-11-3-2-15-555-700-APP_PLAZEN-Z9-2566'],
    ]);
  });
});
