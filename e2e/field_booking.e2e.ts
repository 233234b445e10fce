/*
 * Books a sports field through the browser against the standin server: by the normal search, by
 * the advanced search, and with the root font doubled to check that texts still fit. Each road
 * signs in, quiets the home screen and calls `openSearch`, which walks from the tickets list to
 * the map and then empties the standin's request log. A marker press opens the reservation dialog,
 * and in the two booking roads a second dialog confirms before the save is sent. Request counts
 * after that point rely on the emptied log.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { at, banner, shown } from './support/account';
import { assertAccessible } from './support/axe';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { SEEDED_CITIZEN, signIn } from './support/session';
import { assertTextFits, DOUBLE_ROOT_FONT } from './support/text_fit';
import type { Standin } from './support/standin';
import { seen } from './support/until';

// The field search and the reservation dialog: the normal search's three choices, the advanced
// search by sub-office and name, the hours of the day in Bolivia, a refused and a saved booking.

// 02:00 UTC on Monday 4 January 2027: still Sunday the 3rd in Bolivia (UTC−4).
const NOW = new Date('2027-01-04T02:00:00Z');
/**
 * The day `NOW` falls on after taking four hours off: 02:00 UTC on the 4th is 22:00 on the 3rd. A
 * day taken from the UTC date would be 2027-01-04 and fail the checks of the hours request.
 */
const BOLIVIA_DAY = '2027-01-03';
const SAVE = '/quorvant/reserva-campo/guardar-reserva';
const TICKETS = '/quorvant/boleta/generar-boleta';
const HOURS = '/quorvant/campos-deportivos/ocupados';

const map = (page: Page) => shown(page).getByTestId('field-map');
/**
 * Both dialogs carry `rc-modal` and are open together while a booking is confirmed, so this
 * locator has to exclude the confirming one. Otherwise "Registrar" would match in either.
 */
const dialog = (page: Page) => page.locator('ion-modal.rc-modal:not(.rc-modal--confirm) .rc-dialog');
const confirmation = (page: Page) => page.locator('ion-modal.rc-modal--confirm .rc-confirm');

/** Waits until the stand-in has seen `count` requests under `path`. */

async function markers(page: Page, count: number): Promise<void> {
  // The attribute is text, hence `String(count)`. While the map is not in the document the
  // comparison is false and the wait simply goes on.
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="field-map"]')?.getAttribute('data-markers') === expected,
    String(count),
  );
  // `count()` reads once without waiting, so it has to follow the wait above. It ties the number
  // the map reports to the markers really drawn.
  assert.equal(await map(page).locator('.rc-marker').count(), count);
}

/** From the tickets list, through "Nueva reserva" (no pending booking: the search opens). */
async function openSearch(page: Page, standin: Standin): Promise<void> {
  // Collecting starts before the first navigation, so that a script loaded early by /home or the
  // tickets page is not missed.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // A function, not a list, so that each call filters what has been loaded by then. The pattern
  // wants a suffix after the name: `/assets/leaflet-Ab1.js` counts, `/assets/leaflet.js` does not.
  const leaflet = () => scripts.filter((path) => /\/leaflet-[\w-]+\.js$/.test(path));
  await page.goto('/home');
  await at(page, '/home');
  // Moves inside the running app without a reload. `pushState` changes the address but fires no
  // event, so the `popstate` is sent by hand to make the router look at it.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/sports-field');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await at(page, '/sports-field');
  const add = shown(page).getByRole('button', { name: 'Nueva reserva' });
  await add.waitFor();
  // The tickets page shares its chunk with the search; the maps' Leaflet comes with the search only.
  assert.deepEqual(leaflet(), []);
  await add.click();
  await at(page, '/reserva-campo');
  // The map has to be on screen before the scripts are counted again, or its chunk might not have
  // been requested yet.
  await map(page).waitFor();
  assert.equal(leaflet().length, 1);
  // Forgets the requests made on the way here, so the roads can ask for the first request under a
  // path and get one caused by their own steps.
  await standin.clearRequests();
}

/**
 * `hint` is the text on the closed picker's button. The entry is matched exactly because
 * Playwright otherwise accepts a part of a name, and "Futbol 5" would also match a longer entry
 * containing it.
 */
async function choose(page: Page, hint: string, entry: string): Promise<void> {
  await shown(page).getByRole('button', { name: hint }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
}

road('field-search-normal-ticks-refusal-and-booking', async ({ page, context, standin }) => {
  // Fixes what the page reads as the current time while its timers keep running. It comes before
  // the page loads, so the app never sees the real date.
  await context.clock.setFixedTime(NOW);
  await signIn(context, standin);
  await quietHome(context);
  await openSearch(page, standin);

  // Six of the seven fields can be placed; two choices alone narrow nothing, the third does.
  await markers(page, 6);
  await assertAccessible(page, 'normal field search');
  await choose(page, 'Seleccione el tipo de campo deportivo', 'Canchas de césped sintético');
  await choose(page, 'Seleccione el tipo de cancha deportiva', 'Futbol 5');
  // Still six after two choices: the filter waits for type, court and price together.
  await markers(page, 6);
  await choose(page, 'Seleccione el precio', '30 BS');
  await markers(page, 1);
  await page.screenshot({ path: 'e2e/artifacts/field-search-normal.png' });

  await map(page).getByRole('button', { name: 'Cancha Plaza Central' }).click();
  // The marker press asks for the hours of that field. The id travels as the text '1' here, while
  // the save further down sends the number 1.
  const [hours] = await seen(standin, HOURS, 1);
  assert.deepEqual(hours.body, { id_campodeportivo: '1', fecha_ini: BOLIVIA_DAY });
  await dialog(page).getByText('Precio Nocturno 40 Bs./hra').waitFor();
  await dialog(page).getByText('Precio Diurno 30 Bs./hra').waitFor();
  await dialog(page).getByText('Futbol 5', { exact: true }).waitFor();
  const boxes = dialog(page).getByRole('checkbox');
  // Waiting for one box first matters because `count()` does not wait and could read zero while
  // the hours are still loading.
  await boxes.first().waitFor();
  assert.equal(await boxes.count(), 14);
  // Ticked later hour first on purpose for the check below: the saved `array_horas` keeps the
  // order of ticking, not the order of the clock.
  await dialog(page).getByRole('checkbox', { name: '10:00 - 11:00' }).check();
  await dialog(page).getByRole('checkbox', { name: '08:00 - 09:00' }).check();
  await assertAccessible(page, 'reservation dialog');
  await page.screenshot({ path: 'e2e/artifacts/field-dialog.png' });

  // A refused booking (422) shows its text; the dialog, the field and the ticks stay.
  await standin.script({ method: 'POST', path: SAVE, status: 422, body: { message: 'x' } });
  await dialog(page).getByRole('button', { name: 'Registrar' }).click();
  await confirmation(page).getByText('¿Desea finalizar el registro?').waitFor();
  await confirmation(page).getByRole('button', { name: 'Registrar' }).click();
  await banner(page).filter({ hasText: 'Seleccione una hora' }).waitFor();
  // The button's return shows that the refused attempt has ended and that the confirmation is
  // still open for another try.
  await confirmation(page).getByRole('button', { name: 'Registrar' }).waitFor();
  assert.equal(await dialog(page).getByRole('checkbox', { name: '10:00 - 11:00' }).isChecked(), true);
  assert.equal(await dialog(page).getByRole('checkbox', { name: '08:00 - 09:00' }).isChecked(), true);

  // The same press is now expected to succeed, with nothing ticked again: the scripted 422 answers
  // one request, and the second sends the kept selection.
  await confirmation(page).getByRole('button', { name: 'Registrar' }).click();
  await confirmation(page).getByText('Registrando, por favor espera...').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/field-confirmation-busy.png' });
  await banner(page).filter({ hasText: 'Registro realizado exitosamente.' }).waitFor();
  // Two requests are expected, the refused one at index 0 and the successful one at index 1.
  const saves = await seen(standin, SAVE, 2);
  const body = saves[1].body as Record<string, unknown>;
  // `deepEqual` on objects ignores the order of keys, so the order in which the fields are sent is
  // checked separately here.
  assert.deepEqual(Object.keys(body), [
    'id_campodeportivo',
    'array_horas',
    'monto_diurno',
    'monto_nocturno',
    'usuario_web',
  ]);
  // The amounts are the hourly prices shown in the dialog, not totals: two hours are ticked and
  // `monto_diurno` is still 30. Both prices are sent whichever hours were chosen.
  assert.deepEqual(body, {
    id_campodeportivo: 1,
    array_horas: ['10:00 - 11:00', '08:00 - 09:00'],
    monto_diurno: 30,
    monto_nocturno: 40,
    usuario_web: SEEDED_CITIZEN.email,
  });
  // A saved booking is followed by a request for the tickets, made with the citizen's document
  // number and email.
  const [tickets] = await seen(standin, TICKETS, 1);
  assert.deepEqual(tickets.body, { ci_contribuyente: '4567890', usr_web: SEEDED_CITIZEN.email });
  // Both dialogs close: back on the search.
  await dialog(page).waitFor({ state: 'detached' });
  // A booking from the normal search stays on the search page, whereas the advanced one below ends
  // on the tickets list.
  await at(page, '/reserva-campo');
});

road('field-search-advanced-office-name-and-booking', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openSearch(page, standin);

  await shown(page).getByRole('tab', { name: 'Busqueda avanzada' }).click();
  // The advanced tab starts empty: fields are offered after a sub-office is chosen.
  await shown(page).getByText('No hay campos disponibles.').waitFor();
  await choose(page, 'Seleccione una sub alcaldia', 'SUB ALCALDIA NORTE');
  // The chosen sub-office's id, 2, is the last part of the path. Its fields have to be requested
  // before one can be picked by name.
  await seen(standin, '/quorvant/campos-deportivos/get-campos/2', 1);
  await choose(page, 'Seleccione el campo deportivo', 'Cancha Los Pinos');
  await markers(page, 1);
  // Zoom 16 marks the end of the map's flight to the chosen field. The clock must not be fixed
  // before this, or the animation would stop advancing and the wait would time out.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="field-map"]')?.getAttribute('data-zoom') === '16',
  );
  assert.equal(await map(page).locator('img[src$="icon_cancha_zoom.png"]').count(), 1);
  await assertAccessible(page, 'advanced field search');
  await page.screenshot({ path: 'e2e/artifacts/field-search-advanced.png' });

  // The flight runs on the page's clock; the day of the hours is then fixed.
  await context.clock.setFixedTime(NOW);
  await map(page).getByRole('button', { name: 'Cancha Los Pinos' }).click();
  const [hours] = await seen(standin, HOURS, 1);
  assert.deepEqual(hours.body, { id_campodeportivo: '4', fecha_ini: BOLIVIA_DAY });
  await dialog(page).getByRole('checkbox', { name: '09:00 - 10:00' }).waitFor();
  await dialog(page).getByRole('button', { name: 'Registrar' }).click();
  await banner(page).filter({ hasText: 'Selecciona una hora antes de registrar.' }).waitFor();
  // Read after the banner has appeared, so the press has already been handled: with no hour ticked
  // it warns and does not open the confirmation.
  assert.equal(await confirmation(page).count(), 0);

  await dialog(page).getByRole('checkbox', { name: '09:00 - 10:00' }).check();
  await dialog(page).getByRole('button', { name: 'Registrar' }).click();
  await confirmation(page).getByRole('button', { name: 'Registrar' }).click();
  await at(page, '/sports-field');
  // Being the first save received, with the ticked hour in it, it also shows that the earlier
  // press without an hour sent nothing.
  const [save] = await seen(standin, SAVE, 1);
  assert.deepEqual(save.body, {
    id_campodeportivo: 4,
    array_horas: ['09:00 - 10:00'],
    monto_diurno: 30,
    monto_nocturno: 40,
    usuario_web: SEEDED_CITIZEN.email,
  });
  await seen(standin, TICKETS, 1);
  await banner(page).filter({ hasText: 'Registro realizado exitosamente.' }).waitFor();
  // The page was replaced: no way back to the search.
  await shown(page).getByRole('button', { name: 'Nueva reserva' }).waitFor();
});

road('field-search-and-dialog-at-doubled-font', async ({ page, context, standin }) => {
  // An init script applies to documents loaded afterwards, so it has to be added before
  // `openSearch` makes the first navigation.
  await context.addInitScript(DOUBLE_ROOT_FONT);
  await signIn(context, standin);
  await quietHome(context);
  await openSearch(page, standin);
  await markers(page, 6);
  await assertTextFits(page, 'normal field search, large text');
  await shown(page).getByRole('tab', { name: 'Busqueda avanzada' }).click();
  await shown(page).getByText('No hay campos disponibles.').waitFor();
  await assertTextFits(page, 'advanced field search, large text');
  await shown(page).getByRole('tab', { name: 'Busqueda normal' }).click();
  // Coming back to the normal tab has to show the six markers again before one of them can be
  // pressed.
  await markers(page, 6);
  await map(page).getByRole('button', { name: 'Polideportivo Sur' }).click();
  await dialog(page).getByRole('checkbox', { name: '08:00 - 09:00' }).waitFor();
  await assertTextFits(page, 'reservation dialog, large text');
  await page.screenshot({ path: 'e2e/artifacts/field-dialog-large-text.png' });
  await dialog(page).getByRole('button', { name: 'Registrar' }).click();
  await confirmation(page).getByText('¿Desea finalizar el registro?').waitFor();
  await assertTextFits(page, 'booking confirmation, large text');
});
