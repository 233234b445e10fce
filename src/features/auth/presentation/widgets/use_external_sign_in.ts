/*
 * Connects the welcome screen's buttons to the sign-in actions. Google starts at once, while Apple
 * first opens a notice and waits for its answer. Both actions receive the same `deps`, which
 * bundles the repository calls, the Google sign-out, the login form and the busy flag.
 */
import { useState } from 'react';
import { useNotifier, useWatch } from '../../../../core/state';
import { authRepositoryProvider } from '../providers/auth_provider';
import { googleSignOutProvider } from '../providers/google_sign_out_provider';
import {
  signInWithApple,
  signInWithGoogle,
  type ExternalSignInDeps,
} from '../providers/external_sign_in_actions';
import { googleAuthLoadingProvider } from '../providers/google_auth_loading_provider';
import { loginGoogleFormProvider } from '../providers/login_google_form_provider';

export interface ExternalSignIn {
  onGoogle(): void;
  /** Opens the "Importante" dialog; the sign-in starts only on "Entendido". */
  onApple(): void;
  appleNoticeOpen: boolean;
  answerAppleNotice(yes: boolean): void;
}

/** The welcome screen's Google and Apple buttons, over the account repository. */
export function useExternalSignIn(): ExternalSignIn {
  const repository = useWatch(authRepositoryProvider);
  const form = useNotifier(loginGoogleFormProvider.notifier);
  const busy = useNotifier(googleAuthLoadingProvider.notifier);
  const signOutGoogle = useWatch(googleSignOutProvider);
  const [appleNoticeOpen, setAppleNoticeOpen] = useState(false);
  const deps: ExternalSignInDeps = {
    loginWithGoogle: () => repository.loginWithGoogle(),
    loginWithApple: () => repository.loginWithApple(),
    signOutGoogle,
    form,
    // Writes to the shared loading provider, so the busy state is visible outside this hook.
    setBusy: (value) => {
      busy.state = value;
    },
  };
  return {
    onGoogle: () => void signInWithGoogle(deps),
    onApple: () => setAppleNoticeOpen(true),
    appleNoticeOpen,
    // The notice closes on either answer, before any sign-in starts; a no ends there. The
    // sign-in's promise is not awaited.
    answerAppleNotice: (yes) => {
      setAppleNoticeOpen(false);
      if (yes) void signInWithApple(deps);
    },
  };
}
