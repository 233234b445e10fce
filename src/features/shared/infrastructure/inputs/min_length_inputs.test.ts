/*
 * Runs one table of length rules against three inputs that share `minLengthRule`, then checks the
 * messages, where they differ. SelectsInput has text for `empty` only, PlacaInput for both errors,
 * and StringInput has no message getter.
 */
import { describe, expect, test } from 'vitest';
import { PlacaInput } from './placa_input';
import { SelectsInput } from './selects_input';
import { StringInput } from './string_input';

/**
 * The static methods are passed detached from their classes, which works because each `dirty`
 * names its class instead of using `this`.
 */
const builders = [
  ['StringInput', StringInput.dirty],
  ['SelectsInput', SelectsInput.dirty],
  ['PlacaInput', PlacaInput.dirty],
] as const;

/**
 * Four spaces are `empty` although long enough, since blankness is tested first; '  AB' passes
 * because the length is not trimmed.
 */
const rules: [string, string, 'empty' | 'length' | null][] = [
  ['empty', '', 'empty'],
  ['blank', '    ', 'empty'],
  ['three characters', 'ABC', 'length'],
  ['four characters', '1234', null],
  ['four characters counting spaces', '  AB', null],
  ['a longer text', 'Juan Pérez', null],
];

describe.each(builders)('%s', (_name, dirty) => {
  test.each(rules)('%s', (_case, value, error) => {
    expect(dirty(value).error).toBe(error);
  });
});

describe('messages', () => {
  test.each<[string, string, string | null]>([
    ['SelectsInput empty', '', 'El campo es requerido'],
    ['SelectsInput length: no message', 'ABC', null],
    ['SelectsInput valid', 'ABCD', null],
  ])('%s', (_name, value, message) => {
    expect(SelectsInput.dirty(value).errorMessage).toBe(message);
  });

  test.each<[string, string, string | null]>([
    ['PlacaInput empty', '', 'El campo es requerido'],
    ['PlacaInput three characters', '123', 'El campo debe tener al menos 4 caracteres'],
    ['PlacaInput four characters', '1234', null],
  ])('%s', (_name, value, message) => {
    expect(PlacaInput.dirty(value).errorMessage).toBe(message);
  });

  test('StringInput has no message of its own', () => {
    expect('errorMessage' in StringInput.dirty('')).toBe(false);
  });
});
