/*
 * A controlled text field with an optional label and an error message beneath it. Each edit goes
 * through the change handler, which may first reformat the text to capitals, and then to the
 * caller, who must pass the result back as the value. The error text alone decides the error
 * styling, the invalid mark and the link from input to message.
 */
import { useId, useRef, type ChangeEvent, type KeyboardEvent } from 'react';
import { UpperCaseTextFormatter } from '../infrastructure/formatters';
import './form_text_field.css';

export interface FormTextFieldProps {
  /** Shown inside the field, above the text; absent for a field without label. */
  label?: string;
  /**
   * Used as the placeholder, and also as the accessible name when there is no label.
   */
  hint: string;
  value: string;
  /** The input's message, shown under the field and announced. */
  errorText?: string | null;
  onChanged: (text: string) => void;
  /** The keyboard's submit. */
  onSubmitted?: () => void;
  /**
   * Runs edits through the formatter and asks on-screen keyboards for capitals.
   */
  upperCase?: boolean;
  inputMode?: 'text' | 'numeric';
  /** Marks the label with the violet "(*)" of a required field. */
  required?: boolean;
  enterKeyHint?: 'search' | 'next' | 'done';
  /** Reports leaving the field (to show its message from then on). */
  onBlur?: () => void;
}

/** A filled text field of the service forms, with its message under it. */
export function FormTextField({
  label,
  hint,
  value,
  errorText,
  onChanged,
  onSubmitted,
  upperCase = false,
  inputMode = 'text',
  required = false,
  enterKeyHint = 'search',
  onBlur,
}: FormTextFieldProps) {
  const errorId = useId();
  // The text after the latest edit, given to the formatter as the old state. It is a ref because
  // changing it needs no redraw.
  const previous = useRef(value);
  // Undefined, null and the empty string all count as no error, so an empty alert is not rendered.
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    let text = input.value;
    if (upperCase) {
      // The old caret position is not tracked, so the end of the previous text stands in for it.
      // The new selection comes from the input, with the end of the text as fallback when the
      // browser reports none.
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
      text = formatted.text;
      if (input.value !== text) {
        // Assigning a value moves the caret to the end, so the selection is restored straight
        // after. If AbC becomes ABC with the caret at 2, the caret stays behind the B. Writing the
        // final text here also means React finds the input already matching when the caller
        // returns it.
        input.value = text;
        input.setSelectionRange(formatted.selectionStart, formatted.selectionEnd);
      }
    }
    previous.current = text;
    onChanged(text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Without a submit callback, Enter keeps its normal browser behaviour.
    if (event.key === 'Enter' && onSubmitted) {
      event.preventDefault();
      onSubmitted();
    }
  };

  return (
    <div className="sw-form-field">
      <label className={`sw-form-field__box${hasError ? ' sw-form-field__box--error' : ''}`}>
        {label !== undefined && (
          <span className="sw-form-field__label">
            {label}
            {required && (
              <b className="sw-form-field__mark" aria-hidden="true">
                {' '}
                (*)
              </b>
            )}
          </span>
        )}
        <input
          className="sw-form-field__input"
          type="text"
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoCapitalize={upperCase ? 'characters' : undefined}
          placeholder={hint}
          aria-label={label ?? hint}
          aria-required={required || undefined}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          value={value}
          onChange={onChange}
          onKeyDown={onKeyDown}
          onBlur={onBlur}
        />
      </label>
      {hasError && (
        <p id={errorId} className="sw-form-field__error" role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}
