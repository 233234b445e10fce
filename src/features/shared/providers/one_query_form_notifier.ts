import { StateNotifier } from '../../../core/state';

/** What a form holder that sends a query keeps besides its inputs. */
export interface QueryFormState {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
}

/**
 * A form holder that sends one query at a time: a submit while one runs is ignored; otherwise every
 * field is touched and, when the form is valid, the query goes out with `isPosting` set until it ends.
 */
export abstract class OneQueryFormNotifier<S extends QueryFormState> extends StateNotifier<S> {
  /** Marks every field as typed in and the form as posted, and sets its validity. */
  protected abstract touchEveryField(): void;

  /** The query of the form as it stands. */
  protected abstract send(): Promise<void>;

  async onFormSubmit(): Promise<void> {
    if (this.state.isPosting) return;
    this.touchEveryField();
    if (!this.state.isValid) return;
    this.state = { ...this.state, isPosting: true };
    try {
      await this.send();
    } finally {
      this.state = { ...this.state, isPosting: false };
    }
  }
}
