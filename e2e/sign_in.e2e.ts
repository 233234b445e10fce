import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { seen } from './support/until';

// The stand-in's seeded citizen.
const EMAIL = 'ciudadano@torvalenca.bo';
const PASSWORD = 'Clave123';
const LOGIN = '/account/api/auth/login';
const REFRESH = '/account/api/refreshToken';
const RESET = '/account/api/password/reset/mobile';

/**
 * Reads the address at once, without waiting. Use it after something on the page has settled, and
 * waitForPath while a redirect may still be running.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const waitForPath = (page: Page, expected: string) => page.waitForURL((url) => url.pathname === expected);
/**
 * Gives null when no token is stored, which is how the last session check recognises a dropped
 * one.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('secure.token'));
const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').filter({ hasText: text });
const banner = (page: Page, text: string) => page.getByTestId('banner').filter({ hasText: text });
/**
 * Ionic keeps earlier pages in the document and marks them with "ion-page-hidden". Without this
 * filter a locator could match a control on a page that is no longer in view.
 */
const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');

async function fillLogin(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Correo').fill(email);
  await page.getByPlaceholder('Contraseña').fill(password);
}

road('sign-in-fresh-start-lands-on-welcome', async ({ page, standin }) => {
  await page.goto('/');
  await waitForPath(page, '/welcome');
  await page.getByRole('button', { name: 'Registrarse' }).waitFor();
  await page.getByText('Sign in with Google').waitFor();
  // count() does not wait, so it comes after the Google button has appeared; on a page not yet
  // drawn, zero would prove nothing.
  assert.equal(await page.getByText('Sign in with Apple').count(), 0);
  // With no stored token there is nothing to refresh, so a fresh start must not call the refresh
  // address.
  assert.deepEqual(await standin.requests({ path: REFRESH }), []);
});

road('sign-in-deep-link-signed-out-goes-to-welcome-register-stays', async ({ page }) => {
  await page.goto('/parking');
  await waitForPath(page, '/welcome');
  await page.goto('/register');
  // Drawn: the route was let through, not redirected.
  await shown(page).getByRole('button', { name: 'Registrarme' }).waitFor();
  assert.equal(path(page), '/register');
});

road('sign-in-empty-submit-shows-required-and-sends-nothing', async ({ page, standin }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  // One message for each of the two empty fields, the address and the password.
  assert.equal(await page.getByText('El campo es requerido').count(), 2);
  // A filled-in submit next: its answer shows once every request before it is in the log.
  await fillLogin(page, EMAIL, 'Otra1234');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await snackbar(page, 'Credenciales incorrectas').waitFor();
  const sent = await standin.requests({ path: LOGIN });
  // A single entry, holding the filled-in values, shows that the empty submit sent nothing.
  assert.deepEqual(
    sent.map((request) => request.body),
    [{ email: EMAIL, password: 'Otra1234', is_google: false }],
  );
  assert.equal(path(page), '/login');
});

road('sign-in-failures-show-their-text', async ({ page, standin }) => {
  await page.goto('/login');
  await fillLogin(page, EMAIL, 'Otra1234');
  // For a 401 the text in "data" is shown as it stands.
  await standin.script({
    method: 'POST',
    path: LOGIN,
    status: 401,
    body: { data: 'Su cuenta está bloqueada' },
  });
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Autenticando' }).waitFor();
  await snackbar(page, 'Su cuenta está bloqueada').waitFor();

  // For a 500 the service's own text is not shown: "fallo interno" goes in and the general "Error
  // no controlado" comes out.
  await standin.script({ method: 'POST', path: LOGIN, status: 500, body: { message: 'fallo interno' } });
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await snackbar(page, 'Error no controlado').waitFor();

  // The stand-in's own answer to a wrong password, by the keyboard's submit.
  await page.getByPlaceholder('Contraseña').press('Enter');
  await snackbar(page, 'Credenciales incorrectas').waitFor();

  const sent = await standin.requests({ path: LOGIN });
  // Two button clicks and one press of Enter make three requests with equal bodies, so the form
  // kept its values after each failure.
  assert.equal(sent.length, 3);
  for (const request of sent) {
    assert.equal(request.method, 'POST');
    assert.deepEqual(request.body, { email: EMAIL, password: 'Otra1234', is_google: false });
  }
  assert.equal(path(page), '/login');
  assert.equal(await page.getByPlaceholder('Correo').inputValue(), EMAIL);
});

road('sign-in-success-lands-on-home-and-survives-a-reload', async ({ page, context, standin }) => {
  // Only passes through "/home": its permission prompt and notice of the day are out of the way.
  await quietHome(context);
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await fillLogin(page, EMAIL, PASSWORD);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await waitForPath(page, '/home');
  const token = await storedToken(page);
  assert.ok(token && token.length > 10, 'the token is kept in secure storage');
  // Looks for a second copy: no other key with "token" in its name may exist in local storage.
  assert.equal(
    await page.evaluate(() =>
      Object.keys(window.localStorage).some((k) => k.includes('token') && k !== 'secure.token'),
    ),
    false,
  );

  // Clears the traffic of the sign-in, so that what is counted next comes from the reload.
  await standin.clearRequests();
  await page.reload();
  const refreshes = await seen(standin, REFRESH, 1);
  // The refresh stores its fresh token before the session shows as signed in.
  await page.waitForFunction((old) => window.localStorage.getItem('secure.token') !== old, token);
  // Signed in again: the loader is gone and home is drawn.
  await page.locator('.gif-loader--faint').waitFor({ state: 'detached' });
  await shown(page).getByTestId('home-grid').waitFor();
  assert.equal(path(page), '/home');
  assert.equal(refreshes.length, 1);
  assert.equal(refreshes[0].method, 'GET');
  // The refresh is authorised with the token from before the reload, which is why it was read
  // earlier.
  assert.equal(refreshes[0].headers.authorization, `Bearer ${token}`);

  // Signed in, the sign-in pages go home.
  await page.goto('/login');
  await waitForPath(page, '/home');
});

road('sign-in-offline-start-keeps-the-token-a-401-drops-it', async ({ page, context, standin }) => {
  // Only passes through "/home": its permission prompt and notice of the day are out of the way.
  await quietHome(context);
  await page.goto('/login');
  await fillLogin(page, EMAIL, PASSWORD);
  await page.getByPlaceholder('Contraseña').press('Enter');
  await waitForPath(page, '/home');
  const token = await storedToken(page);

  // A 503 says nothing about the token itself, so the app goes to the welcome page but keeps it.
  await standin.script({ method: 'GET', path: REFRESH, status: 503, body: { message: 'mantenimiento' } });
  await page.reload();
  await waitForPath(page, '/welcome');
  assert.equal(await storedToken(page), token);

  // The scripted 503 is used up, so the same stored token now gets the citizen back to home
  // without typing anything.
  await page.reload();
  await waitForPath(page, '/home');

  await standin.script({ method: 'GET', path: REFRESH, status: 401, body: { message: 'Token expirado' } });
  await page.reload();
  await waitForPath(page, '/welcome');
  // This reads storage once, so the token must already be gone when the welcome path shows.
  assert.equal(await storedToken(page), null);
});

road('sign-in-reset-failure-keeps-the-dialog', async ({ page, standin }) => {
  await page.goto('/welcome');
  await page.getByText('¿Olvidaste tu contraseña?').click();
  const dialog = page.getByRole('dialog', { name: 'Recuperación de contraseña' });
  await dialog.waitFor();
  await dialog.getByPlaceholder('Ejm: ana@mail.bo').fill('nadie@torvalenca.bo');
  await standin.script({ method: 'POST', path: RESET, status: 404, body: { status: false } });
  await dialog.getByRole('button', { name: 'Enviar' }).click();
  await banner(page, 'Revisa los datos ingresados').waitFor();
  assert.equal(await dialog.isVisible(), true);
  const sent = await standin.requests({ path: RESET });
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0].body, { email: 'nadie@torvalenca.bo' });
  // Only the start is matched, so a charset after the type is accepted.
  assert.match(String(sent[0].headers['content-type']), /^application\/json/);

  // A success shows the service's text and closes the dialog, leaving the welcome page.
  await dialog.getByPlaceholder('Ejm: ana@mail.bo').fill(EMAIL);
  await dialog.getByRole('button', { name: 'Enviar' }).click();
  await banner(page, 'Se envió un enlace de recuperación a tu correo').waitFor();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(path(page), '/welcome');
});
