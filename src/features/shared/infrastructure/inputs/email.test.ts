/*
 * Pins down which error and which message a touched email gives, and that the same value shows
 * nothing while pure. The rows include cases where error and message part ways, such as a leading
 * space, and both sides of the 100-character limit.
 */
import { describe, expect, test } from 'vitest';
import { Email, type EmailError } from './email';

const REQUIRED = 'El campo es requerido';
const FORMAT = 'No tiene formato de correo electrónico';
const TOO_LONG = 'El correo electrónico supera los 100 caracteres';
const LEADING_SPACE = 'El campo no puede comenzar con un espacio';

// An address that matches the pattern, of the given length.
const addressOf = (length: number) => `${'a'.repeat(length - '@mail.bo'.length)}@mail.bo`;

describe('Email', () => {
  test.each<[string, string, EmailError | null, string | null]>([
    ['empty', '', 'empty', REQUIRED],
    ['blank with a leading space', '   ', 'empty', LEADING_SPACE],
    ['leading space before a valid address', ' ana@mail.com', 'format', LEADING_SPACE],
    ['no at sign', 'ana.mail.com', 'format', FORMAT],
    ['no dot after the at sign', 'ana@mail', 'format', FORMAT],
    ['final group of one character', 'ana@mail.c', 'format', FORMAT],
    ['final group of five characters', 'ana@mail.comes', 'format', FORMAT],
    ['a plus sign', 'ana+x@mail.com', 'format', FORMAT],
    ['trailing space', 'ana@mail.com ', 'format', FORMAT],
    ['word characters, dots and hyphens', 'Ana.Perez-1_x@mail-x.gob.bo', null, null],
    ['final group of four characters', 'ana@mail.info', null, null],
    ['exactly 100 characters', addressOf(100), null, null],
    ['101 characters', addressOf(101), 'lengthText', TOO_LONG],
  ])('%s', (_name, value, error, message) => {
    const input = Email.dirty(value);
    expect(input.error).toBe(error);
    expect(input.errorMessage).toBe(message);
    expect(Email.pure(value).errorMessage).toBeNull();
  });

  test('the pattern is kept as written, case-sensitive and without flags', () => {
    expect(Email.emailRegExp.source).toBe(String.raw`^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$`);
    // A `g` or `y` flag would make `test` remember its position between calls on this one shared
    // object.
    expect(Email.emailRegExp.flags).toBe('');
    expect(addressOf(100)).toHaveLength(100);
  });
});
