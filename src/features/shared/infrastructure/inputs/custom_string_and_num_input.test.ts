/*
 * Checks the rules for identity cards, plates and similar codes, comparing both the error kind and
 * its message. Rows that break two rules fix which one is reported.
 */
import { describe, expect, test } from 'vitest';
import { CustomStringAndNumInput, StringAndNumError } from './custom_string_and_num_input';

const REQUIRED = 'El campo es requerido';
const SPECIAL = 'El campo no debe contener caracteres especiales';
const SPACES = 'No se permiten espacios consecutivos';
const MIN = 'Mínimo 3 caracteres';
const CARNET = 'Formato de carnet incorrecto';
const COUNTRY = 'Formato de carnet de país incorrecto ( Ej: X-123 )';

describe('CustomStringAndNumInput', () => {
  // "--" stops at the length rule before its hyphens are looked at. "1a-" splits into "1a" and an
  // empty last part; both are wrong, and the part before the hyphen is reported. "123--LP" has an
  // empty middle part, which fails as digits.
  test.each<[string, string, StringAndNumError | null, string | null]>([
    ['empty', '', 'empty', REQUIRED],
    ['blank', '  ', 'empty', REQUIRED],
    ['a special character', '12@4567', 'invalidCharacters', SPECIAL],
    ['a single space inside', '123 4567', 'consecutiveSpaces', SPACES],
    ['a single leading space', ' 1234567', 'consecutiveSpaces', SPACES],
    ['two characters', '12', 'length', MIN],
    ['two hyphens only', '--', 'length', MIN],
    ['seven digits', '1234567', null, null],
    ['a plate', '2654SD', null, null],
    ['seven digits, a hyphen and two letters', '1234567-LP', null, null],
    ['a country part of letters and digits', '1234567-1B', null, null],
    ['several numeric parts', '12-34-LP', null, null],
    ['a letter before the hyphen', '12a4567-LP', 'formatCarnet', CARNET],
    ['starting with a hyphen', '-1234567', 'formatCarnet', CARNET],
    ['an empty middle part', '123--LP', 'formatCarnet', CARNET],
    ['both parts wrong: carnet first', '1a-', 'formatCarnet', CARNET],
    ['ending in a hyphen', '1234567-', 'formatCarnetPais', COUNTRY],
    ['a country part beyond ASCII', '1234567-Ñ', 'formatCarnetPais', COUNTRY],
  ])('%s', (_name, value, error, message) => {
    const input = CustomStringAndNumInput.dirty(value);
    expect(input.error).toBe(error);
    expect(input.errorMessage).toBe(message);
  });

  // The hyphen is absent from this list because the input accepts it as a separator. Each
  // character sits between digits, so it is the only thing wrong with the value.
  test.each([...'.,@#$%^&*()_+=[]{}|\\;:"<>/?`~'])('"%s" is a special character', (character) => {
    expect(CustomStringAndNumInput.dirty(`123${character}456`).error).toBe(
      StringAndNumError.invalidCharacters,
    );
  });
});
