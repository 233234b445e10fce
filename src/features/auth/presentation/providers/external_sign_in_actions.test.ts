/*
 * Checks what signInWithGoogle and signInWithApple send to the account login for a given
 * credential, and how they switch the busy flag. The form is a real LoginGoogleFormNotifier around
 * a mocked login, so an expected request has passed through the form's setters and its submission.
 * The sign-ins do not wait for that submission, yet the login call can be asserted as soon as they
 * return, because onFormSubmit reaches the callback before it first suspends. The last test drives
 * the form alone.
 */
import { describe, expect, test, vi } from 'vitest';
import type { GoogleSignIn, UserCredential } from '../../domain/entities';
import { signInWithApple, signInWithGoogle, type ExternalSignInDeps } from './external_sign_in_actions';
import { LoginGoogleFormNotifier } from './login_google_form_provider';

/** The sign-in request of the seven texts, in the order the service takes them. */
const request = (...t: string[]): GoogleSignIn => ({
  email: t[0],
  givenName: t[1],
  familyName: t[2],
  picture: t[3],
  id: t[4],
  name: t[5],
  telefono: t[6],
});

function deps(credential: UserCredential | null | Error) {
  const login = vi.fn<(request: GoogleSignIn) => Promise<void>>(async () => undefined);
  // Every setBusy value in call order, so a test can tell a veil that was raised again from one
  // that stayed down.
  const busy: boolean[] = [];
  // The rejection is created only when a sign-in asks for the credential, so it is handled at
  // once: safely turns it into null.
  const answer = () =>
    credential instanceof Error ? Promise.reject(credential) : Promise.resolve(credential);
  const d: ExternalSignInDeps = {
    loginWithGoogle: vi.fn(answer),
    loginWithApple: vi.fn(answer),
    signOutGoogle: vi.fn(async () => undefined),
    form: new LoginGoogleFormNotifier(login),
    setBusy: (value) => busy.push(value),
  };
  return { d, login, busy };
}

const google = (profile: Record<string, unknown>): UserCredential => ({
  profile,
  user: { email: 'x@gmail.com', displayName: 'X', uid: 'fb-1' },
});

/**
 * Holds both id and sub; the first test expects 'g-1', since sub counts only when id is not a
 * filled text.
 */
const fullProfile = {
  email: 'ana@gmail.com',
  given_name: 'Ana',
  family_name: 'Quispe',
  picture: 'https://lh3/p.jpg',
  id: 'g-1',
  sub: 's-1',
  name: 'Ana Quispe',
  cellphone: '71234567',
};

describe('Google', () => {
  test('copies the profile into the form, signs in with the seven texts and forgets the account', async () => {
    const { d, login, busy } = deps(google(fullProfile));
    await signInWithGoogle(d);
    expect(login).toHaveBeenCalledWith(
      request('ana@gmail.com', 'Ana', 'Quispe', 'https://lh3/p.jpg', 'g-1', 'Ana Quispe', '71234567'),
    );
    expect(d.signOutGoogle).toHaveBeenCalledOnce();
    // The veil stays while the account login runs; the welcome screen clears it on a failure.
    expect(busy).toEqual([true, false, true]);
    expect(d.form.state).toMatchObject({ isFormPosted: true, isValid: true });
  });

  test('a profile without family name, name, cellphone or id sends empty texts and the sub', async () => {
    const { d, login } = deps(
      google({ email: 'ana@gmail.com', given_name: 'Ana', picture: 'https://p', sub: 's-9' }),
    );
    await signInWithGoogle(d);
    expect(login).toHaveBeenCalledWith(request('ana@gmail.com', 'Ana', '', 'https://p', 's-9', '', ''));
  });

  test.each([
    ['a cancelled sign-in', null],
    ['a failing sign-in', new Error('plugin')],
  ])('%s sends nothing and clears the veil', async (_what, credential) => {
    // A null credential and a thrown error end alike: both return before the profile is read, so
    // no Google sign-out follows either.
    const { d, login, busy } = deps(credential);
    await signInWithGoogle(d);
    expect(login).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
    expect(d.signOutGoogle).not.toHaveBeenCalled();
  });

  test.each(['email', 'given_name', 'picture'])('a profile without %s sends nothing', async (key) => {
    // The computed key takes one required field out and keeps the rest. The run stops before the
    // second setBusy(true), hence two entries instead of three.
    const { [key as keyof typeof fullProfile]: _dropped, ...rest } = fullProfile;
    const { d, login, busy } = deps(google(rest));
    await signInWithGoogle(d);
    expect(login).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
  });

  test('a profile without id and sub sends nothing', async () => {
    // Both go, because either one alone would serve as the id.
    const { id: _id, sub: _sub, ...rest } = fullProfile;
    const { d, login } = deps(google(rest));
    await signInWithGoogle(d);
    expect(login).not.toHaveBeenCalled();
  });
});

const apple = (profile: Record<string, unknown> | null, user: UserCredential['user']): UserCredential => ({
  profile,
  user,
});

describe('Apple', () => {
  test.each([
    [
      'the profile e-mail and phone, the display name',
      apple(
        { email: 'p@privaterelay.appleid.com', phoneNumber: '70000000' },
        { email: 'o@icloud.com', displayName: 'Pedro R', uid: 'a-1' },
      ),
      ['p@privaterelay.appleid.com', 'Pedro R', '', '', 'a-1', 'Pedro R', '70000000'],
    ],
    [
      "the account's e-mail and its local part as both names",
      apple(null, { email: 'pedro.rojas@icloud.com', displayName: null, uid: 'a-2' }),
      ['pedro.rojas@icloud.com', 'pedro.rojas', '', '', 'a-2', 'pedro.rojas', ''],
    ],
  ])('signs in with %s, empty family name and picture', async (_what, credential, texts) => {
    const { d, login, busy } = deps(credential);
    await signInWithApple(d);
    expect(login).toHaveBeenCalledWith(request(...texts));
    // Unlike the Google path, the flag falls right after the submission starts, without waiting
    // for the login to finish.
    expect(busy).toEqual([true, false]);
    expect(d.signOutGoogle).not.toHaveBeenCalled();
  });

  test.each([
    ['a cancelled sign-in', null],
    ['an account without any e-mail', apple({}, { email: null, displayName: 'Sin Correo', uid: 'a-3' })],
  ])('%s sends nothing and clears the veil', async (_what, credential) => {
    const { d, login, busy } = deps(credential);
    await signInWithApple(d);
    expect(login).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
  });
});

test('the external-account form sends once while its login runs', async () => {
  let release: () => void = () => undefined;
  const login = vi.fn(() => new Promise<void>((done) => (release = done)));
  const form = new LoginGoogleFormNotifier(login);
  form.onEmailChange('a@b.bo');
  const first = form.onFormSubmit();
  expect(form.state.isPosting).toBe(true);
  // Must return while the first login is still pending: had it started a second one, this await
  // would hang, since release comes only afterwards.
  await form.onFormSubmit();
  release();
  await first;
  expect(login).toHaveBeenCalledOnce();
  expect(form.state.isPosting).toBe(false);
});
