/*
 * Runs the card number formatter on single edits, always from an empty old value, and compares the
 * whole result: text and both ends of the selection.
 */
import { describe, expect, test } from 'vitest';
import * as CreditCardFormatter from './credit_card_formatter';
import type { TextEditingValue } from './text_editing_value';

// A field content with a collapsed caret, at the end unless told.
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('CreditCardFormatter', () => {
  test.each<[string, TextEditingValue, string]>([
    ['sixteen digits typed without spaces', at('4111111111111111'), '4111 1111 1111 1111'],
    ['four digits: no space', at('4111'), '4111'],
    ['the fifth digit opens a group', at('41111'), '4111 1'],
    ['spaces in the wrong places are regrouped', at('41 11 11'), '4111 11'],
    ['nineteen digits', at('1234567890123456789'), '1234 5678 9012 3456 789'],
    ['caret in the middle goes to the end', at('12345678', 2), '1234 5678'],
    ['empty', at(''), ''],
  ])('%s', (_name, newValue, text) => {
    // `at(text)` puts the caret at the end, so each row checks the caret too: "12345678" with the
    // caret at 2 must give "1234 5678" with it at 9.
    expect(CreditCardFormatter.formatEditUpdate(at(''), newValue)).toEqual(at(text));
  });
});
