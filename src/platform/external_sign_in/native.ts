import type { FirebaseAuthenticationPlugin, SignInResult } from '@capacitor-firebase/authentication';
import { registerPlugin } from '@capacitor/core';
import { toExternalCredential, type ExternalCredential, type ExternalSignInPort } from './port';

/** The plugin's sign-in result as a credential: its additional profile and its user. */
export function fromSignInResult(result: SignInResult): ExternalCredential | null {
  if (!result.user) return null;
  return toExternalCredential({ profile: result.additionalUserInfo?.profile ?? null, user: result.user });
}

/** The native plugin, registered by name so its web part (which needs the Firebase SDK) is never loaded. */
let registered: FirebaseAuthenticationPlugin | undefined;
const plugin = (): FirebaseAuthenticationPlugin =>
  (registered ??= registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication'));

/** Android and iOS: `@capacitor-firebase/authentication`, signed in natively to the cloud service. */
export const nativeExternalSignIn: ExternalSignInPort = {
  async signInWithGoogle() {
    try {
      return fromSignInResult(await plugin().signInWithGoogle({ scopes: ['profile', 'email'] }));
    } catch {
      return null;
    }
  },
  async signInWithApple() {
    try {
      return fromSignInResult(await plugin().signInWithApple({ scopes: ['email', 'name'] }));
    } catch {
      return null;
    }
  },
  async signOutGoogle() {
    try {
      await plugin().signOut();
    } catch {
      // Nothing to sign out of.
    }
  },
};
