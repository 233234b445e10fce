/*
 * Checks how sign-in answers are turned into credentials, and how the web build plays back answers
 * scripted on `window`. The scripted part shares two window hooks: one is read for the answers,
 * the other collects the calls.
 */
import type { SignInResult } from '@capacitor-firebase/authentication';
import { afterEach, describe, expect, test } from 'vitest';
import { fromSignInResult, toExternalCredential, webExternalSignIn } from './external_sign_in';

// The hooks outlive a test, so leftover answers or logged calls would otherwise show up in the
// next one.
afterEach(() => {
  delete window.__externalSignIn;
  delete window.__externalSignInCalls;
});

const account = { email: 'ana@gmail.com', displayName: 'Ana', uid: 'fb-1' };

describe('credentials', () => {
  test.each([
    ['a full credential', { profile: { sub: 'g' }, user: account }, { profile: { sub: 'g' }, user: account }],
    [
      'no profile and no names',
      { user: { uid: 'u' } },
      { profile: null, user: { email: null, displayName: null, uid: 'u' } },
    ],
    ['no uid', { profile: {}, user: { email: 'a@b.bo' } }, null],
    ['not an object', 'cancel', null],
  ])('%s', (_what, value, expected) => {
    expect(toExternalCredential(value)).toEqual(expected);
  });

  test("the plugin's result gives its additional profile and its user; no user is none", () => {
    // The extra `providerId` must not come through: only e-mail, display name and uid are copied
    // from the user.
    const result = {
      user: { ...account, providerId: 'firebase' },
      credential: null,
      additionalUserInfo: { isNewUser: false, profile: { given_name: 'Ana' } },
    } as unknown as SignInResult;
    expect(fromSignInResult(result)).toEqual({ profile: { given_name: 'Ana' }, user: account });
    expect(fromSignInResult({ user: null, credential: null, additionalUserInfo: null })).toBeNull();
  });
});

describe('web port', () => {
  test('answers the scripted credentials in turn; a cancel, an error or nothing scripted is none', async () => {
    // A list is used up one answer per call, so the fourth Google call finds it empty and gives
    // null. Apple's single value is read without being used up.
    window.__externalSignIn = {
      google: [{ profile: null, user: account }, 'cancel', 'error'],
      apple: 'cancel',
    };
    await expect(webExternalSignIn.signInWithGoogle()).resolves.toEqual({ profile: null, user: account });
    await expect(webExternalSignIn.signInWithGoogle()).resolves.toBeNull();
    await expect(webExternalSignIn.signInWithGoogle()).resolves.toBeNull();
    await expect(webExternalSignIn.signInWithGoogle()).resolves.toBeNull();
    await expect(webExternalSignIn.signInWithApple()).resolves.toBeNull();
    await webExternalSignIn.signOutGoogle();
    // A call is logged before its answer is looked up, so the fourth Google call appears although
    // nothing was left for it.
    expect(window.__externalSignInCalls).toEqual([
      'google',
      'google',
      'google',
      'google',
      'apple',
      'signOutGoogle',
    ]);
  });
});
