/*
 * Holds which of two views the welcome screen shows, beginning with the buttons. Both methods
 * write the state and return it, so a caller has the new view at once. With autoDispose the choice
 * is dropped after the last listener leaves.
 */
import { StateNotifier, stateNotifierProvider } from '../core/state';

export const WelcomeScreenView = { buttons: 'buttons', login: 'login' } as const;
export type WelcomeScreenView = (typeof WelcomeScreenView)[keyof typeof WelcomeScreenView];

/** Which part of the welcome screen is on display. */
export class WelcomeScreenState extends StateNotifier<WelcomeScreenView> {
  constructor() {
    super(WelcomeScreenView.buttons);
  }

  showButtons(): WelcomeScreenView {
    this.state = WelcomeScreenView.buttons;
    return this.state;
  }

  showLogin(): WelcomeScreenView {
    this.state = WelcomeScreenView.login;
    return this.state;
  }
}

export const welcomeScreenProvider = stateNotifierProvider<WelcomeScreenState, WelcomeScreenView>(
  'welcomeScreenProvider',
  () => new WelcomeScreenState(),
  { autoDispose: true },
);
