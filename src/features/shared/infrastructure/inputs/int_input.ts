import { FormInput } from './form_input';

export const NumberError = { empty: 'empty' } as const;
export type NumberError = (typeof NumberError)[keyof typeof NumberError];

/** Required amounts. Shows no message of its own. */
export class IntInput extends FormInput<number, NumberError> {
  private constructor(value: number, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = 0): IntInput {
    return new IntInput(value, true);
  }

  static dirty(value: number): IntInput {
    return new IntInput(value, false);
  }

  validator(value: number): NumberError | null {
    // A failed parse (NaN) or a fraction is no amount either.
    if (value === 0 || !Number.isInteger(value)) return NumberError.empty;
    return null;
  }
}
