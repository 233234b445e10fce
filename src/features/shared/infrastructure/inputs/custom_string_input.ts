/*
 * Validates personal names. The required check is kept apart from the remaining rules, which are
 * exported with their messages so that they can be used without it. Rules run in a fixed order and
 * the first one broken is the only one reported.
 */
import { ASCII_DIGIT, containsAnyOf, isBlank, SPECIAL_CHARACTERS_B } from './character_classes';
import { FormInput } from './form_input';

export const StringError = {
  empty: 'empty',
  invalidSpaceStart: 'invalidSpaceStart',
  invalidCharacters: 'invalidCharacters',
  containsNumbers: 'containsNumbers',
  consecutiveSpaces: 'consecutiveSpaces',
  invalidSpaceAfterFirstLetter: 'invalidSpaceAfterFirstLetter',
  length: 'length',
} as const;
export type StringError = (typeof StringError)[keyof typeof StringError];

/** Messages of the name rules; `length` has none. */
export const nameMessages: Record<StringError, string | null> = {
  empty: 'El campo es requerido',
  invalidSpaceStart: 'No se permite un espacio al inicio',
  invalidCharacters: 'El campo no debe contener caracteres especiales',
  containsNumbers: 'El campo no debe contener números',
  consecutiveSpaces: 'No se permiten espacios consecutivos',
  invalidSpaceAfterFirstLetter: 'No se permite un espacio después de la primera letra',
  length: null,
};

/**
 * Counts letters without spaces, over the whole value and not per name.
 */
const MIN_LETTERS = 3;

/** The rules of a name after the required check; an empty value fails with `length`. */
export function nameRulesError(value: string): Exclude<StringError, 'empty'> | null {
  // Must test the raw value, since the trimmed one used further down has lost its leading spaces.
  if (value.startsWith(' ')) return StringError.invalidSpaceStart;
  if (containsAnyOf(value, SPECIAL_CHARACTERS_B)) return StringError.invalidCharacters;
  if (ASCII_DIGIT.test(value)) return StringError.containsNumbers;
  // Comes before the first-letter rule, so "A  María" is reported for its two spaces and "A María"
  // for the space after the first letter.
  if (value.includes('  ')) return StringError.consecutiveSpaces;
  const trimmed = value.trim();
  // For "A María" the character at index 1 is a space. The trim lets "A " pass this rule and fail
  // on length instead.
  if (trimmed.length > 1 && trimmed[1] === ' ') return StringError.invalidSpaceAfterFirstLetter;
  // "Al B" leaves "AlB", three letters, and passes; "Al" leaves two and fails.
  if (trimmed.replaceAll(' ', '').length < MIN_LETTERS) return StringError.length;
  return null;
}

/** Given names and first surname. */
export class CustomStringInput extends FormInput<string, StringError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): CustomStringInput {
    return new CustomStringInput(value, true);
  }

  static dirty(value: string): CustomStringInput {
    return new CustomStringInput(value, false);
  }

  /**
   * A name that is too short gives null here although it is invalid, so a null message does not
   * prove the name is accepted.
   */
  get errorMessage(): string | null {
    const error = this.displayError;
    return error === null ? null : nameMessages[error];
  }

  validator(value: string): StringError | null {
    // Has to come first: a value of spaces alone would otherwise be reported as starting with a
    // space.
    if (isBlank(value)) return StringError.empty;
    return nameRulesError(value);
  }
}
