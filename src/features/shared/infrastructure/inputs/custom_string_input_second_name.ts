/*
 * Form input for a second surname that hands its checks to the name rules and message table of
 * `custom_string_input`. `pure` and `dirty` build it, `validator` picks the error code, and
 * `errorMessage` turns that code into text once the input is touched.
 */
import { nameMessages, nameRulesError } from './custom_string_input';
import { FormInput } from './form_input';

/** The name errors without `empty`. */
export const StringError = {
  invalidSpaceStart: 'invalidSpaceStart',
  invalidCharacters: 'invalidCharacters',
  containsNumbers: 'containsNumbers',
  consecutiveSpaces: 'consecutiveSpaces',
  invalidSpaceAfterFirstLetter: 'invalidSpaceAfterFirstLetter',
  length: 'length',
} as const;
export type StringError = (typeof StringError)[keyof typeof StringError];

/** Second surname: the name rules without the required check, so an empty value fails with `length`. */
export class CustomStringInputSecondName extends FormInput<string, StringError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): CustomStringInputSecondName {
    return new CustomStringInputSecondName(value, true);
  }

  static dirty(value: string): CustomStringInputSecondName {
    return new CustomStringInputSecondName(value, false);
  }

  get errorMessage(): string | null {
    const error = this.displayError;
    // Null can also come out of the table itself: 'Ro' fails with `length`, whose entry has no
    // text.
    return error === null ? null : nameMessages[error];
  }

  validator(value: string): StringError | null {
    return nameRulesError(value);
  }
}
