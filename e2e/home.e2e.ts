import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { at, banner, SEEDED_EMAIL, SEEDED_PASSWORD, shown, signIn, snackbar, storedToken } from './support/account';
import { road } from './support/browser';
import { pageToday, quietHome, skipDailyNotice, storedValue } from './support/home';
import type { LoggedRequest, Standin } from './support/standin';

/**
 * The order counts: the grid's button texts are compared with this list as a whole.
 */
const TILES = [
  'Estacionamiento',
  'Pago en Línea',
  'Servicios',
  'Salud',
  'Trámites',
  'Consulta deuda',
  'Rutas',
  'Reclamos',
];

const grid = (page: Page) => shown(page).getByTestId('home-grid');
const notice = (page: Page) => page.getByRole('dialog', { name: 'Aviso del día' });

/** Polls the stand-in's log until `path` has been asked `count` times; fails naming the path. */
async function requestsTo(standin: Standin, path: string, count = 1): Promise<LoggedRequest[]> {
  // The log is read before the deadline is tested, so at least one look is taken. The result may
  // hold more than `count` entries when the app asked more often.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const seen = await standin.requests({ path });
    if (seen.length >= count) return seen;
    if (Date.now() > deadline) throw new Error(`${path} was asked ${seen.length} times, not ${count}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function gridColumns(page: Page): Promise<number> {
  // The computed style lists one size per column, so '120px 120px 120px' splits into 3. The grid
  // must be on screen: without a layout the value may not be a list of sizes.
  return grid(page).evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length);
}

road('home-sign-in-shows-the-grid-and-the-notice-of-the-day-once', async ({ page, context, standin }) => {
  // The browser already allows notifications: no permission prompt.
  await context.grantPermissions(['notifications']);
  await page.goto('/login');
  await page.getByPlaceholder('Correo').fill(SEEDED_EMAIL);
  await page.getByPlaceholder('Contraseña').fill(SEEDED_PASSWORD);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await at(page, '/home');

  // Index 7 is the eighth and last tile; once it is there the whole list can be compared.
  await grid(page).getByRole('button').nth(7).waitFor();
  assert.deepEqual(await grid(page).getByRole('button').allTextContents(), TILES);
  await shown(page).getByText('Qué quieres hacer hoy').waitFor();
  await shown(page).getByText('Ana', { exact: true }).waitFor();
  await notice(page).getByRole('img', { name: 'Aviso municipal' }).waitFor();
  // The rain check asked every sensor; none reports rain.
  await requestsTo(standin, '/lluvias/alertas/', 3);
  assert.equal(await page.getByRole('dialog', { name: 'Comunicado' }).count(), 0);

  await notice(page).getByRole('button', { name: 'Entendido' }).click();
  await notice(page).waitFor({ state: 'detached' });
  // The day is stored on closing the notice and compared with the page's own idea of today, not
  // with that of the test process.
  assert.equal(await storedValue(page, 'last_image_shown_date'), await pageToday(page));

  await page.reload();
  await at(page, '/home');
  // Absence can only be tested once the app has decided; this attribute marks that the check for
  // the notice has run.
  await page.locator('.home-page[data-notice-checked="true"]').waitFor();
  assert.equal(await notice(page).count(), 0);
  assert.equal(new URL(page.url()).pathname, '/home');
});

road('home-a-profile-without-cell-gets-the-missing-data-dialog', async ({ page, context, standin }) => {
  await quietHome(context);
  const token = await signIn(context, standin);
  const session = (await (
    await fetch(`${standin.url}/account/api/refreshToken`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { data: { access_token: string; data: Record<string, unknown> } };
  // The refresh returned an access token of its own; the init script stores it before the page's
  // scripts run, so the app starts with the token that matches the scripted answer.
  await context.addInitScript((live) => window.localStorage.setItem('secure.token', live), session.data.access_token);
  await standin.script({
    method: 'GET',
    path: '/account/api/refreshToken',
    status: 200,
    body: { data: { ...session.data, data: { ...session.data.data, cell: '' } } },
  });
  await page.goto('/home');
  await grid(page).getByRole('button', { name: 'Salud' }).click();
  await page.getByText('Es necesario completar los campos para utilizar este módulo').waitFor();
  assert.equal(new URL(page.url()).pathname, '/home');
  // Neither the address nor the content may have moved on to the health screen.
  assert.equal(await page.getByText('HealthHomeScreen').count(), 0);

  // "Trámites" opens its menu all the same.
  await page.getByTestId('upload-data-user-backdrop').click({ position: { x: 5, y: 5 } });
  await grid(page).getByRole('button', { name: 'Trámites' }).click();
  await page.getByRole('menuitem', { name: 'Licencias de funcionamiento' }).waitFor();
  await page.getByRole('menuitem', { name: 'Declaraciones Juradas' }).waitFor();
});

road('home-without-permission-goes-to-the-prompt-and-skipping-lands-home', async ({ page, context, standin }) => {
  await skipDailyNotice(context);
  await signIn(context, standin);
  await page.goto('/home');
  // Permission was not granted beforehand, so home redirects to the prompt.
  await at(page, '/notification-permission');
  await page.getByText('¡Activa las Notificaciones!').waitFor();
  await page.getByRole('button', { name: 'Omitir por ahora' }).click();
  await at(page, '/home');
  // The choice is stored as the string 'true'; the road on the configuration switch sees it turn
  // back to 'false'.
  assert.equal(await storedValue(page, 'notifications_omitted'), 'true');
  await grid(page).waitFor();
});

road('home-granting-through-the-web-port-registers-the-token', async ({ page, context, standin }) => {
  await skipDailyNotice(context);
  await signIn(context, standin);
  await page.goto('/home');
  await at(page, '/notification-permission');
  // Granted only now: had it been granted before loading home, the prompt would not have appeared.
  await context.grantPermissions(['notifications']);
  await page.getByRole('button', { name: 'Permitir Notificaciones' }).click();
  // The registration is sent in the background, so the log is polled instead of read once.
  const [registration] = await requestsTo(standin, '/quorvant/plazen/token-notify');
  await at(page, '/home');
  assert.equal(registration.method, 'POST');
  const body = registration.body as { person_id: unknown; token: unknown };
  assert.equal(body.person_id, 101);
  // The id must travel as a number; a string '101' would be a different value in the JSON body.
  assert.equal(typeof body.person_id, 'number');
  assert.match(String(body.token), /^web-/);
  assert.deepEqual(Object.keys(body), ['person_id', 'token']);
  assert.equal(registration.headers.authorization, `Bearer ${await storedToken(page)}`);
  assert.deepEqual(await standin.control('GET', '/push-tokens/registered'), [
    { person_id: 101, token: body.token },
  ]);
});

road('home-configuration-version-check', async ({ page, context, standin }) => {
  await quietHome(context);
  await signIn(context, standin);
  await page.goto('/configuration');
  await shown(page).getByTestId('installed-version').filter({ hasText: '1.0.0' }).waitFor();
  assert.equal(await shown(page).getByRole('switch', { name: 'Permisos notificaciones' }).isChecked(), false);

  await shown(page).getByRole('button', { name: 'Revisar versión' }).click();
  await snackbar(page).filter({ hasText: 'Tu aplicación ya está actualizada.' }).waitFor();
  const [lookup] = await requestsTo(standin, '/store/lookup');
  // The installed version goes out with the lookup, and equal versions give the "up to date"
  // message.
  assert.deepEqual(lookup.query, { country: 'BO', lang: 'es', minAppVersion: '1.0.0' });

  // 1.2.0 is newer than the installed 1.0.0, so the same button now opens the update dialog with
  // the release notes.
  await standin.control('PUT', '/store/listing', { version: '1.2.0', releaseNotes: 'Pagos más rápidos' });
  await shown(page).getByRole('button', { name: 'Revisar versión' }).click();
  const prompt = page.getByRole('dialog', { name: 'Actualizar aplicación' });
  await prompt.getByText('Pagos más rápidos').waitFor();
  await prompt.getByRole('button', { name: 'Ignorar' }).click();
  // The dialog must be gone before the next check, whose final count expects none.
  await prompt.waitFor({ state: 'detached' });

  // A version sent as the number 12 is a malformed answer: it must end in the error message,
  // neither as an update nor as "up to date".
  await standin.script({ method: 'GET', path: '/store/lookup', status: 200, body: { version: 12 } });
  await shown(page).getByRole('button', { name: 'Revisar versión' }).click();
  await snackbar(page).filter({ hasText: 'No se pudo consultar la versión de la tienda.' }).waitFor();
  assert.equal(await prompt.count(), 0);
});

road('home-configuration-switch-on-opens-the-permission-screen', async ({ page, context, standin }) => {
  await skipDailyNotice(context);
  await signIn(context, standin);
  await page.goto('/home');
  await at(page, '/notification-permission');
  await page.getByRole('button', { name: 'Omitir por ahora' }).click();
  await at(page, '/home');
  await page.goto('/configuration');
  const toggle = shown(page).getByRole('switch', { name: 'Permisos notificaciones' });
  // While the switch is missing the expression gives undefined, not false, so this waits both for
  // it to appear and for it to be off. Clicking earlier could act on a state not yet settled.
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.conf-switch')?.checked === false);
  await toggle.click();
  await at(page, '/notification-permission');
  // Turning the switch on withdraws the earlier decision to skip, which would otherwise stay
  // stored as 'true'.
  await page.waitForFunction(() => window.localStorage.getItem('CapacitorStorage.notifications_omitted') === 'false');
});

road('home-topics-continue-sends-the-titles-in-order', async ({ page, context, standin }) => {
  await quietHome(context);
  await signIn(context, standin);
  await page.goto('/preferenceScreenState');
  await page.getByText('Seleccione los temas de su interés').waitFor();
  // With no topic selected there is nothing to continue with, so the button is absent.
  assert.equal(await page.getByRole('button', { name: 'CONTINUAR' }).count(), 0);
  for (const title of ['Tecnología', 'Bacheos, cierre de vías', 'Salud']) {
    await page.getByRole('button', { name: title }).click();
  }
  // A second tap takes the topic out again: three were chosen, two remain, and both the request
  // and the stored list must hold just those.
  await page.getByRole('button', { name: 'Tecnología' }).click();
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await banner(page).filter({ hasText: 'Preferencias guardadas correctamente' }).waitFor();
  await at(page, '/home');
  const [sent] = await requestsTo(standin, '/account/api/addpreferences');
  assert.deepEqual(sent.body, { preferences: ['Bacheos, cierre de vías', 'Salud'] });
  assert.match(String(sent.headers.authorization), /^Bearer [0-9a-f]{48}$/);
  await page.waitForFunction(
    () => window.localStorage.getItem('CapacitorStorage.preference') === '["Bacheos, cierre de vías","Salud"]',
  );

  // Opened again, the stored topics are preselected.
  await page.goto('/preferenceScreenState');
  await page.getByRole('button', { name: 'Salud', pressed: true }).waitFor();
  await page.getByRole('button', { name: 'Bacheos, cierre de vías', pressed: true }).waitFor();
  // The count rules out a third preselected topic, in particular the one that was taken out.
  assert.equal(await page.getByRole('button', { pressed: true }).count(), 2);
});

// Both sides of the breakpoint: 600 still has the narrow layout and 601 is the first width with
// the wide one.
for (const [width, columns] of [
  [601, 5],
  [600, 3],
] as const) {
  road(`home-grid-at-${width}-wide-has-${columns}-columns`, async ({ page, context, standin }) => {
    await quietHome(context);
    await signIn(context, standin);
    // The size is set before loading, so the grid is laid out once at the width under test.
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/home');
    await grid(page).waitFor();
    assert.equal(await gridColumns(page), columns);
  });
}

road('home-rain-alert-names-the-zone', async ({ page, context, standin }) => {
  await quietHome(context);
  // The rain is reported before the page loads, because home asks the sensors as it opens.
  await standin.control('POST', '/lluvias/rain', {
    uuid: '7f3c1a20-0002-4b6e-9a51-5e1d0c000002',
    rawValue: '8.4',
    estado_mensaje: 'Lluvia moderada en la zona',
  });
  await signIn(context, standin);
  await page.goto('/home');
  const dialog = page.getByRole('dialog', { name: 'Comunicado' });
  await dialog.getByText('Zona Norte').waitFor();
  await dialog.getByText('Lluvia moderada en la zona').waitFor();
  // Only the raining sensor gets an entry; the dry ones must not be listed.
  assert.equal(await dialog.locator('article').count(), 1);
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await dialog.waitFor({ state: 'detached' });
});

road('home-notices-carousel-tints-and-closes', async ({ page, context, standin }) => {
  await quietHome(context);
  await signIn(context, standin);
  await page.goto('/home');
  await grid(page).waitFor();
  // Moves to the notices inside the running app, so that closing them has a home entry in the
  // history to return to.
  await page.evaluate(() => window.history.pushState(null, '', '/notice'));
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await at(page, '/notice');
  const backdrop = page.getByTestId('notice-backdrop');
  // Read before the first advance, while the backdrop is still black; the wait below relies on
  // that starting colour.
  assert.equal(await backdrop.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(0, 0, 0)');
  await page.getByRole('img', { name: 'Aviso 1 de 3' }).first().waitFor();
  // The first automatic advance tints the backdrop with the image's colour.
  await page.waitForFunction(
    () => {
      // A missing element gives false and keeps the polling going instead of throwing.
      const element = document.querySelector('[data-testid="notice-backdrop"]');
      return element !== null && getComputedStyle(element).backgroundColor !== 'rgb(0, 0, 0)';
    },
    undefined,
    { timeout: 20_000 },
  );
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await at(page, '/home');
});

road('home-maintenance-page-shows-its-text', async ({ page, context, standin }) => {
  await quietHome(context);
  await signIn(context, standin);
  await page.goto('/mantenimiento');
  // The wait is the check itself: it fails the road if the text does not become visible in time.
  await page.getByText('Módulo en mantenimiento o vinculación de ramas').waitFor();
});
