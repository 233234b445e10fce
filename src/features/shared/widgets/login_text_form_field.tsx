/*
 * A sign-in input that leaves its text to the browser: no value is passed in, edits are reported
 * as they happen, and Enter hands over what the input holds at that moment. The keyboard kind
 * selects the input attributes from a table, while the caller's error text switches on the error
 * styling, the invalid mark and the message.
 */
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import './shared_widgets.css';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone';

export interface LoginTextFormFieldProps {
  hint: string;
  errorText: string | null;
  /**
   * Turns the input into a password field whatever the keyboard kind; the input mode still follows
   * the kind.
   */
  obscure: boolean;
  keyboardType: KeyboardType;
  onChanged: (value: string) => void;
  onSubmitted: (value: string) => void;
  /**
   * Drawn inside the box after the input; null leaves out its wrapper too.
   */
  suffix: ReactNode | null;
}

/**
 * Numbers use a text input with a numeric keypad because a browser number input reports an empty
 * value for text it cannot parse. The record type makes a new keyboard kind without an entry a
 * type error.
 */
const inputKinds: Record<KeyboardType, { type: string; inputMode: 'text' | 'email' | 'numeric' | 'tel' }> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
};

/** The text field of the sign-in forms; it validates nothing, the caller passes the error text. */
export function LoginTextFormField({
  hint,
  errorText,
  obscure,
  keyboardType,
  onChanged,
  onSubmitted,
  suffix,
}: LoginTextFormFieldProps) {
  const errorId = useId();
  const kind = inputKinds[keyboardType];
  // The empty string counts as no error, so it does not produce an empty message line.
  const hasError = errorText !== null && errorText !== '';

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      // Read from the element because the component holds no copy of the text.
      onSubmitted(event.currentTarget.value);
    }
  };

  return (
    <div className={hasError ? 'sw-login-field sw-login-field--error' : 'sw-login-field'}>
      <div className="sw-login-field__box">
        <input
          className="sw-login-field__input"
          type={obscure ? 'password' : kind.type}
          inputMode={kind.inputMode}
          enterKeyHint="done"
          placeholder={hint}
          aria-label={hint}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          onChange={(event) => onChanged(event.currentTarget.value)}
          onKeyDown={onKeyDown}
        />
        {suffix !== null && <div className="sw-login-field__suffix">{suffix}</div>}
      </div>
      {hasError && (
        <div id={errorId} className="sw-login-field__error">
          {errorText}
        </div>
      )}
    </div>
  );
}
