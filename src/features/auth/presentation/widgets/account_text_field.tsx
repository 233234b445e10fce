/*
 * Draws a labelled input that keeps its own text in the DOM and reports each change upward. A
 * keystroke goes through `onChange`, which may pass it through the upper-case formatter and write
 * the result back, and then to `onChanged`. The caller validates and hands back `errorText`, which
 * drives both the visible message and the ARIA attributes.
 */
import { useId, useRef, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { UpperCaseTextFormatter } from '../../../shared/infrastructure/formatters';
import { decorationInput } from '../../../shared/widgets/decoration_input';
import './account.css';

export type AccountKeyboard = 'text' | 'email' | 'number';

export interface AccountTextFieldProps {
  label: string;
  /** The text the field starts with. */
  initialValue?: string;
  /** Shown under the field when not null or empty. */
  errorText: string | null;
  onChanged: (value: string) => void;
  onSubmitted?: () => void;
  keyboard?: AccountKeyboard;
  upperCase?: boolean;
  obscure?: boolean;
  maxLength?: number;
  suffix?: ReactNode;
}

/**
 * `number` keeps the input type `text` and asks just for a numeric keypad, so the value stays the
 * raw string and `maxLength` still applies.
 */
const inputKinds: Record<AccountKeyboard, { type: string; inputMode: 'text' | 'email' | 'numeric' }> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
};

/** A labelled form field of the account forms; the caller's form holder gives the error text. */
export function AccountTextField({
  label,
  initialValue = '',
  errorText,
  onChanged,
  onSubmitted,
  keyboard = 'text',
  upperCase = false,
  obscure = false,
  maxLength,
  suffix,
}: AccountTextFieldProps) {
  const errorId = useId();
  // The text last reported, kept as the "old value" for the formatter; a ref, because changing it
  // needs no render.
  const previous = useRef(initialValue);
  const decoration = decorationInput(label);
  const kind = inputKinds[keyboard];
  const hasError = errorText !== null && errorText !== '';

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    let text = input.value;
    if (upperCase) {
      const formatted = UpperCaseTextFormatter.formatEditUpdate(
        {
          text: previous.current,
          selectionStart: previous.current.length,
          selectionEnd: previous.current.length,
        },
        {
          text,
          selectionStart: input.selectionStart ?? text.length,
          selectionEnd: input.selectionEnd ?? text.length,
        },
      );
      // Writing to the input moves the caret, so it is done only when the text differs, and the
      // formatter's selection is then restored. If "ab1" comes back as "AB1", the input is
      // rewritten; "12" returned as "12" leaves it alone.
      if (formatted.text !== text) {
        input.value = formatted.text;
        input.setSelectionRange(formatted.selectionStart, formatted.selectionEnd);
      }
      text = formatted.text;
    }
    previous.current = text;
    onChanged(text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Without `onSubmitted`, Enter keeps the browser's default behaviour.
    if (event.key === 'Enter' && onSubmitted) {
      event.preventDefault();
      onSubmitted();
    }
  };

  return (
    <div className="acc-field">
      <div className="acc-field__row">
        <label className={decoration.className}>
          <input
            className={decoration.inputClassName}
            placeholder={decoration.placeholder}
            type={obscure ? 'password' : kind.type}
            inputMode={kind.inputMode}
            autoCapitalize={upperCase ? 'characters' : 'off'}
            defaultValue={initialValue}
            maxLength={maxLength}
            aria-invalid={hasError || undefined}
            aria-describedby={hasError ? errorId : undefined}
            onChange={onChange}
            onKeyDown={onKeyDown}
          />
          <span className={decoration.labelClassName}>{label}</span>
        </label>
        {suffix}
      </div>
      {hasError && (
        <div id={errorId} className="acc-field__error">
          {errorText}
        </div>
      )}
    </div>
  );
}
