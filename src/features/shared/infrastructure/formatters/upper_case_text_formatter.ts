import type { TextEditingValue } from './text_editing_value';

/** Shows the new text in upper case and keeps the selection where it was. */
export function formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const upper = (end: number) => newValue.text.slice(0, end).toUpperCase().length;
  // Measured on the upper-cased prefix, so a letter that grows ("ß" → "SS") does not shift the caret.
  return {
    text: newValue.text.toUpperCase(),
    selectionStart: upper(newValue.selectionStart),
    selectionEnd: upper(newValue.selectionEnd),
  };
}
