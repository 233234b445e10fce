/*
 * Email field input whose validator tries blank, pattern and length in that order and returns the
 * first failure as a code. The message getter maps the code to text, with a special case for a
 * leading space.
 */
import { isBlank } from './character_classes';
import { FormInput } from './form_input';

export const EmailError = { empty: 'empty', format: 'format', lengthText: 'lengthText' } as const;
export type EmailError = (typeof EmailError)[keyof typeof EmailError];

const messages: Record<EmailError, string> = {
  empty: 'El campo es requerido',
  format: 'No tiene formato de correo electrónico',
  lengthText: 'El correo electrónico supera los 100 caracteres',
};

const MAX_LENGTH = 100;

export class Email extends FormInput<string, EmailError> {
  // Kept as written for the account services; the escaped dot is a plain dot inside the class.
  // eslint-disable-next-line no-useless-escape
  static readonly emailRegExp = /^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$/;

  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): Email {
    return new Email(value, true);
  }

  static dirty(value: string): Email {
    return new Email(value, false);
  }

  get errorMessage(): string | null {
    const error = this.displayError;
    if (error === null) return null;
    if (this.value.startsWith(' ')) return 'El campo no puede comenzar con un espacio';
    return messages[error];
  }

  validator(value: string): EmailError | null {
    if (isBlank(value)) return EmailError.empty;
    if (!Email.emailRegExp.test(value)) return EmailError.format;
    // Reached by matching addresses only, so a long text without an at sign reports `format`.
    if (value.length > MAX_LENGTH) return EmailError.lengthText;
    return null;
  }
}
