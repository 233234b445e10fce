/*
 * Draws a text input whose value belongs to the caller; the error text is the one thing kept here.
 * Enter decides whether the error shows, and typing can only remove it, so a field just emptied
 * shows nothing until Enter is pressed.
 */
import { useId, useState, type KeyboardEvent } from 'react';
import { decorationInput } from '../../../shared/widgets/decoration_input';
import './health.css';

export interface HealthTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown when the field is submitted from the keyboard while empty. */
  requiredText?: string;
  numeric?: boolean;
}

/** A filled, labelled text field of the health form; Enter on an empty field shows `requiredText`. */
export function HealthTextField({
  label,
  value,
  onChange,
  requiredText,
  numeric = false,
}: HealthTextFieldProps) {
  // Unique per field, so several fields on one form can each point to their own error.
  const errorId = useId();
  const [error, setError] = useState<string | null>(null);
  const d = decorationInput(label);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting a surrounding form.
    event.preventDefault();
    // Blanks count as empty: "  " shows `requiredText`. Without a `requiredText` Enter shows no
    // error.
    setError(requiredText !== undefined && value.trim() === '' ? requiredText : null);
  };
  return (
    <div className="hl-field">
      <label className={d.className}>
        <input
          className={d.inputClassName}
          placeholder={d.placeholder}
          value={value}
          inputMode={numeric ? 'numeric' : 'text'}
          enterKeyHint="next"
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          onChange={(event) => {
            onChange(event.currentTarget.value);
            // Tests the new text from the event, because `value` still holds the old one here.
            // Typing a single blank keeps the error.
            if (error !== null && event.currentTarget.value.trim() !== '') setError(null);
          }}
          onKeyDown={onKeyDown}
        />
        <span className={d.labelClassName}>{label}</span>
      </label>
      {error !== null && (
        <p className="hl-field-error" id={errorId} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
