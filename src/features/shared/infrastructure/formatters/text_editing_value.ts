/** A text field's content while it is edited: its text and its selection (a caret when both are equal). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** The text with the caret after its last character. */
export const withCaretAtEnd = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});
