/*
 * Input for a selected value, checked by `minLengthRule`, in which only the `empty` error has a
 * text.
 */
import { FormInput } from './form_input';
import { minLengthRule } from './min_length_rule';

export const SelectError = { empty: 'empty', length: 'length' } as const;
export type SelectError = (typeof SelectError)[keyof typeof SelectError];

const messages: Record<SelectError, string | null> = {
  empty: 'El campo es requerido',
  length: null,
};

/** Selected values of the payment forms. */
export class SelectsInput extends FormInput<string, SelectError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): SelectsInput {
    return new SelectsInput(value, true);
  }

  static dirty(value: string): SelectsInput {
    return new SelectsInput(value, false);
  }

  get errorMessage(): string | null {
    const error = this.displayError;
    // A null here does not prove the value valid: a touched 'ABC' has the `length` error, which
    // keeps `isFormValid` false, but its message is null.
    return error === null ? null : messages[error];
  }

  validator(value: string): SelectError | null {
    return minLengthRule(value);
  }
}
