/*
 * Checks that upper-casing changes the text but leaves the selection on the same letters,
 * including when a letter becomes longer. The old value is always empty here.
 */
import { describe, expect, test } from 'vitest';
import * as UpperCaseTextFormatter from './upper_case_text_formatter';
import type { TextEditingValue } from './text_editing_value';

// A field content with a collapsed caret, at the end unless told.
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('UpperCaseTextFormatter', () => {
  // In the "ßa" row the caret stands after one character; "ß" turns into "SS", so the same place
  // in "SSA" is offset 2.
  test.each<[string, TextEditingValue, TextEditingValue]>([
    ['letters and digits, caret at the end', at('1334zas'), at('1334ZAS')],
    ['caret in the middle stays', at('abc', 1), at('ABC', 1)],
    [
      'a selection stays',
      { text: 'placa', selectionStart: 1, selectionEnd: 3 },
      { text: 'PLACA', selectionStart: 1, selectionEnd: 3 },
    ],
    ['accented letters', at('ñandú'), at('ÑANDÚ')],
    ['a letter that grows keeps the caret after the same letter', at('ßa', 1), at('SSA', 2)],
    ['empty', at(''), at('')],
  ])('%s', (_name, newValue, expected) => {
    expect(UpperCaseTextFormatter.formatEditUpdate(at(''), newValue)).toEqual(expected);
  });
});
