import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertAccessible } from './support/axe';
import { road } from './support/browser';
import { waitUntilSettled } from './support/settled';
import { quietHome } from './support/home';
import { signIn } from './support/session';
import type { Standin } from './support/standin';
import { until } from './support/until';

// Street parking: the parking home, the tickets of the day with their extension, the purchase of a
// new ticket and the verification by plate.

const REPORT = '/zek/plazen/report/parkings/';
const PREVIEW = '/zek/plazen/parking/preview';
const REGISTER = '/quorvant/pay/pay-with-card/register';

/**
 * Ionic keeps earlier pages in the outlet and marks them hidden. Without the exclusion a button or
 * text of the page behind could match as well, and Playwright refuses an action on two matches.
 */
const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
/**
 * Ionic presents a modal outside the router outlet, so the sheet is looked up from the whole page
 * and not through shown().
 */
const sheet = (page: Page) => page.locator('ion-modal.pk-sheet-modal');

/**
 * The uuid is what mark-paid takes as its id; referencia is the text that ties a QR to its plate.
 */
interface StandinQr {
  uuid: string;
  kind: string;
  referencia: string;
}

/** Today in La Paz as the receipts write it: day/month/year without leading zeros. */
function laPazDayMonthYear(): string {
  // The parts are picked by type further down, so the order and separators of the locale do not
  // matter.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/La_Paz',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  // Number() drops a leading zero, turning "07" into 7. A missing part would give NaN, which no
  // receipt text matches.
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // For 7 March 2025 in La Paz this gives "7/3/2025".
  return `${part('day')}/${part('month')}/${part('year')}`;
}

/** Home, then the parking home pushed on it as the home tile does. */
async function openParkingHome(page: Page): Promise<void> {
  // The session has to be in place before this load, so signIn comes before any call of this
  // helper.
  await page.goto('/home');
  await page.waitForURL((url) => url.pathname === '/home');
  // pushState changes the address without a reload but fires no popstate, so the event is
  // dispatched by hand for the router to follow. The home stays beneath in the history.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/parking-home');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await shown(page).getByRole('button', { name: 'Vía pública' }).waitFor();
}

/** "Vía pública": the citizen's tickets of today. */
async function openTickets(page: Page, standin: Standin): Promise<void> {
  // Leaves the page on /parking with at least one receipt drawn. The query check at the end takes
  // the first report request, so the helper belongs at the start of a road, before another search
  // is made.
  await openParkingHome(page);
  await shown(page).getByRole('button', { name: 'Vía pública' }).click();
  await page.waitForURL((url) => url.pathname === '/parking');
  await shown(page).getByText('COMPROBANTE DE PARQUEO').first().waitFor();
  // The path filter matches by prefix: REPORT finds the request whose full path ends in search-ci.
  // Reading it after the first receipt is visible means the request has already been recorded.
  const [query] = await standin.requests({ path: REPORT });
  assert.equal(query.path, `${REPORT}search-ci`);
  assert.equal(query.rawQuery, 'ci_citizen=4567890');
}

// Walks the same way as openTickets but looks closer at each stop: the three tiles, the early
// street request and the contents of the two receipts.
road('parking-home-lists-the-tickets-of-the-day', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openParkingHome(page);
  for (const name of ['Vía pública', 'Verificar estacionamiento', 'Estacionamientos'])
    await shown(page).getByRole('button', { name }).waitFor();
  // The parking home starts the street list at once.
  await until(async () => (await standin.requests({ path: '/zek/plazen/streets' })).length > 0, 'streets');

  await shown(page).getByRole('button', { name: 'Vía pública' }).click();
  await page.waitForURL((url) => url.pathname === '/parking');
  // The anchored pattern takes receipts by the start of their accessible name, whatever plate
  // follows.
  const receipts = shown(page).getByRole('article', { name: /^Comprobante de la placa/ });
  await receipts.first().waitFor();
  // count() does not wait, hence the wait for the first receipt just before it.
  assert.equal(await receipts.count(), 2);
  const first = receipts.filter({ hasText: '1234ABC' });
  await first.getByText('PLAZEN', { exact: true }).waitFor();
  await first.getByText('AV. LAS PALMAS CALLE 1 CALLE 2').waitFor();
  // The exact match matters for dates: as a substring, "1/3/2025" would also be found inside
  // "11/3/2025".
  await first.getByText(laPazDayMonthYear(), { exact: true }).waitFor();
  await first.getByText('Total: 3 Bs.').waitFor();
  await receipts.filter({ hasText: '4321XYZ' }).getByText('ZEK', { exact: true }).waitFor();
  await shown(page).getByRole('button', { name: 'Nuevo parqueo' }).waitFor();
  const [query] = await standin.requests({ path: REPORT });
  assert.equal(query.path, `${REPORT}search-ci`);
  assert.equal(query.rawQuery, 'ci_citizen=4567890');
});

// Opens /parking by its address, without passing through the parking home, and expects the same
// search by identity number.
road('the side menu entry asks for the citizen tickets too', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await page.goto('/parking');
  await shown(page).getByText('COMPROBANTE DE PARQUEO').first().waitFor();
  const [query] = await standin.requests({ path: REPORT });
  assert.equal(query.path, `${REPORT}search-ci`);
  assert.equal(query.rawQuery, 'ci_citizen=4567890');
});

// Covers the extension in three stages: a ticket without tariffs, the preview and QR of a ticket
// with them, and the payment check before and after the QR is paid.
road('extension-by-qr-lands-on-the-success-page', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openTickets(page, standin);

  // A ticket whose segment is not in the street list: a message and no payment.
  await shown(page).getByRole('button', { name: 'Alargar parqueo de la placa 4321XYZ' }).click();
  await sheet(page).getByText('No se encontraron las tarifas de esta calle', { exact: false }).waitFor();
  assert.equal(await sheet(page).getByRole('button', { name: 'Con QR' }).isDisabled(), true);
  assert.equal(await sheet(page).getByRole('button', { name: 'Con Tarjeta' }).isDisabled(), true);
  await sheet(page).getByRole('button', { name: 'Cerrar alargue' }).click();
  // Both tickets open a sheet that the same locator finds. Waiting for the first to go keeps the
  // next steps from touching the one that is closing.
  await sheet(page).getByRole('button', { name: 'Cerrar alargue' }).waitFor({ state: 'hidden' });

  await shown(page).getByRole('button', { name: 'Alargar parqueo de la placa 1234ABC' }).click();
  const withQr = sheet(page).getByRole('button', { name: 'Con QR' });
  await withQr.waitFor();
  // The tariffs are there this time, but none is chosen yet, so payment stays closed until a
  // preview has been made.
  assert.equal(await withQr.isDisabled(), true);
  await sheet(page)
    .getByRole('button', { name: /Tarifa: 1 hora/ })
    .click();
  await sheet(page).getByText('3 Bs. - 1 hora').waitFor();
  // The button opening up is the sign that the preview is done, which makes the recorded request
  // ready to read.
  await until(async () => await withQr.isEnabled(), 'the extension preview');
  // Taking the first preview also proves that the 4321XYZ sheet sent none: its request would stand
  // here with the other plate.
  const [preview] = await standin.requests({ path: PREVIEW });
  assert.deepEqual(preview.body, { id_street: 12, id_tarifario: 1, placa: '1234ABC' });

  await withQr.click();
  await page.getByTestId('modal-qr').waitFor();
  // The QR just generated is expected at the end of the list; the reference with the plate
  // confirms that it is the right one.
  const qr = (await standin.control<StandinQr[]>('GET', '/pay/qrs')).at(-1);
  assert.ok(qr);
  assert.equal(qr.referencia, 'PAGO ESTACIONAMIENTO 1234ABC');
  const [generated] = await standin.requests({ path: '/pay/qrfree/generar' });
  // The preview body carries numbers, while these values are all strings. The strict comparison
  // tells '3' from 3, so a change of type fails here too.
  assert.deepEqual((generated.body as { zek: Record<string, string> }).zek, {
    hour_start: '09:00',
    hour_end: '10:00',
    placa: '1234ABC',
    id_zek_person: '8',
    amount: '3',
    id_tarifario: '1',
    id_street: '12',
    ci_citizen: '4567890',
    cellphone_citizen: '71234567',
    register_by: 'APP_PLAZEN',
  });

  const coach = page.getByTestId('qr-coach-mark');
  await coach.getByRole('button', { name: 'CERRAR' }).click();
  // Waits until the coach mark has left the page before the buttons of the QR dialog are used.
  await coach.waitFor({ state: 'detached' });

  // Not paid yet: a banner, the QR stays.
  await page.getByRole('button', { name: 'Verificar pago' }).click();
  await page.getByText('El pago aún no fue realizado').waitFor();
  const paid = await standin.control<{ qr: { fur_created: string } }>('POST', '/pay/mark-paid', {
    id: qr.uuid,
    announce: false,
  });
  // The first verification may still be running; the second press waits until the button can be
  // used again.
  await until(
    async () => await page.getByRole('button', { name: 'Verificar pago' }).isEnabled(),
    'verify again',
  );
  await page.getByRole('button', { name: 'Verificar pago' }).click();
  await page.waitForURL((url) => url.pathname === `/succes-payment-tarjet/${paid.qr.fur_created}`);
});

road('purchase-by-card-sends-the-twelve-part-value', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openTickets(page, standin);
  await shown(page).getByRole('button', { name: 'Nuevo parqueo' }).click();
  await shown(page).getByText('Por favor seleccione un tarifario').waitFor();
  await shown(page).getByText('Debe agregar por lo menos una placa').waitFor();
  // With both prompts showing, neither a tariff nor a plate is set, and the card payment must be
  // closed.
  assert.equal(await shown(page).getByRole('button', { name: 'Pago con Tarjeta' }).isDisabled(), true);

  await shown(page).getByRole('button', { name: 'Calle: Nombre calle' }).click();
  const search = page.getByRole('searchbox', { name: 'Buscar calle' });
  await search.fill('ca');
  // A locator is evaluated anew at each use, so this one follows the list as the query changes
  // from "ca" to "a".
  const rows = page.getByRole('list', { name: 'Calles' }).getByRole('button');
  await until(async () => (await rows.count()) === 1, 'one street for "ca"');
  await search.fill('a');
  await until(async () => (await rows.count()) === 4, 'four streets for "a"');
  // "av. las palmas" starts with the query; the others only hold it, in key order.
  assert.deepEqual(
    (await rows.locator('.pk-search__subtitle').allTextContents()).map((t) => t.split(' -  ')[1]),
    ['A1', 'D9', 'B4', 'C2'],
  );
  await rows.filter({ hasText: 'REF: Zona Norte' }).click();
  // The 12 in this label is not the identifier sent later: the preview for this street carries
  // id_street 15.
  await shown(page).getByRole('button', { name: 'Calle: 12 - Calle Norte' }).waitFor();

  await shown(page).getByRole('button', { name: 'Tiempo: Seleccione el tiempo' }).click();
  await page.getByRole('button', { name: '30 minutos - 1.50 Bs' }).click();
  await shown(page).getByRole('button', { name: 'Tiempo: 30 minutos - 1.50' }).waitFor();

  await shown(page).getByRole('button', { name: 'Agregar placa' }).click();
  const plate = page.getByRole('textbox', { name: 'Agrega el número de placa' });
  // Typing key by key lets the field clean its text as it grows: "99-88 tor" loses the hyphen and
  // the space and becomes "9988TOR". A hyphen left in the plate would add a thirteenth part to the
  // value sent to the card payment.
  await plate.pressSequentially('99-88 tor');
  assert.equal(await plate.inputValue(), '9988TOR');
  await page.getByRole('button', { name: 'Guardar placa' }).click();
  // The price appears in the detail once the preview is answered, so the request can be read right
  // after it.
  await shown(page)
    .getByRole('region', { name: 'Detalle de estacionamiento' })
    .getByText('1.50 Bs.')
    .waitFor();
  const previews = await standin.requests({ path: PREVIEW });
  // Looks at the last preview, the one that belongs to the finished choice of street, tariff and
  // plate.
  assert.deepEqual(previews.at(-1)?.body, { id_street: 15, id_tarifario: 3, placa: '9988TOR' });
  const answer = (await fetch(`${standin.url}${PREVIEW}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id_street: 15, id_tarifario: 3, placa: '9988TOR' }),
  }).then((r) => r.json())) as { hour_start: string; hour_end: string };

  await shown(page).getByRole('button', { name: 'Pago con Tarjeta' }).click();
  await page.waitForURL((url) => url.pathname === '/payment-tarjet');
  const [registration] = await standin.requests({ path: REGISTER, method: 'POST' });
  const fields = registration.body as Array<{ name: string; value: string }>;
  // Pins the first five fields with their order. The third takes its expected value from the field
  // itself, so only its name and place are compared here. The fourth part of the long value is 0
  // for a new ticket, where an extension carries 8.
  assert.deepEqual(fields.slice(0, 5), [
    { name: 'ci', value: '4567890' },
    { name: 'username', value: 'ciudadano@torvalenca.bo' },
    { name: 'collectors[name]', value: fields[2].value },
    { name: 'collectors[parameter]', value: 'pago_estacionamiento' },
    {
      name: 'collectors[value]',
      value: `${answer.hour_start}-${answer.hour_end}-9988TOR-0-1.50-3-15-4567890-71234567-APP_PLAZEN-B4-2566`,
    },
  ]);
  // This is the check on the content of collectors[name]: it may be any text but an empty one.
  assert.notEqual(fields[2].value, '');
  // The plate stays on the phone.
  assert.equal(
    await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.plates')),
    '["9988TOR"]',
  );
});

// Makes three searches on one page: a plate with a ticket, an empty field and a plate without
// tickets. The request counts tell which of them reached the service.
road('verification-by-plate-shows-the-ticket-cards', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openParkingHome(page);
  await shown(page).getByRole('button', { name: 'Verificar estacionamiento' }).click();
  await page.waitForURL((url) => url.pathname === '/verify-parking');
  const field = shown(page).getByRole('textbox', { name: 'Ingrese el número de placa' });
  await field.fill('2468tor');
  // fill() sets the text in one go, and the field still turns it to capitals.
  assert.equal(await field.inputValue(), '2468TOR');
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  const card = shown(page).getByRole('article', { name: 'Boleta de la placa 2468TOR' });
  await card.getByText('NO PAGADO').waitFor();
  await card.getByText('N° Boleta: B-77').waitFor();
  await card.getByText('CALLE NORTE ENTRE AV. BOLIVAR Y ').waitFor();
  // The way here through the parking home sends no report request, so the first one recorded is
  // this plate search.
  const [query] = await standin.requests({ path: REPORT });
  assert.equal(query.path, `${REPORT}search-placa`);
  assert.equal(query.rawQuery, 'placa=2468TOR');

  // An empty plate: its message, nothing sent.
  await field.fill('');
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  await shown(page).getByText('El campo es requerido').waitFor();
  // The count is read after the message is visible. It is still 1, the search for 2468TOR, so the
  // empty field sent nothing.
  assert.equal((await standin.requests({ path: REPORT })).length, 1);

  // A plate with no tickets.
  await field.fill('0000AAA');
  // Enter has to search just as the "Buscar" button does.
  await field.press('Enter');
  await page.getByTestId('snackbar').getByText('No se encontraron datos').waitFor();
  assert.equal((await standin.requests({ path: REPORT })).at(-1)?.rawQuery, 'placa=0000AAA');
});

// Walks through the parking screens and dialogs in one long session and runs the accessibility
// check at each stop. The steps depend on each other: the plate saved in the dialog is the one
// shown and then removed in the chooser.
road('parking-screens-pass-axe', async ({ page, context, standin }) => {
  // Optional folder for pictures; with the variable unset or empty no screenshot is taken.
  const shots = process.env.PARKING_SHOTS;
  const check = async (where: string) => {
    await waitUntilSettled(page);
    // Runs of characters other than letters, digits and underscores become one underscore:
    // "parking home" is saved as parking_home.png. Two stops with the same text would overwrite
    // each other.
    if (shots) await page.screenshot({ path: `${shots}/${where.replace(/\W+/g, '_')}.png` });
    await assertAccessible(page, where);
  };
  await signIn(context, standin);
  await quietHome(context);
  await openParkingHome(page);
  await check('parking home');
  await shown(page).getByRole('button', { name: 'Vía pública' }).click();
  await shown(page).getByText('COMPROBANTE DE PARQUEO').first().waitFor();
  await check('tickets of the day');

  await shown(page).getByRole('button', { name: 'Alargar parqueo de la placa 1234ABC' }).click();
  await sheet(page)
    .getByRole('button', { name: /Tarifa: 2 horas/ })
    .click();
  await until(async () => await sheet(page).getByRole('button', { name: 'Con QR' }).isEnabled(), 'preview');
  await check('extension sheet');
  await sheet(page).getByRole('button', { name: 'Cerrar alargue' }).click();
  // The sheet has to be gone before the page behind it is used again.
  await sheet(page).getByRole('button', { name: 'Cerrar alargue' }).waitFor({ state: 'hidden' });

  await shown(page).getByRole('button', { name: 'Nuevo parqueo' }).click();
  await shown(page).getByText('Por favor seleccione un tarifario').waitFor();
  await check('purchase panel');
  await shown(page).getByRole('button', { name: 'Calle: Nombre calle' }).click();
  await page.getByRole('searchbox', { name: 'Buscar calle' }).fill('las');
  await page.getByRole('list', { name: 'Calles' }).waitFor();
  await check('street search');
  await page
    .getByRole('list', { name: 'Calles' })
    .getByRole('button', { name: /Mercado Central/ })
    .click();
  await shown(page).getByRole('button', { name: 'Tiempo: Seleccione el tiempo' }).click();
  await page.getByRole('button', { name: '2 horas - 6 Bs' }).waitFor();
  await check('tariff dialog');
  await page.getByRole('button', { name: '2 horas - 6 Bs' }).click();
  await shown(page).getByRole('button', { name: 'Agregar placa' }).click();
  // Three characters bring the message, while the four of "1ABC" further down are accepted, so the
  // shortest plate is four long.
  await page.getByRole('textbox', { name: 'Agrega el número de placa' }).fill('ABC');
  await page.getByRole('button', { name: 'Guardar placa' }).click();
  await page.getByText('La placa debe ser mayor a 4 caracteres.').waitFor();
  await check('plate dialog');
  await page.getByRole('textbox', { name: 'Agrega el número de placa' }).fill('1ABC');
  await page.getByRole('button', { name: 'Guardar placa' }).click();
  await shown(page).getByRole('region', { name: 'Detalle de estacionamiento' }).waitFor();
  await check('purchase preview');
  await shown(page).getByRole('button', { name: 'Placa: 1ABC' }).click();
  await page.getByRole('button', { name: 'Eliminar placa 1ABC' }).waitFor();
  await check('plate chooser');
  await page.getByRole('button', { name: 'Eliminar placa 1ABC' }).click();
  // Removing the only plate brings back the prompt of an empty panel.
  await shown(page).getByText('Debe agregar por lo menos una placa').waitFor();

  // A full page load, in contrast to the steps inside the app before it.
  await page.goto('/verify-parking');
  const field = shown(page).getByRole('textbox', { name: 'Ingrese el número de placa' });
  await field.fill('1234ABC');
  await field.press('Enter');
  await shown(page).getByRole('article', { name: 'Boleta de la placa 1234ABC' }).waitFor();
  await check('verification by plate');
});

// Checks the tile layout on both sides of its breakpoint, then moves between tickets and
// verification to see that neither screen keeps the other's results.
road('parking-home-columns-and-the-resets-of-its-tiles', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openParkingHome(page);
  // Counts rows by the distinct top edges of the cells: tops of 120.2, 120.2 and 120.4 round to
  // one value and make one row. Rounding keeps fractions of a pixel from counting as a new row.
  const columns = () =>
    shown(page)
      .locator('.sw-menu-grid__cell')
      .evaluateAll(
        (cells) => new Set(cells.map((cell) => Math.round(cell.getBoundingClientRect().top))).size,
      );
  await page.setViewportSize({ width: 700, height: 844 });
  await until(async () => (await columns()) === 1, 'one row of tiles at 700');
  // One pixel less than before: 700 still has the one-row layout, 699 does not.
  await page.setViewportSize({ width: 699, height: 844 });
  await until(async () => (await columns()) === 2, 'two rows of tiles at 699');
  await page.setViewportSize({ width: 390, height: 844 });

  // The tickets first, then the verification: it opens with no cards and an empty field.
  await shown(page).getByRole('button', { name: 'Vía pública' }).click();
  await shown(page).getByText('COMPROBANTE DE PARQUEO').first().waitFor();
  // Goes back through the history, so the parking home is returned to and not loaded afresh.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/parking-home');
  await shown(page).getByRole('button', { name: 'Verificar estacionamiento' }).click();
  await page.waitForURL((url) => url.pathname === '/verify-parking');
  const field = shown(page).getByRole('textbox', { name: 'Ingrese el número de placa' });
  assert.equal(await field.inputValue(), '');
  // The receipts seen a moment ago are articles too, so a count of zero shows that none came
  // along.
  assert.equal(await shown(page).getByRole('article').count(), 0);

  // A plate search, back, "Vía pública": the citizen's tickets again, not the plate's.
  await field.fill('2468TOR');
  await field.press('Enter');
  await shown(page).getByRole('article', { name: 'Boleta de la placa 2468TOR' }).waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/parking-home');
  await shown(page).getByRole('button', { name: 'Vía pública' }).click();
  await page.waitForURL((url) => url.pathname === '/parking');
  // Waiting for the citizen's ticket first gives the zero count below its meaning; an empty list
  // would pass it as well.
  await shown(page).getByRole('article', { name: 'Comprobante de la placa 1234ABC' }).waitFor();
  assert.equal(
    await shown(page)
      .getByRole('article', { name: /2468TOR/ })
      .count(),
    0,
  );
  // By now the tickets, the plate and the tickets again have been asked for. The last request must
  // be the search by identity number.
  const last = (await standin.requests({ path: REPORT })).at(-1);
  assert.equal(last?.path, `${REPORT}search-ci`);
  assert.equal(last?.rawQuery, 'ci_citizen=4567890');
});

// Takes the two-hour tariff of the ticket and pays by card, which shows the values that come from
// the ticket itself.
road('extension-by-card-carries-the-ticket-collector-and-space', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openTickets(page, standin);
  await shown(page).getByRole('button', { name: 'Alargar parqueo de la placa 1234ABC' }).click();
  await sheet(page)
    .getByRole('button', { name: /Tarifa: 2 horas/ })
    .click();
  const byCard = sheet(page).getByRole('button', { name: 'Con Tarjeta' });
  await until(async () => await byCard.isEnabled(), 'the extension preview');
  await byCard.click();
  await page.waitForURL((url) => url.pathname === '/payment-tarjet');
  const [registration] = await standin.requests({ path: REGISTER, method: 'POST' });
  // Finds the field by its name, so its place in the list does not matter here.
  const value = (registration.body as Array<{ name: string; value: string }>).find(
    (field) => field.name === 'collectors[value]',
  );
  // In order: 09:00 to 11:00 for two hours, the plate, 8 where a new purchase has 0, 6 for the
  // amount, tariff 2 and street 12. The QR extension sends the same 8 as id_zek_person.
  assert.equal(value?.value, '09:00-11:00-1234ABC-8-6-2-12-4567890-71234567-APP_PLAZEN-A1-2566');
});
