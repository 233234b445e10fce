/*
 * Checks the expiry date formatter first on single edits and then on a run of edits where each
 * result is the next old value. The old text matters through its length, which tells typing from
 * erasing.
 */
import { describe, expect, test } from 'vitest';
import * as ExpiryDateInputFormatter from './expiry_date_input_formatter';
import type { TextEditingValue } from './text_editing_value';

// A field content with a collapsed caret, at the end unless told.
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('ExpiryDateInputFormatter', () => {
  // Columns are name, old text, edited value and expected value. "1" to "12" grows and gains the
  // slash, while "12/" to "12" shrinks and stays as it is.
  test.each<[string, string, TextEditingValue, TextEditingValue]>([
    ['the first digit', '', at('1'), at('1')],
    ['the second digit appends the slash', '1', at('12'), at('12/')],
    ['three digits typed with the caret after them', '12', at('123'), at('12/3')],
    ['a pasted date', '', at('052024'), at('05/2024')],
    ['a text that has the slash already', '12/', at('12/2'), at('12/2')],
    ['caret at 0: returned unchanged', '', at('123', 0), at('123', 0)],
    ['caret moved to the end', '12/', at('12/42', 3), at('12/42')],
    ['backspace removes the slash', '12/', at('12'), at('12')],
    ['backspace after the slash', '12/3', at('12/'), at('12/')],
    ['deleting the slash inside leaves the digits', '12/34', at('1234', 2), at('1234')],
    ['replacing a digit without growing adds nothing', '12', at('13'), at('13')],
  ])('%s', (_name, oldText, newValue, expected) => {
    expect(ExpiryDateInputFormatter.formatEditUpdate(at(oldText), newValue)).toEqual(expected);
  });

  test('typing and then erasing a date goes through the slash both ways', () => {
    let field = at('');
    // Stores the formatted value, so every call depends on the ones before it.
    const edit = (text: string) => {
      field = ExpiryDateInputFormatter.formatEditUpdate(field, at(text));
      return field.text;
    };
    // `map` runs in order, and typing must come before erasing: "05" grows from one character to
    // two and becomes "05/", whereas the later "05" comes from three characters and keeps no
    // slash.
    const typed = ['0', '05', '05/2'].map(edit);
    const erased = ['05/', '05', '0', ''].map(edit);
    expect(typed).toEqual(['0', '05/', '05/2']);
    expect(erased).toEqual(['05/', '05', '0', '']);
  });
});
