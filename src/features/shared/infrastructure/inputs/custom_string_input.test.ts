/*
 * Checks the rules for names, with the error kind and the message compared apart. The table covers
 * accepted forms, such as hyphens, accents and a trailing space, as well as values that break more
 * than one rule.
 */
import { describe, expect, test } from 'vitest';
import { CustomStringInput, StringError } from './custom_string_input';

const REQUIRED = 'El campo es requerido';
const SPECIAL = 'El campo no debe contener caracteres especiales';
const NUMBERS = 'El campo no debe contener números';
const CONSECUTIVE = 'No se permiten espacios consecutivos';
const AFTER_FIRST = 'No se permite un espacio después de la primera letra';
const START = 'No se permite un espacio al inicio';

describe('CustomStringInput', () => {
  // "Ana.1" has both a symbol and a digit, and the symbol is reported. "Al " still counts two
  // letters, because its trailing space is not counted, and it fails without a message.
  test.each<[string, string, StringError | null, string | null]>([
    ['empty', '', 'empty', REQUIRED],
    ['blank', '   ', 'empty', REQUIRED],
    ['a leading space', ' Ana', 'invalidSpaceStart', START],
    ['a special character', 'Ana@', 'invalidCharacters', SPECIAL],
    ['a special character and a digit: characters first', 'Ana.1', 'invalidCharacters', SPECIAL],
    ['a digit', 'Ana3', 'containsNumbers', NUMBERS],
    ['two spaces between two names', 'Ana  María', 'consecutiveSpaces', CONSECUTIVE],
    ['a letter, a space and more letters', 'A María', 'invalidSpaceAfterFirstLetter', AFTER_FIRST],
    ['two letters: no message', 'Al', 'length', null],
    ['two letters and a space', 'Al ', 'length', null],
    ['three letters', 'Ana', null, null],
    ['two names', 'José Luis', null, null],
    ['a hyphenated name', 'Ana-María', null, null],
    ['letters beyond ASCII', 'Ñandú', null, null],
    ['a trailing space', 'Ana ', null, null],
  ])('%s', (_name, value, error, message) => {
    const input = CustomStringInput.dirty(value);
    expect(input.error).toBe(error);
    expect(input.errorMessage).toBe(message);
  });

  // Every value starts with a valid three-letter name, so the added character alone causes the
  // error.
  test.each([...'.,@#$%^&*()_+=[]{}|\\;:"<>/?`~'])('"%s" is a special character', (character) => {
    expect(CustomStringInput.dirty(`Ana${character}`).error).toBe(StringError.invalidCharacters);
  });
});
