import type { FirebaseAuthenticationPlugin, SignInResult } from '@capacitor-firebase/authentication';
import { registerPlugin } from '@capacitor/core';
import { isNative } from './runtime';

/** What a cloud-authentication sign-in gives: the provider's profile map and the account. */
export interface ExternalCredential {
  readonly profile: Readonly<Record<string, unknown>> | null;
  readonly user: { readonly email: string | null; readonly displayName: string | null; readonly uid: string };
}

/** Google and Apple sign-in through the cloud-authentication service. */
export interface ExternalSignInPort {
  /** Scopes "profile" and "email"; null when the user cancels or anything fails. */
  signInWithGoogle(): Promise<ExternalCredential | null>;
  /** Scopes e-mail and full name; null when the user cancels or anything fails. */
  signInWithApple(): Promise<ExternalCredential | null>;
  /** Forgets the Google account chosen on this device, so the next sign-in asks again. */
  signOutGoogle(): Promise<void>;
}

/** A scripted answer of the web build: a credential, or a cancelled or failed sign-in. */
export type ExternalSignInAnswer = ExternalCredential | 'cancel' | 'error';

declare global {
  interface Window {
    /** Test hook of the web build: the next answers of the external sign-ins, by provider. */
    __externalSignIn?: {
      google?: ExternalSignInAnswer[] | ExternalSignInAnswer;
      apple?: ExternalSignInAnswer[] | ExternalSignInAnswer;
    };
    /** Test hook of the web build: what the port was asked, in order. */
    __externalSignInCalls?: string[];
  }
}

const record = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A credential in the port's shape, or null when it lacks the account's uid. */
export function toExternalCredential(value: unknown): ExternalCredential | null {
  const answer = record(value);
  const user = record(answer?.user);
  const uid = user?.uid;
  if (!answer || !user || typeof uid !== 'string' || uid === '') return null;
  return {
    profile: record(answer.profile),
    user: { email: textOrNull(user.email), displayName: textOrNull(user.displayName), uid },
  };
}

/** The plugin's sign-in result as a credential: its additional profile and its user. */
export function fromSignInResult(result: SignInResult): ExternalCredential | null {
  if (!result.user) return null;
  return toExternalCredential({ profile: result.additionalUserInfo?.profile ?? null, user: result.user });
}

/** Web build: answers what the page scripted under `window.__externalSignIn`; nothing scripted is a cancel. */
export const webExternalSignIn: ExternalSignInPort = {
  signInWithGoogle: async () => scripted('google'),
  signInWithApple: async () => scripted('apple'),
  async signOutGoogle() {
    (window.__externalSignInCalls ??= []).push('signOutGoogle');
  },
};

function scripted(provider: 'google' | 'apple'): ExternalCredential | null {
  (window.__externalSignInCalls ??= []).push(provider);
  const hooks = window.__externalSignIn;
  const queued = hooks?.[provider];
  const answer = Array.isArray(queued) ? queued.shift() : queued;
  if (answer === undefined || answer === 'cancel' || answer === 'error') return null;
  return toExternalCredential(answer);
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

export const externalSignIn = (): ExternalSignInPort =>
  isNative() ? nativeExternalSignIn : webExternalSignIn;
