import { type TextEditingValue, withCaretAtEnd } from './text_editing_value';

const GROUP = 4;

/** Groups the card number in blocks of four separated by one space; the caret goes to the end. */
export function formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const compact = newValue.text.replaceAll(' ', '');
  const groups: string[] = [];
  for (let i = 0; i < compact.length; i += GROUP) groups.push(compact.slice(i, i + GROUP));
  return withCaretAtEnd(groups.join(' '));
}
