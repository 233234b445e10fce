import { StateNotifier, stateNotifierProvider } from '../core/state';

/** Whether the login screen shows the password in clear. */
export class PasswordVisibleStateProvider {
  constructor(readonly isPasswordVisible = false) {}
}

export class PasswordVisibilityNotifier extends StateNotifier<PasswordVisibleStateProvider> {
  constructor() {
    super(new PasswordVisibleStateProvider());
  }

  togglePasswordVisibility(): void {
    this.state = new PasswordVisibleStateProvider(!this.state.isPasswordVisible);
  }
}

/** Lives for the whole run, so the choice holds on the next visit of the login screen. */
export const passwordVisibilityProvider = stateNotifierProvider<
  PasswordVisibilityNotifier,
  PasswordVisibleStateProvider
>('passwordVisibilityProvider', () => new PasswordVisibilityNotifier());
