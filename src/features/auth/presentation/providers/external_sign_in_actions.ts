import type { UserCredential } from '../../domain/entities';
import type { LoginGoogleFormNotifier } from './login_google_form_provider';

/** What the external sign-ins of the welcome screen work with. */
export interface ExternalSignInDeps {
  loginWithGoogle(): Promise<UserCredential | null>;
  loginWithApple(): Promise<UserCredential | null>;
  signOutGoogle(): Promise<void>;
  form: LoginGoogleFormNotifier;
  setBusy(busy: boolean): void;
}

const filledText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;
const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

async function safely(run: () => Promise<UserCredential | null>): Promise<UserCredential | null> {
  try {
    return await run();
  } catch {
    return null;
  }
}

/** "Sign in with Google": prove the account, copy its profile into the form and sign in with it. */
export async function signInWithGoogle(deps: ExternalSignInDeps): Promise<void> {
  deps.setBusy(true);
  const credential = await safely(() => deps.loginWithGoogle());
  deps.setBusy(false);
  if (!credential) return;
  // The account chosen on the device is forgotten, so the next attempt asks again.
  const signOut = () => void deps.signOutGoogle().catch(() => undefined);
  const profile = credential.profile ?? {};
  const email = filledText(profile.email);
  const givenName = filledText(profile.given_name);
  const picture = filledText(profile.picture);
  const id = filledText(profile.id) ?? filledText(profile.sub);
  if (email === null || givenName === null || picture === null || id === null) {
    signOut();
    return;
  }
  deps.setBusy(true);
  const { form } = deps;
  form.onEmailChange(email);
  form.onGiveNameChange(givenName);
  form.onFamilyName(textOrEmpty(profile.family_name));
  form.onPictureChange(picture);
  form.onIdChangued(id);
  form.onNameChangued(textOrEmpty(profile.name));
  form.onTelefonoChangued(textOrEmpty(profile.cellphone));
  void form.onFormSubmit();
  signOut();
}

/** "Sign in with Apple", after the citizen accepted the "Importante" dialog. */
export async function signInWithApple(deps: ExternalSignInDeps): Promise<void> {
  deps.setBusy(true);
  const credential = await safely(() => deps.loginWithApple());
  if (!credential) {
    deps.setBusy(false);
    return;
  }
  const profile = credential.profile ?? {};
  const email = filledText(profile.email) ?? filledText(credential.user.email);
  if (email === null) {
    deps.setBusy(false);
    return;
  }
  const phone = textOrEmpty(profile.phoneNumber);
  const name = filledText(credential.user.displayName) ?? email.split('@')[0];
  const { form } = deps;
  form.onEmailChange(email);
  form.onNameChangued(name);
  form.onGiveNameChange(name);
  form.onTelefonoChangued(phone);
  form.onIdChangued(credential.user.uid);
  void form.onFormSubmit();
  deps.setBusy(false);
}
