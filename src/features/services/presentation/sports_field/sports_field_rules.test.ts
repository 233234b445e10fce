/*
 * Pins the pure rules of the field search and the reservation dialog with small tables of inputs
 * and results. The cases sit on the edges: midnight in Bolivia, texts that differ by a blank or an
 * accent, coordinates out of range and prices that are not whole numbers. No rule needs a screen,
 * a request or a fake clock, since the date is passed in as an argument.
 */
import { describe, expect, test } from 'vitest';
import { typePrice } from './data_sports';
import {
  applyFilters,
  applyFiltersAdvanced,
  bookingTermsOf,
  distinctFieldNames,
  getCurrentDateInBolivia,
  getSelectedTimes,
  NO_FIELD_TEXT,
  NO_PRICES_TEXT,
  normaliseFieldName,
  officeNumbers,
  positionOf,
  priceOfLabel,
  withTick,
  type FieldOnMap,
} from './sports_field_rules';

/**
 * A complete, bookable field. `over` is spread last, so an explicit undefined in it removes a
 * default, which is how the tests get fields with missing members.
 */
const field = (id: number, over: Partial<FieldOnMap> = {}): FieldOnMap => ({
  idCampodeportivo: id,
  campodeportivo: `Campo ${id}`,
  precioDiurno: '30',
  precioNocturno: '50',
  tipocampodeportivo: 'Canchas de césped sintético',
  tipocancha: 'Futbol 5',
  marcador: '-17.39,-66.15',
  ...over,
});

describe('getCurrentDateInBolivia', () => {
  // Four hours are taken off: 03:59:59Z is still 23:59:59 of the day before, and 04:00:00Z is
  // midnight of the new day. The last two rows carry the step back over the end of a month and of
  // a year.
  test.each([
    ['2027-01-04T02:00:00Z', '2027-01-03'],
    ['2027-01-04T03:59:59Z', '2027-01-03'],
    ['2027-01-04T04:00:00Z', '2027-01-04'],
    ['2027-03-01T01:00:00Z', '2027-02-28'],
    ['2027-01-01T00:30:00Z', '2026-12-31'],
  ])('at %s it is %s in Bolivia', (instant, day) => {
    expect(getCurrentDateInBolivia(new Date(instant))).toBe(day);
  });
});

describe('normal search filters', () => {
  test('the price labels lose " BS" exactly', () => {
    expect(typePrice.map(priceOfLabel)).toEqual(['30', '40', '50', '60', '70', '80']);
    // The match is case-sensitive, so a label in lower case comes back unchanged.
    expect(priceOfLabel('30 bs')).toBe('30 bs');
  });

  test('kind, size and day-or-night price must all match, as exact texts, in list order', () => {
    // Field 1 matches 50 by its night price and field 2 by its day price. Field 3 is left out
    // because "50.00" and " 50" are other texts, field 4 by its size, field 5 by the missing
    // accent, field 6 for having no prices and field 7 for having no kind.
    const fields = [
      field(1),
      field(2, { precioDiurno: '50', precioNocturno: '70' }),
      field(3, { precioDiurno: '50.00', precioNocturno: ' 50' }),
      field(4, { tipocancha: 'Futbol 6', precioDiurno: '50' }),
      field(5, { tipocampodeportivo: 'Canchas de cesped sintetico' }),
      field(6, { precioDiurno: undefined, precioNocturno: undefined }),
      field(7, { tipocampodeportivo: undefined }),
    ];
    const ids = (list: FieldOnMap[]) => list.map((f) => f.idCampodeportivo);
    expect(ids(applyFilters(fields, '50', 'Canchas de césped sintético', 'Futbol 5'))).toEqual([1, 2]);
    // A null kind and size switch those two checks off, which brings back 4, 5 and 7. Fields 3 and
    // 6 still fail on the price, which cannot be switched off.
    expect(ids(applyFilters(fields, '50', null, null))).toEqual([1, 2, 4, 5, 7]);
    expect(ids(applyFilters(fields, '80', 'Canchas de césped sintético', 'Futbol 5'))).toEqual([]);
  });

  test('a name keeps every field bearing it; no name keeps all', () => {
    const fields = [
      field(1, { campodeportivo: 'A' }),
      field(2, { campodeportivo: 'B' }),
      field(3, { campodeportivo: 'A' }),
    ];
    expect(applyFiltersAdvanced(fields, 'A').map((f) => f.idCampodeportivo)).toEqual([1, 3]);
    // The name is compared untrimmed, so one trailing blank is enough to match nothing.
    expect(applyFiltersAdvanced(fields, 'A ')).toEqual([]);
    expect(applyFiltersAdvanced(fields, null)).toHaveLength(3);
  });
});

describe('advanced search lists', () => {
  test('sub-office names keep their first place and take their last number', () => {
    const numbers = officeNumbers([
      { nombreOficina: 'Norte', numSecOficina: 1 },
      { nombreOficina: 'Sur', numSecOficina: 2 },
      { nombreOficina: 'Norte', numSecOficina: 3 },
    ]);
    // Setting a key that a `Map` already holds changes its value but not its position, so "Norte"
    // stays first with number 3.
    expect([...numbers]).toEqual([
      ['Norte', 3],
      ['Sur', 2],
    ]);
  });

  test('field names are trimmed and shown once, in order of first appearance', () => {
    // Trimming comes before the duplicates are dropped. The other way round, " Cancha Uno" and
    // "Cancha Uno  " would count as two names.
    expect(
      distinctFieldNames([
        { campodeportivo: ' Cancha Uno' },
        { campodeportivo: 'Cancha Dos' },
        { campodeportivo: 'Cancha Uno  ' },
      ]),
    ).toEqual(['Cancha Uno', 'Cancha Dos']);
  });

  // Only one blank goes with each occurrence of the word: "Quebrada  Alta" has two and keeps one,
  // while "Quebrada Quebrada x" loses one at each of its two places.
  test.each([
    ['Cancha Quebrada 2', 'Cancha Quebrada2'],
    ['Quebrada  Alta', 'Quebrada Alta'],
    ['Quebrada Quebrada x', 'QuebradaQuebradax'],
    ['Cancha Norte', 'Cancha Norte'],
  ])('the district word joins what follows it: %j', (name, normalised) => {
    expect(normaliseFieldName(name, 'Quebrada')).toBe(normalised);
  });
});

describe('marker positions', () => {
  test.each([
    ['-17.3894,-66.1537', [-17.3894, -66.1537]],
    [' -17.5 , -66 ', [-17.5, -66]],
    ['1e1,2', [10, 2]],
  ])('%j is placed', (text, position) => {
    expect(positionOf(text)).toEqual(position);
  });

  // A piece must look like a decimal number before it is converted, which stops an empty piece and
  // "0x10", although `Number` would read them as 0 and 16. "100,0" and "0,200" are well-formed but
  // lie beyond 90 degrees of latitude and 180 of longitude.
  test.each([
    undefined,
    '',
    '-17.3',
    '-17.3;-66.1',
    'a,b',
    '-17.3,',
    ',-66',
    '1,2,3',
    '100,0',
    '0,200',
    'NaN,1',
    'Infinity,1',
    '0x10,1',
  ])('%j is not placed', (text) => {
    expect(positionOf(text)).toBeNull();
  });
});

describe('booking terms', () => {
  test('whole-number prices fill the booking form', () => {
    expect(bookingTermsOf(field(9, { precioDiurno: '40', precioNocturno: ' 60 ' }))).toEqual({
      ok: true,
      idCampodeportivo: 9,
      montoDiurno: 40,
      montoNocturno: 60,
    });
  });

  // One bad price is enough to refuse the whole field, even when the other is good. The empty text
  // matters because `Number('')` is 0, which would otherwise book the field for nothing.
  test.each([
    [{ precioDiurno: undefined }, NO_PRICES_TEXT],
    [{ precioNocturno: '50.5' }, NO_PRICES_TEXT],
    [{ precioDiurno: '' }, NO_PRICES_TEXT],
    [{ precioDiurno: 'treinta' }, NO_PRICES_TEXT],
    [{ idCampodeportivo: undefined }, NO_FIELD_TEXT],
  ])('%j is never booked with made-up amounts', (over, reason) => {
    expect(bookingTermsOf(field(1, over))).toEqual({ ok: false, reason });
  });

  test('no field at all cannot be booked', () => {
    expect(bookingTermsOf(undefined)).toEqual({ ok: false, reason: NO_FIELD_TEXT });
  });
});

describe('ticks', () => {
  const slots = new Map([
    ['h1', '08:00-09:00'],
    ['h2', '09:00-10:00'],
    ['h3', '10:00-11:00'],
  ]);

  // Unticking h3 stores false under its key and does not delete it, so ticking it again finds its
  // first place and it stays ahead of h1.
  test('labels follow the first touch of each box, not the slot order', () => {
    let selected = new Map<string, boolean>();
    selected = withTick(selected, 'h3', true);
    selected = withTick(selected, 'h1', true);
    selected = withTick(selected, 'h3', false);
    selected = withTick(selected, 'h3', true);
    expect([...selected.keys()]).toEqual(['h3', 'h1']);
    expect(getSelectedTimes(selected, slots)).toEqual(['10:00-11:00', '08:00-09:00']);
  });

  test('unticked boxes and keys the slot answer does not hold give no label', () => {
    // h2 has a label but is not ticked, and h9 is ticked but has no label; a slot needs both to be
    // listed.
    const selected = new Map([
      ['h2', false],
      ['h9', true],
    ]);
    expect(getSelectedTimes(selected, slots)).toEqual([]);
  });
});
