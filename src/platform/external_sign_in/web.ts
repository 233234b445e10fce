/*
 * Replays sign-in answers scripted on `window`, logging the call there first; no provider is
 * contacted.
 */
import { toExternalCredential, type ExternalCredential, type ExternalSignInPort } from './port';

function scripted(provider: 'google' | 'apple'): ExternalCredential | null {
  (window.__externalSignInCalls ??= []).push(provider);
  const hooks = window.__externalSignIn;
  const queued = hooks?.[provider];
  // A list loses one answer per call: 'cancel' then a valid credential gives null, the credential,
  // then null again. A single value answers every call alike.
  const answer = Array.isArray(queued) ? queued.shift() : queued;
  if (answer === undefined || answer === 'cancel' || answer === 'error') return null;
  return toExternalCredential(answer);
}

/** Web build: answers what the page scripted under `window.__externalSignIn`; nothing scripted is a cancel. */
export const webExternalSignIn: ExternalSignInPort = {
  signInWithGoogle: async () => scripted('google'),
  signInWithApple: async () => scripted('apple'),
  async signOutGoogle() {
    (window.__externalSignInCalls ??= []).push('signOutGoogle');
  },
};
