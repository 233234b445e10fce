/*
 * Validates a phone number as a form value: 8 to 10 digits, beginning with 7 or 6. The validator
 * returns the first broken rule as an error kind, and the message getter turns that kind into text
 * for the user.
 */
import { containsAnyOf, isBlank, SPECIAL_CHARACTERS_A } from './character_classes';
import { FormInput } from './form_input';

export const Cellphone = {
  empty: 'empty',
  spacesNotAllowed: 'spacesNotAllowed',
  invalidStart: 'invalidStart',
  invalidCharacters: 'invalidCharacters',
  length: 'length',
  tooLong: 'tooLong',
  notText: 'notText',
} as const;
/**
 * The union of the values above, under the same name, so one import serves as both value and type.
 */
export type Cellphone = (typeof Cellphone)[keyof typeof Cellphone];

/**
 * `Record` makes a new error kind fail to compile until it has an entry here. A null entry rejects
 * the value without a text.
 */
const messages: Record<Cellphone, string | null> = {
  empty: 'El campo es requerido',
  spacesNotAllowed: 'No se permiten espacios en blanco',
  invalidStart: 'Debe empezar con 7 o 6',
  invalidCharacters: 'No se admiten caracteres especiales',
  length: null,
  tooLong: 'No se permiten más de 10 caracteres',
  notText: 'Debe ser un número',
};

const MIN_LENGTH = 8;
const MAX_LENGTH = 10;

export class CustomCellphone extends FormInput<string, Cellphone> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): CustomCellphone {
    return new CustomCellphone(value, true);
  }

  static dirty(value: string): CustomCellphone {
    return new CustomCellphone(value, false);
  }

  /**
   * Null has two meanings: no error to display, or an error without a message. Use the error
   * itself to decide validity.
   */
  get errorMessage(): string | null {
    const error = this.displayError;
    return error === null ? null : messages[error];
  }

  validator(value: string): Cellphone | null {
    if (isBlank(value)) return Cellphone.empty;
    if (value.includes(' ')) return Cellphone.spacesNotAllowed;
    if (value[0] !== '7' && value[0] !== '6') return Cellphone.invalidStart;
    // Runs before the length checks, so "7-1" reports the hyphen and not its short length.
    if (containsAnyOf(value, SPECIAL_CHARACTERS_A)) return Cellphone.invalidCharacters;
    if (value.length < MIN_LENGTH) return Cellphone.length;
    if (value.length > MAX_LENGTH) return Cellphone.tooLong;
    // Letters and anything else that is not a digit ("!", "'", accented letters, emoji).
    if (!/^[0-9]+$/.test(value)) return Cellphone.notText;
    return null;
  }
}
