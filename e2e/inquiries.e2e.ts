import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { signIn } from './support/session';
import type { Standin } from './support/standin';

// The services menu and its three inquiries: infringements (paid by FUR QR), case tracking, safe taxi.

const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
const snackbar = (page: Page) => page.getByTestId('snackbar');
const banner = (page: Page) => page.getByTestId('banner');

/** Navigates inside the running app, as a link would. */
async function navigate(page: Page, path: string): Promise<void> {
  // pushState fires no popstate by itself, so the event is dispatched by hand to let the router
  // notice the new path. A page.goto here would reload the document and lose the state the app
  // holds in memory.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // Compares the path only. It says nothing about the new page being drawn, so callers still wait
  // for an element of that page.
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
}

/**
 * Needs a signed-in context. The menu is entered from a loaded "/home", and the wait for one of
 * its tiles proves that it is drawn before a test clicks or measures anything.
 */
async function openServices(page: Page): Promise<void> {
  await page.goto('/home');
  await page.waitForFunction(() => window.location.pathname === '/home');
  await navigate(page, '/services');
  await shown(page).getByRole('button', { name: 'Infracciones' }).waitFor();
}

/**
 * The click is limited to the visible page, because the router outlet can keep earlier pages
 * hidden in the document. The path is compared without its query.
 */
async function openTile(page: Page, name: string, path: string): Promise<void> {
  await shown(page).getByRole('button', { name }).click();
  await page.waitForURL((url) => url.pathname === path);
}

async function lastQrId(standin: Standin): Promise<string> {
  const qr = (await standin.control<Array<{ uuid: string }>>('GET', '/pay/qrs')).at(-1);
  assert.ok(qr, 'the stand-in issued no QR');
  return qr.uuid;
}

road('services-menu-has-four-columns-from-700-points', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openServices(page);
  // Counts grid rows as the number of distinct top edges. Rounding keeps fractions of a pixel from
  // splitting a row: tops of 120.2 and 120.4 both become 120 and count once.
  const rows = async () => {
    const tops = await shown(page)
      .locator('.sw-menu-grid__cell')
      .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)));
    return new Set(tops).size;
  };
  await page.setViewportSize({ width: 700, height: 844 });
  // The new size has to reach the page before the cells are measured. The widths 700 and 699 stand
  // on either side of the breakpoint, giving one row and then two.
  await page.waitForFunction(() => window.innerWidth === 700);
  assert.equal(await rows(), 1);
  await page.setViewportSize({ width: 699, height: 844 });
  await page.waitForFunction(() => window.innerWidth === 699);
  assert.equal(await rows(), 2);
});

road('infringements-search-list-and-pay-by-qr', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openServices(page);
  await openTile(page, 'Infracciones', '/infringements');

  const plate = shown(page).getByRole('textbox', { name: 'Nro. placa*' });
  // Typed key by key rather than filled, so the field's handling of each keystroke is exercised:
  // "2654sd" must read "2654SD" before the search.
  await plate.pressSequentially('2654sd');
  assert.equal(await plate.inputValue(), '2654SD');
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  const cards = shown(page).locator('article.iq-card');
  // count() reads at once and does not retry, so the list has to be on the page before the cards
  // are counted.
  await cards.first().waitFor();
  const [search] = await standin.requests({ path: '/busquedas/index.php' });
  assert.deepEqual(search.body, [{ name: 'num_placa', value: '2654SD' }]);
  assert.equal(search.query.r, 'services/get-infringement');

  // The unnotified photo ticket is not listed; the plain ticket's total adds the municipal fee.
  assert.equal(await cards.count(), 3);
  assert.equal(await shown(page).getByText('F-2003').count(), 0);
  // Found by its text, not its position, and looked up anew on each use, so the same locator still
  // works after the list is cleared and searched again.
  const first = cards.filter({ hasText: 'B-1001' });
  await first.getByText('154.0 Bs.').waitFor();
  await first.getByText('2024-05-10', { exact: true }).waitFor();
  // A row without FUR offers no QR.
  assert.equal(await cards.filter({ hasText: 'B-1004' }).getByRole('button', { name: 'QR' }).count(), 0);

  // Editing the plate clears the list at once.
  await plate.press('End');
  // Turns "2654SD" into "2654S"; typing "D" afterwards restores the plate, but the cards return
  // only with a new search.
  await plate.press('Backspace');
  await cards.first().waitFor({ state: 'detached' });
  await plate.press('D');
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  await first.waitFor();

  // QR: the sheet shows the stand-in's image; once paid, "Verificar pago" ends on the success page.
  await first.getByRole('button', { name: 'QR' }).click();
  await page.waitForFunction(() => {
    // An image that failed to load also reports complete, so only a natural width above zero shows
    // that the QR was really decoded.
    const img = document.querySelector<HTMLImageElement>('[data-testid="modal-qr-fur"] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  await standin.control('POST', '/pay/mark-paid', { id: await lastQrId(standin), announce: false });
  await page.getByRole('button', { name: 'Verificar pago' }).click();
  await page.waitForURL((url) => url.pathname === '/succes-payment-tarjet/20249001');

  // A scripted 404 shows its text, with its leading blank.
  await page.goto('/infringements');
  // The scripted body is empty, so the text awaited below cannot come from the answer's body.
  await standin.script({ method: 'POST', path: '/busquedas/index.php', status: 404, body: {} });
  await shown(page).getByRole('textbox', { name: 'Nro. placa*' }).fill('2654SD');
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  const notFound = banner(page).filter({ hasText: 'No se encontro registro code:404' });
  await notFound.waitFor();
  // The hasText filter normalises blanks, so the leading one is checked only by this exact
  // comparison.
  assert.equal(await notFound.textContent(), ' No se encontro registro code:404');
});

road('case-tracking-years-validation-steps-and-500', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openServices(page);
  await openTile(page, 'Consulta hoja de ruta', '/consult-roadmap');

  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  await shown(page).getByText('El campo es requerido').first().waitFor();
  assert.equal((await standin.requests({ path: '/quorvant/murel' })).length, 0);

  await shown(page).getByRole('button', { name: 'Seleccione el año' }).click();
  await page.getByRole('option', { name: '2015' }).waitFor();
  // allTextContents() does not wait, hence the wait for "2015" first. The list includes both end
  // years: in 2024 it would hold 2024 - 2015 + 1 = 10 entries.
  const years = (await page.getByRole('option').allTextContents()).map((year) => year.trim());
  const thisYear = new Date().getFullYear();
  assert.equal(years[0], '2015');
  assert.equal(years.at(-1), String(thisYear));
  assert.equal(years.length, thisYear - 2015 + 1);
  await page.getByRole('option', { name: '2024' }).click();
  await shown(page).getByRole('textbox', { name: 'Nro de trámite*' }).fill('abc123');
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  await shown(page).getByText('Resultado de la consulta').waitFor();
  const [query] = await standin.requests({ path: '/quorvant/murel/seguimiento-tramite-gestion' });
  assert.deepEqual(query.body, { gestion: '2024', numero: 'ABC123' });
  await shown(page).getByText('Pendiente').waitFor();
  await shown(page).getByText('DIRECCION DE ORDENAMIENTO TERRITORIAL').waitFor();

  // Queued after the successful search, so the failure meets the second one, and there is a result
  // on screen for it to remove.
  await standin.script({
    method: 'POST',
    path: '/quorvant/murel/seguimiento-tramite-gestion',
    status: 500,
    statusText: 'Internal Server Error',
    body: { response: 'x' },
  });
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  await snackbar(page).filter({ hasText: 'No tienes permitido acceder a este servicio' }).waitFor();
  assert.equal(await shown(page).getByText('Resultado de la consulta').count(), 0);
  assert.equal(await shown(page).getByRole('textbox', { name: 'Nro de trámite*' }).inputValue(), 'ABC123');
});

road('safe-taxi-card-refusal-and-fresh-start-from-the-menu', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openServices(page);
  await openTile(page, 'Verificar taxi seguro', '/check-safe-taxi');

  const field = shown(page).getByRole('textbox', { name: 'Ejm: 4561DAQ' });
  await field.fill('4561daq');
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  await shown(page).getByText('Vehiculo registrado 4561DAQ').waitFor();
  await shown(page).getByText('JUAN CARLOS MAMANI QUISPE').waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('img[alt="Foto del conductor"]');
    // The exact width ties the check to one particular picture; another image of a different size
    // would not pass.
    return img !== null && img.complete && img.naturalWidth === 30;
  });

  // A plate the register refuses: its message and no card.
  await field.fill('0000XYZ');
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  await snackbar(page).filter({ hasText: 'El vehículo no está registrado como taxi seguro' }).waitFor();
  assert.equal(
    await shown(page)
      .getByText(/^Vehiculo registrado/)
      .count(),
    0,
  );

  // Back to the menu and in again: each inquiry starts empty.
  await field.fill('4561DAQ');
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  await shown(page).getByText('Vehiculo registrado 4561DAQ').waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/services');
  await openTile(page, 'Verificar taxi seguro', '/check-safe-taxi');
  assert.equal(await shown(page).getByRole('textbox', { name: 'Ejm: 4561DAQ' }).inputValue(), '');
  assert.equal(
    await shown(page)
      .getByText(/^Vehiculo registrado/)
      .count(),
    0,
  );
});

road('claims-menu-opens-both-lists', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await page.goto('/claimsHome');
  await openTile(page, 'Reclamos V.U.S.K', '/claims');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/claimsHome');
  await openTile(page, 'Reclamos Transporte', '/router_list');
});
