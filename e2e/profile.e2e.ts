import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { at, shown, snackbar, storedToken } from './support/account';
import { signIn } from './support/session';
import { road } from './support/browser';
import { quietHome } from './support/home';

/**
 * Waits for the dialog as well as clicking, because callers go on to reads such as allTextContents
 * and count, which take what is there at once and do not wait for the menu to appear.
 */
async function openMenu(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('dialog', { name: 'Menú' }).waitFor();
}

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menú' });
/**
 * getByLabel matches part of a label by default, so a label passed here must not also occur inside
 * another field's label on the same page.
 */
const field = (page: Page, label: string) => shown(page).getByLabel(label);

road('profile-from-the-side-menu-is-prefilled-and-updates', async ({ page, context, standin }) => {
  // Only passes through "/home": its permission prompt and notice of the day are out of the way.
  await quietHome(context);
  const firstToken = await signIn(context, standin);
  await page.goto('/make-payments');
  await shown(page).getByText('Ingrese el número de FUR').waitFor();

  await openMenu(page);
  const entries = await menu(page).getByRole('button').allTextContents();
  // Compares order and number as well as text: an added, dropped or moved menu entry fails here.
  assert.deepEqual(entries, [
    'Inicio',
    'Pagos en linea',
    'Citas médicas',
    'Mis infracciones',
    'Mi estacionamiento',
    'Configuración',
    'Editar perfil',
    'Cerrar Sesión',
  ]);
  // Not on a page of its own entries: nothing highlighted, nothing disabled.
  assert.equal(await menu(page).locator('[aria-current="page"]').count(), 0);
  assert.equal(await menu(page).getByRole('button', { name: 'Inicio' }).isEnabled(), true);
  assert.match(
    (await menu(page).getByRole('img', { name: 'Foto de perfil' }).getAttribute('src')) ?? '',
    /no-user\.png$/,
  );

  await menu(page).getByRole('button', { name: 'Editar perfil' }).click();
  await at(page, '/update-user');
  await menu(page).waitFor({ state: 'detached' });

  // inputValue waits for the field but not for its content, so the citizen's data has to be filled
  // in by the time it is read.
  assert.equal(await field(page, 'Nro. Documento *').inputValue(), '4567890');
  assert.equal(await field(page, 'Celular *').inputValue(), '71234567');
  assert.equal(await field(page, 'Nombres *').inputValue(), 'Ana');
  assert.equal(await field(page, 'Primer Apellido *').inputValue(), 'Quispe');
  assert.equal(await field(page, 'Segundo Apellido').inputValue(), 'Mamani');
  assert.equal(await field(page, 'Correo Electrónico *').inputValue(), 'ciudadano@torvalenca.bo');

  // The drawer closed without popping the page just pushed: "Atrás" leads back to the payments page.
  await page.locator('.acc-page').getByRole('button', { name: 'Atrás' }).click();
  await at(page, '/make-payments');
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Editar perfil' }).click();
  await at(page, '/update-user');

  // An invalid required field keeps the update from being sent.
  await field(page, 'Celular *').fill('12');
  // "12" breaks the rule that the number starts with 7 or 6; "69876543" below meets it. The exact
  // name leaves out buttons whose longer text contains "Actualizar", and last() picks one where
  // several share it.
  await shown(page).getByRole('button', { name: 'Actualizar', exact: true }).last().click();
  await shown(page).getByText('Debe empezar con 7 o 6').waitFor();

  // The valid update next: once it has gone out, the log shows whether the invalid one did too.
  await field(page, 'Celular *').fill('69876543');
  const tokenBefore = await storedToken(page);
  // Taken just before the valid submit, as a baseline: earlier steps may have refreshed the
  // session too, so only the difference counts.
  const refreshesBefore = (await standin.requests({ path: '/account/api/refreshToken' })).length;
  await shown(page).getByRole('button', { name: 'Actualizar', exact: true }).last().click();
  await at(page, '/home');
  await snackbar(page).filter({ hasText: 'Usuario actualizado correctamente.' }).waitFor();

  const puts = await standin.requests({ path: '/quorvant/registro-ciudadano/update-perfil' });
  // Covers both clicks: had the "12" gone out, there would be two entries here.
  assert.equal(puts.length, 1);
  const [put] = puts;
  assert.equal(put.method, 'PUT');
  assert.equal(put.headers.authorization, `Bearer ${tokenBefore}`);
  // Strict equality on the whole body: only celular differs from the prefilled values, and the
  // untouched clave and avatar are still sent as keys.
  assert.deepEqual(put.body, {
    ci_person: '4567890',
    nombres: 'Ana',
    pri_apellido: 'Quispe',
    seg_apellido: 'Mamani',
    celular: '69876543',
    email: 'ciudadano@torvalenca.bo',
    clave: '',
    avatar: '',
  });

  // One session re-read, whose new token is kept: the citizen stays signed in with the new data.
  await page.waitForFunction((old) => window.localStorage.getItem('secure.token') !== old, tokenBefore);
  const refreshes = await standin.requests({ path: '/account/api/refreshToken' });
  // Must be counted before the fetch below, which calls the same path from the test itself.
  assert.equal(refreshes.length, refreshesBefore + 1);
  const tokenAfter = await storedToken(page);
  // The wait above would also end if the token were removed, since null differs from the old one;
  // hence the check that a token exists.
  assert.ok(tokenAfter && tokenAfter !== tokenBefore && tokenAfter !== firstToken);
  const reread = await fetch(`${standin.url}/account/api/refreshToken`, {
    headers: { authorization: `Bearer ${tokenAfter}` },
  });
  assert.equal(reread.status, 200);
  const session = (await reread.json()) as { data: { data: { celular: string } } };
  assert.equal(session.data.data.celular, '69876543');
  await at(page, '/home');
});

road('side-menu-sign-out-lands-on-login-without-a-token', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await page.goto('/make-payments');
  await shown(page).getByText('Ingrese el número de FUR').waitFor();
  // Shows there is a token to lose, so that null at the end means the sign-out removed it.
  assert.ok(await storedToken(page));
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Cerrar Sesión' }).click();
  await at(page, '/login');
  await shown(page).getByRole('button', { name: 'Ingresar' }).waitFor();
  // The sign-out's last steps: the token gone and the external sign-in told.
  await page.waitForFunction(
    () => window.localStorage.getItem('secure.token') === null && window.__externalSignInCalls?.length === 1,
  );
  // Checked again after the last steps, in case one of them navigated away from the login page.
  await at(page, '/login');
  assert.equal(await storedToken(page), null);
  assert.deepEqual(await page.evaluate(() => window.__externalSignInCalls), ['signOutGoogle']);
});

road('side-menu-closes-on-a-tap-outside', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await page.goto('/make-payments');
  await shown(page).getByText('Ingrese el número de FUR').waitFor();
  await openMenu(page);
  // The position counts from the backdrop's top left corner and has to fall beside the drawer:
  // Playwright does not click a point that another element covers.
  await page.getByTestId('side-menu-backdrop').click({ position: { x: 370, y: 400 } });
  await menu(page).waitFor({ state: 'detached' });
  await at(page, '/make-payments');
});
