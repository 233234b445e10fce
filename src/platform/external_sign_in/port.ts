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
