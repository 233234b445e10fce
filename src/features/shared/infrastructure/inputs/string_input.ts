import { FormInput } from './form_input';
import { minLengthRule } from './min_length_rule';

/** Errors of `StringInput` (not the data-source error class of the same name). */
export const CustomError = { empty: 'empty', length: 'length' } as const;
export type CustomError = (typeof CustomError)[keyof typeof CustomError];

/** Required texts of the payment forms. Shows no message of its own. */
export class StringInput extends FormInput<string, CustomError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): StringInput {
    return new StringInput(value, true);
  }

  static dirty(value: string): StringInput {
    return new StringInput(value, false);
  }

  validator(value: string): CustomError | null {
    return minLengthRule(value);
  }
}
