/*
 * Collects an external account's seven texts and passes them to the session holder's login. The
 * sign-in functions call the setters one after another, then onFormSubmit; each step replaces the
 * state with a changed copy, so a later setter keeps what the earlier ones wrote. isPosting spans
 * the login call and blocks a second one meanwhile.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { GoogleSignIn } from '../../domain/entities';
import { authProvider } from './auth_provider';

/** The form's fields are the sign-in request's. */
interface LoginGoogleFormFields extends GoogleSignIn {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
}

const START: LoginGoogleFormFields = {
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  email: '',
  givenName: '',
  familyName: '',
  picture: '',
  id: '',
  name: '',
  telefono: '',
};

export class LoginGoogleFormState implements LoginGoogleFormFields {
  /**
   * The fields are declared with ! because Object.assign fills them, which the compiler cannot
   * see.
   */
  readonly isPosting!: boolean;
  readonly isFormPosted!: boolean;
  readonly isValid!: boolean;
  readonly email!: string;
  readonly givenName!: string;
  readonly familyName!: string;
  readonly picture!: string;
  readonly id!: string;
  readonly name!: string;
  readonly telefono!: string;

  constructor(fields: Partial<LoginGoogleFormFields> = {}) {
    // Later sources win: START gives every default, then fields overrides it. A key passed as
    // undefined would overwrite its default too.
    Object.assign(this, START, fields);
  }

  copyWith(changes: Partial<LoginGoogleFormFields>): LoginGoogleFormState {
    return new LoginGoogleFormState({ ...this, ...changes });
  }
}

export type LoginGoogleCallback = (request: GoogleSignIn) => Promise<void>;

/** The external account's profile, handed to the session holder's external login. */
export class LoginGoogleFormNotifier extends StateNotifier<LoginGoogleFormState> {
  constructor(private readonly logingoogleUser: LoginGoogleCallback) {
    super(new LoginGoogleFormState());
  }

  onEmailChange(value: string): void {
    this.state = this.state.copyWith({ email: value, isValid: true });
  }

  onGiveNameChange(value: string): void {
    this.state = this.state.copyWith({ givenName: value, isValid: true });
  }

  onFamilyName(value: string): void {
    this.state = this.state.copyWith({ familyName: value, isValid: true });
  }

  onPictureChange(value: string): void {
    this.state = this.state.copyWith({ picture: value, isValid: true });
  }

  onIdChangued(value: string): void {
    this.state = this.state.copyWith({ id: value, isValid: true });
  }

  onNameChangued(value: string): void {
    this.state = this.state.copyWith({ name: value, isValid: true });
  }

  onTelefonoChangued(value: string): void {
    this.state = this.state.copyWith({ telefono: value, isValid: true });
  }

  /** Always valid; a second submission while one runs does nothing. */
  async onFormSubmit(): Promise<void> {
    // No await lies between this check and raising the flag, so two calls in a row cannot both
    // pass.
    if (this.state.isPosting) return;
    this.state = this.state.copyWith({ isFormPosted: true, isValid: true, isPosting: true });
    // The request is the form's texts, without its flags.
    const { isPosting: _posting, isFormPosted: _posted, isValid: _valid, ...request } = this.state;
    try {
      await this.logingoogleUser(request);
    } finally {
      // Runs after a rejected login as well, and the rejection still reaches the caller; with the
      // flag left up, the form would refuse every later submission.
      this.state = this.state.copyWith({ isPosting: false });
    }
  }
}

export const loginGoogleFormProvider = stateNotifierProvider<LoginGoogleFormNotifier, LoginGoogleFormState>(
  'loginGoogleFormProvider',
  (ref) => {
    const auth = ref.watch(authProvider.notifier);
    // The arrow keeps auth as the receiver; passed bare, the method would lose its this.
    return new LoginGoogleFormNotifier((request) => auth.logingoogleUser(request));
  },
  { autoDispose: true },
);
