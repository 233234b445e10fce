/*
 * Validates codes that may carry a hyphenated ending. General rules on blanks, symbols, spaces and
 * length come first; the parts around the hyphens are examined only when there is one. The first
 * broken rule becomes the error kind, which the getter maps to a message.
 */
import { containsAnyOf, isBlank, SPECIAL_CHARACTERS_B } from './character_classes';
import { FormInput } from './form_input';

export const StringAndNumError = {
  empty: 'empty',
  invalidCharacters: 'invalidCharacters',
  consecutiveSpaces: 'consecutiveSpaces',
  length: 'length',
  formatCarnet: 'formatCarnet',
  formatCarnetPais: 'formatCarnetPais',
} as const;
export type StringAndNumError = (typeof StringAndNumError)[keyof typeof StringAndNumError];

/**
 * Every kind has a text here, so a displayed error always comes with a message.
 */
const messages: Record<StringAndNumError, string> = {
  empty: 'El campo es requerido',
  invalidCharacters: 'El campo no debe contener caracteres especiales',
  consecutiveSpaces: 'No se permiten espacios consecutivos',
  length: 'Mínimo 3 caracteres',
  formatCarnet: 'Formato de carnet incorrecto',
  formatCarnetPais: 'Formato de carnet de país incorrecto ( Ej: X-123 )',
};

const MIN_LENGTH = 3;
const DIGITS = /^[0-9]+$/;
const LETTERS_OR_DIGITS = /^[A-Za-z0-9]+$/;

/** Identity-card numbers ("1234567" or "1234567-LP"), plates and other codes. */
export class CustomStringAndNumInput extends FormInput<string, StringAndNumError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): CustomStringAndNumInput {
    return new CustomStringAndNumInput(value, true);
  }

  static dirty(value: string): CustomStringAndNumInput {
    return new CustomStringAndNumInput(value, false);
  }

  get errorMessage(): string | null {
    const error = this.displayError;
    return error === null ? null : messages[error];
  }

  validator(value: string): StringAndNumError | null {
    if (isBlank(value)) return StringAndNumError.empty;
    if (containsAnyOf(value, SPECIAL_CHARACTERS_B)) return StringAndNumError.invalidCharacters;
    // One space anywhere is enough, even at the start or end.
    if (value.includes(' ')) return StringAndNumError.consecutiveSpaces;
    if (value.trim().length < MIN_LENGTH) return StringAndNumError.length;
    if (value.includes('-')) {
      const parts = value.split('-');
      // The last part may hold letters; all the earlier ones must be digits. "12-34-LP" gives "LP"
      // here and leaves "12" and "34".
      const country = parts.pop() ?? '';
      // `DIGITS` needs at least one character, so an empty part fails: "-1234567" starts with one.
      if (!parts.every((part) => DIGITS.test(part))) return StringAndNumError.formatCarnet;
      if (!LETTERS_OR_DIGITS.test(country)) return StringAndNumError.formatCarnetPais;
    }
    // Without a hyphen, letters and digits may mix freely, as in "2654SD".
    return null;
  }
}
