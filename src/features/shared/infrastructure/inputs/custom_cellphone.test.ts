/*
 * Checks the phone number rules through `dirty`, looking at the error kind and the user's message
 * separately. Many values break several rules, so the table also pins the order in which the rules
 * run.
 */
import { describe, expect, test } from 'vitest';
import { Cellphone, CustomCellphone } from './custom_cellphone';

/**
 * Written out again here instead of imported, so a changed message in the input makes a test fail.
 */
const REQUIRED = 'El campo es requerido';
const START = 'Debe empezar con 7 o 6';
const SPECIAL = 'No se admiten caracteres especiales';
const SPACES = 'No se permiten espacios en blanco';
const TOO_LONG = 'No se permiten más de 10 caracteres';
const NOT_NUMBER = 'Debe ser un número';

describe('CustomCellphone', () => {
  // A null error means the value is accepted. The seven-digit row has an error but no message, so
  // a silent rejection differs from a valid number. The tab row passes the space rule, which looks
  // for " " alone, and fails as not a number.
  test.each<[string, string, Cellphone | null, string | null]>([
    ['empty', '', 'empty', REQUIRED],
    ['blank', '   ', 'empty', REQUIRED],
    ['a space inside', '7123 4567', 'spacesNotAllowed', SPACES],
    ['a leading space', ' 71234567', 'spacesNotAllowed', SPACES],
    ['starting with 5', '51234567', 'invalidStart', START],
    ['starting with a letter', 'a1234567', 'invalidStart', START],
    ['a hyphen inside', '7123-4567', 'invalidCharacters', SPECIAL],
    ['a dot inside', '7.1234567', 'invalidCharacters', SPECIAL],
    ['seven digits starting with 7: no message', '7123456', 'length', null],
    ['eight digits starting with 7', '71234567', null, null],
    ['eight digits starting with 6', '61234567', null, null],
    ['ten digits', '7123456789', null, null],
    ['eleven digits', '71234567890', 'tooLong', TOO_LONG],
    ['thirteen digits', '7123456789012', 'tooLong', TOO_LONG],
    ['letters after a valid start and length', '7123abcd', 'notText', NOT_NUMBER],
    // Not digits either, though outside the letter and special sets.
    ['an exclamation mark', '7123456!', 'notText', NOT_NUMBER],
    ['an accented letter', '712345é6', 'notText', NOT_NUMBER],
    ['a tab', '7123\t4567', 'notText', NOT_NUMBER],
  ])('%s', (_name, value, error, message) => {
    const input = CustomCellphone.dirty(value);
    expect(input.error).toBe(error);
    expect(input.errorMessage).toBe(message);
  });

  // The spread gives one test per character. Each is placed after a valid "7123", so the start
  // rule cannot answer first.
  test.each([...'-.,@#$%^&*()_+=[]{}|\\;:"<>/?`~'])('"%s" is a special character', (character) => {
    expect(CustomCellphone.dirty(`7123${character}456`).error).toBe(Cellphone.invalidCharacters);
  });
});
