/*
 * These roads sign in from the welcome screen with scripted provider answers in place of a real
 * Google or Apple dialog. The answers are planted in the window before the page loads, the app
 * records the provider calls it makes, and the standin logs the login that follows. Comparing the
 * two shows what was asked of the provider and what was posted, including when nothing should be.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { at, banner, storedToken } from './support/account';
import { road } from './support/browser';
import { quietHome } from './support/home';

/**
 * Given to the Apple road's browser context; with the default one, the Google road finds no Apple
 * button.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/**
 * The login takes its password and id from profile.sub, not from user.uid, and leaves name empty
 * even though displayName is set.
 */
const googleCredential = {
  profile: {
    email: 'rosa.flores@gmail.com',
    given_name: 'Rosa',
    picture: 'https://lh3.googleusercontent.com/a/rosa.png',
    sub: 'g-108',
  },
  user: { email: 'rosa.flores@gmail.com', displayName: 'Rosa Flores', uid: 'fb-108' },
};

/**
 * Must be called before goto, as an init script runs ahead of the page's own scripts on each load.
 * The answers cross into the browser, so they have to be plain serializable data.
 */
async function answerExternalSignIn(page: Page, answers: Record<string, unknown>): Promise<void> {
  await page.addInitScript((scripted) => {
    window.__externalSignIn = scripted as typeof window.__externalSignIn;
  }, answers);
}

/**
 * Gives an empty list when no login was posted, which the cancelled road compares against.
 */
const logins = async (standin: { requests(f: { path: string }): Promise<Array<{ body: unknown }>> }) =>
  standin.requests({ path: '/account/api/auth/login' });

road('google-sign-in-posts-the-profile-and-lands-home', async ({ page, context, standin }) => {
  // Only passes through "/home": its permission prompt and notice of the day are out of the way.
  await quietHome(context);
  await answerExternalSignIn(page, { google: [googleCredential] });
  await page.goto('/welcome');
  // Not an Apple device: only the Google button.
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  // A count does not wait, so it is taken only after the Google button shows that the screen is
  // drawn.
  assert.equal(await page.getByRole('button', { name: 'Sign in with Apple' }).count(), 0);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await at(page, '/home');

  const [login] = await logins(standin);
  assert.deepEqual(login.body, {
    email: 'rosa.flores@gmail.com',
    password: 'g-108',
    is_google: true,
    data_google: {
      given_name: 'Rosa',
      family_name: '',
      picture: 'https://lh3.googleusercontent.com/a/rosa.png',
      id: 'g-108',
      name: '',
      email: 'rosa.flores@gmail.com',
      telefono: '',
    },
  });
  // Landing on "/home" is not enough: a session token must also have been stored.
  assert.ok(await storedToken(page));
  // The device forgets the chosen Google account afterwards.
  assert.deepEqual(await page.evaluate(() => window.__externalSignInCalls), ['google', 'signOutGoogle']);
});

road('google-sign-in-cancelled-sends-nothing-and-clears-the-veil', async ({ page, standin }) => {
  await answerExternalSignIn(page, { google: ['cancel'] });
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  // The port has answered the cancel and the veil is gone: nothing more follows.
  await page.waitForFunction(() => (window.__externalSignInCalls ?? []).includes('google'));
  // Without this wait, the empty login list below could be read while the sign-in was still in
  // progress.
  await page.getByTestId('busy-veil').waitFor({ state: 'detached' });
  assert.deepEqual(await logins(standin), []);
  await at(page, '/welcome');
});

road('google-sign-in-refused-shows-the-service-text', async ({ page, standin }) => {
  await answerExternalSignIn(page, { google: [googleCredential] });
  // The provider accepts here and the service refuses, so the text shown has to come from the
  // body's data field.
  await standin.script({
    method: 'POST',
    path: '/account/api/auth/login',
    status: 422,
    body: { status: false, data: 'La cuenta de Google no está habilitada' },
  });
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await banner(page).filter({ hasText: 'La cuenta de Google no está habilitada' }).waitFor();
  await page.getByTestId('busy-veil').waitFor({ state: 'detached' });
  await at(page, '/welcome');
});

road(
  'apple-sign-in-asks-first-and-signs-in-with-the-account',
  async ({ page, context, standin }) => {
    // Only passes through "/home": its permission prompt and notice of the day are out of the way.
    await quietHome(context);
    // The profile is empty and displayName is null, so the email and uid are all the app has to
    // work with.
    await answerExternalSignIn(page, {
      apple: [{ profile: {}, user: { email: 'pedro.rojas@icloud.com', displayName: null, uid: 'apple-77' } }],
    });
    await page.goto('/welcome');
    const apple = page.getByRole('button', { name: 'Sign in with Apple' });
    await apple.click();
    const notice = page.getByRole('alertdialog', { name: 'Importante' });
    await notice.getByText('Para poder iniciar sesión correctamente').waitFor();

    // "Cancelar" leaves the screen as it was.
    await notice.getByRole('button', { name: 'Cancelar' }).click();
    await notice.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('busy-veil').count(), 0);
    // No call was recorded, so the notice comes before the provider is contacted.
    assert.deepEqual(await page.evaluate(() => window.__externalSignInCalls ?? []), []);

    // Cancelling is not remembered: a second press brings the notice back.
    await apple.click();
    await notice.getByRole('button', { name: 'Entendido' }).click();
    await at(page, '/home');
    const [login] = await logins(standin);
    // Both names fall back to the part of the email before the @, and the uid serves as password
    // and id. The Google field names and is_google true are used for Apple too.
    assert.deepEqual(login.body, {
      email: 'pedro.rojas@icloud.com',
      password: 'apple-77',
      is_google: true,
      data_google: {
        given_name: 'pedro.rojas',
        family_name: '',
        picture: '',
        id: 'apple-77',
        name: 'pedro.rojas',
        email: 'pedro.rojas@icloud.com',
        telefono: '',
      },
    });
  },
  { context: { userAgent: IPHONE_UA } },
);
