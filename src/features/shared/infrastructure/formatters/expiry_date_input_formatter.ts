import { type TextEditingValue, withCaretAtEnd } from './text_editing_value';

/**
 * Puts the "/" after the month while the user types ("12" → "12/", "123" → "12/3").
 * The slash is added only when the edit added characters, so a backspace can remove it.
 */
export function formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  if (newValue.selectionStart === 0) return newValue;
  const { text } = newValue;
  const grew = text.length > oldValue.text.length;
  if (grew && !text.includes('/')) {
    if (text.length === 2) return withCaretAtEnd(`${text}/`);
    if (text.length > 2) return withCaretAtEnd(`${text.slice(0, 2)}/${text.slice(2)}`);
  }
  return withCaretAtEnd(text);
}
