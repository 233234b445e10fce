/*
 * Runs the second-surname input over a table of values and checks both the error and the Spanish
 * message each one gives. Values are built touched, since an untouched input shows no message at
 * all.
 */
import { describe, expect, test } from 'vitest';
import { CustomStringInputSecondName, type StringError } from './custom_string_input_second_name';

describe('CustomStringInputSecondName', () => {
  test.each<[string, string, StringError | null, string | null]>([
    ['empty: no required check, so length without message', '', 'length', null],
    ['blank', '   ', 'invalidSpaceStart', 'No se permite un espacio al inicio'],
    ['a special character', 'Rojas#', 'invalidCharacters', 'El campo no debe contener caracteres especiales'],
    ['a digit', 'Rojas2', 'containsNumbers', 'El campo no debe contener números'],
    ['two spaces in a row', 'De  la Cruz', 'consecutiveSpaces', 'No se permiten espacios consecutivos'],
    [
      'a space after the first letter',
      'R ojas',
      'invalidSpaceAfterFirstLetter',
      'No se permite un espacio después de la primera letra',
    ],
    ['two letters', 'Ro', 'length', null],
    ['a surname of five letters', 'Rojas', null, null],
    ['a compound surname', 'De la Cruz', null, null],
  ])('%s', (_name, value, error, message) => {
    // A null message has two sources here: a valid value, or the `length` error of '' and 'Ro',
    // which has no text.
    const input = CustomStringInputSecondName.dirty(value);
    expect(input.error).toBe(error);
    expect(input.errorMessage).toBe(message);
  });
});
