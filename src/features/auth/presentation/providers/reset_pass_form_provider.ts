/*
 * Holds the e-mail field of the reset dialog and sends it through an injected callback, which the
 * provider binds to the reset holder. Typing validates the address at once, and submitting
 * validates it again before calling out. The outcome of the request is not kept here: this state
 * only tells whether a submission was made, whether it is valid and whether it is still running.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { Email } from '../../../shared/infrastructure/inputs';
import { resetPassProvider } from './reset_pass_provider';

export class ResetPassFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly email: Email = Email.pure(),
  ) {}

  copyWith(changes: {
    isPosting?: boolean;
    isFormPosted?: boolean;
    isValid?: boolean;
    email?: Email;
  }): ResetPassFormState {
    // Only undefined or null falls back to the current value, so an explicit false does replace a
    // true.
    return new ResetPassFormState(
      changes.isPosting ?? this.isPosting,
      changes.isFormPosted ?? this.isFormPosted,
      changes.isValid ?? this.isValid,
      changes.email ?? this.email,
    );
  }
}

/** The e-mail form of the password-reset dialog. */
export class ResetPassFormNotifier extends StateNotifier<ResetPassFormState> {
  constructor(private readonly resetPass: (email: string) => Promise<void>) {
    super(new ResetPassFormState());
  }

  onEmailChange(value: string): void {
    const email = Email.dirty(value);
    this.state = this.state.copyWith({ email, isValid: email.isValid });
  }

  /** Validates and asks for the reset; a second submission while one runs does nothing. */
  async onFormSubmit(): Promise<void> {
    if (this.state.isPosting) return;
    // Rebuilding the input as dirty makes an untouched field report its error too, so submitting
    // an empty form shows the required message.
    const email = Email.dirty(this.state.email.value);
    this.state = this.state.copyWith({ email, isFormPosted: true, isValid: email.isValid });
    if (!this.state.isValid) return;
    // Set before the first await, so a second call in the same tick already meets the guard above.
    this.state = this.state.copyWith({ isPosting: true });
    try {
      await this.resetPass(email.value);
    } finally {
      // Runs after a rejection as well, which still reaches the caller; without it the form would
      // stay locked.
      this.state = this.state.copyWith({ isPosting: false });
    }
  }
}

export const resetPassFormProvider = stateNotifierProvider<ResetPassFormNotifier, ResetPassFormState>(
  'resetPassFormProvider',
  (ref) => {
    const holder = ref.watch(resetPassProvider.notifier);
    return new ResetPassFormNotifier((email) => holder.resetPass(email));
  },
  { autoDispose: true },
);
