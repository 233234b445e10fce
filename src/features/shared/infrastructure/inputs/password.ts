/*
 * Password field input that reports only the first broken rule: blank, too short, forbidden
 * character, then space. A touched input turns that code into its Spanish text through `messages`;
 * a pure one keeps the error but shows none.
 */
import { containsAnyOf, isBlank, PASSWORD_CHARACTERS } from './character_classes';
import { FormInput } from './form_input';

export const PasswordError = {
  empty: 'empty',
  length: 'length',
  invalidCharacters: 'invalidCharacters',
  space: 'space',
} as const;
export type PasswordError = (typeof PasswordError)[keyof typeof PasswordError];

const messages: Record<PasswordError, string> = {
  empty: 'El campo es requerido',
  length: 'Mínimo 6 caracteres',
  invalidCharacters: 'No se admiten caracteres especiales',
  space: 'No se permiten espacios en blanco',
};

const MIN_LENGTH = 6;

export class Password extends FormInput<string, PasswordError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): Password {
    return new Password(value, true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  get errorMessage(): string | null {
    const error = this.displayError;
    return error === null ? null : messages[error];
  }

  validator(value: string): PasswordError | null {
    if (isBlank(value)) return PasswordError.empty;
    // Runs before the character checks, so 'a(b' is told about its three characters, not about the
    // parenthesis.
    if (value.length < MIN_LENGTH) return PasswordError.length;
    if (containsAnyOf(value, PASSWORD_CHARACTERS)) return PasswordError.invalidCharacters;
    // 'sec reto?' never gets here: the question mark has already been reported.
    if (value.includes(' ')) return PasswordError.space;
    return null;
  }
}
