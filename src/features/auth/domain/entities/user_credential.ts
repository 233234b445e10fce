/** The account part of an external sign-in credential. */
export interface ExternalAccount {
  readonly email: string | null;
  readonly displayName: string | null;
  readonly uid: string;
}

/** What the cloud-authentication sign-in returns: the provider's profile and the account. */
export interface UserCredential {
  readonly profile: Readonly<Record<string, unknown>> | null;
  readonly user: ExternalAccount;
}
