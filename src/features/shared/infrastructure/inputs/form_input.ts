/**
 * A form field value that knows its own validation rule. Instances are immutable: a change
 * builds a new input (`dirty`), the form's initial value is a `pure` one.
 */
export abstract class FormInput<T, E> {
  protected constructor(
    readonly value: T,
    readonly isPure: boolean,
  ) {}

  /** The first rule `value` breaks, or null when it is valid. */
  abstract validator(value: T): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === null;
  }

  get isNotValid(): boolean {
    return !this.isValid;
  }

  /** The error to show under the field: none until the user has touched it. */
  get displayError(): E | null {
    return this.isPure ? null : this.error;
  }
}

/** A form can be submitted when none of its inputs breaks a rule, touched or not. */
export function isFormValid(inputs: readonly FormInput<unknown, unknown>[]): boolean {
  return inputs.every((input) => input.isValid);
}
