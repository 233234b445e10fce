/*
 * Fixes the order in which the password rules are tried as well as the rules themselves. Values
 * that break two rules at once, such as 'a(b' and 'sec reto?', show which error wins.
 */
import { describe, expect, test } from 'vitest';
import { Password, type PasswordError } from './password';

const REQUIRED = 'El campo es requerido';
const MIN = 'Mínimo 6 caracteres';
const SPECIAL = 'No se admiten caracteres especiales';
const SPACE = 'No se permiten espacios en blanco';

describe('Password', () => {
  test.each<[string, string, PasswordError | null, string | null]>([
    ['empty', '', 'empty', REQUIRED],
    ['blank', '      ', 'empty', REQUIRED],
    ['five characters', 'abcde', 'length', MIN],
    ['short with a forbidden character: length first', 'a(b', 'length', MIN],
    ['an opening parenthesis', 'secr(eto', 'invalidCharacters', SPECIAL],
    ['forbidden character and a space: characters first', 'sec reto?', 'invalidCharacters', SPECIAL],
    ['a space inside', 'secr eto', 'space', SPACE],
    ['a leading space', ' secreto', 'space', SPACE],
    ['six characters', 'abc123', null, null],
    ['symbols outside the forbidden set', 'a-b.c!#$%&*_+=[]', null, null],
  ])('%s', (_name, value, error, message) => {
    const input = Password.dirty(value);
    expect(input.error).toBe(error);
    expect(input.errorMessage).toBe(message);
  });

  // Spreading the string gives one test per character. Each is appended to 'secreto', which is
  // valid by itself at seven characters, so the added character alone causes the error.
  test.each([...'()?":{}|<>`'])('"%s" is a forbidden character', (character) => {
    expect(Password.dirty(`secreto${character}`).error).toBe('invalidCharacters');
  });
});
