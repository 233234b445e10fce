/*
 * Holds the state of the e-mail and password form and hands valid input to the session notifier's
 * login. Each edit replaces the immutable state with a copy whose validity covers both fields.
 * Submission marks both fields as touched, stops if either is invalid, and otherwise keeps
 * isPosting raised until the login settles.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { Email, isFormValid, Password } from '../../../shared/infrastructure/inputs';
import { authProvider } from './auth_provider';

export class LoginFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
  ) {}

  /**
   * Omitted fields keep their value. The ?? operator lets false through, so flags can be lowered.
   */
  copyWith(changes: {
    isPosting?: boolean;
    isFormPosted?: boolean;
    isValid?: boolean;
    email?: Email;
    password?: Password;
  }): LoginFormState {
    return new LoginFormState(
      changes.isPosting ?? this.isPosting,
      changes.isFormPosted ?? this.isFormPosted,
      changes.isValid ?? this.isValid,
      changes.email ?? this.email,
      changes.password ?? this.password,
    );
  }
}

export type LoginUserCallback = (email: string, password: string) => Promise<void>;

/** The e-mail and password form of the sign-in screens. */
export class LoginFormNotifier extends StateNotifier<LoginFormState> {
  constructor(private readonly loginUserCallback: LoginUserCallback) {
    super(new LoginFormState());
  }

  onEmailChange(value: string): void {
    const email = Email.dirty(value);
    // The new e-mail is validated with the stored password, since the state still holds the old
    // e-mail at this point.
    this.state = this.state.copyWith({ email, isValid: isFormValid([email, this.state.password]) });
  }

  onPasswordChanged(value: string): void {
    const password = Password.dirty(value);
    this.state = this.state.copyWith({ password, isValid: isFormValid([this.state.email, password]) });
  }

  /** Validates and signs in; a second submission while one runs does nothing. */
  async onFormSubmit(): Promise<void> {
    if (this.state.isPosting) return;
    this._touchEveryField();
    if (!this.state.isValid) return;
    this.state = this.state.copyWith({ isPosting: true });
    try {
      await this.loginUserCallback(this.state.email.value, this.state.password.value);
    } finally {
      // Runs for a rejected login too, and the rejection still reaches the caller. Copying from
      // the current state keeps edits made during the wait.
      this.state = this.state.copyWith({ isPosting: false });
    }
  }

  /**
   * Rebuilds both inputs as dirty from their own values, so fields never edited show their
   * messages as well.
   */
  private _touchEveryField(): void {
    const email = Email.dirty(this.state.email.value);
    const password = Password.dirty(this.state.password.value);
    this.state = this.state.copyWith({
      isFormPosted: true,
      email,
      password,
      isValid: isFormValid([email, password]),
    });
  }
}

export const loginFormProvider = stateNotifierProvider<LoginFormNotifier, LoginFormState>(
  'loginFormProvider',
  (ref) => {
    // Watching the notifier instead of the session state keeps session changes from rebuilding the
    // form and losing the typed text.
    const auth = ref.watch(authProvider.notifier);
    return new LoginFormNotifier((email, password) => auth.loginUser(email, password));
  },
  { autoDispose: true },
);
