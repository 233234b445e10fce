/*
 * Plate input that takes its rule from `minLengthRule` and gives a text for both of its errors.
 * The text appears only for an input built with `dirty`.
 */
import { FormInput } from './form_input';
import { minLengthRule } from './min_length_rule';

export const ValuError = { empty: 'empty', length: 'length' } as const;
export type ValuError = (typeof ValuError)[keyof typeof ValuError];

const messages: Record<ValuError, string> = {
  empty: 'El campo es requerido',
  length: 'El campo debe tener al menos 4 caracteres',
};

/** Plates of the payment forms. */
export class PlacaInput extends FormInput<string, ValuError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): PlacaInput {
    return new PlacaInput(value, true);
  }

  static dirty(value: string): PlacaInput {
    return new PlacaInput(value, false);
  }

  get errorMessage(): string | null {
    const error = this.displayError;
    return error === null ? null : messages[error];
  }

  /**
   * Surrounding spaces count towards the four characters, so '  AB' is accepted while 'ab' gives
   * `length`.
   */
  validator(value: string): ValuError | null {
    return minLengthRule(value);
  }
}
