import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { signIn } from './support/session';
import type { Standin } from './support/standin';

/**
 * Expected texts further down depend on these two forms: the first is pending with a total of
 * 125.50, the second is already paid and has no address.
 */
const PENDING_FUR = '20240001';
const PAID_FUR = '20240002';

/** Navigates inside the running app, as a link would. */
async function navigate(page: Page, path: string, landing = path): Promise<void> {
  // pushState alone raises no popstate, so the event is sent by hand. Unlike a goto, this does not
  // reload the document, so what the app holds in memory survives.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // Only the pathname is compared, so a path with a query would never match. Without a redirect
  // the address is right at once, which is why callers also wait for something on the new page.
  // With a redirect, landing names the final address, as in "/login" ending at "/home".
  await page.waitForFunction((expected) => window.location.pathname === expected, landing);
}

/**
 * Loads the whole document, unlike navigate, and returns once the search field is visible.
 */
async function openMakePayments(page: Page): Promise<void> {
  await page.goto('/make-payments');
  await furField(page).waitFor();
}

/**
 * Pages left behind may stay in the outlet marked as hidden; this keeps locators on the one in
 * view.
 */
const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
const furField = (page: Page) => shown(page).getByPlaceholder('Número de fur');
const snackbar = (page: Page) => page.getByTestId('snackbar');
/**
 * Found by its accessible name; a count of zero is how the roads tell that no form is on display.
 */
const card = (page: Page) => page.getByRole('region', { name: 'Datos encontrados' });

/**
 * Replaces whatever the field held and returns without waiting for the answer, so the caller waits
 * for the card or the snackbar.
 */
async function searchFur(page: Page, fur: string): Promise<void> {
  await furField(page).fill(fur);
  await page.getByRole('button', { name: 'Buscar' }).click();
}

road('make-payments-fur-search-shows-the-card-and-total', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await openMakePayments(page);
  await page.getByText('Ingrese el número de FUR').waitFor();

  await searchFur(page, PENDING_FUR);
  await card(page).waitFor();
  assert.equal(await page.getByTestId('fur-status').textContent(), 'Fur con pagos pendientes');
  assert.equal(await page.getByTestId('fur-total').textContent(), 'Total a pagar (Bs.): 125.50');
  await card(page).getByText('PATENTES MUNICIPALES').waitFor();
  assert.equal(await card(page).getByRole('button', { name: 'Qr' }).isEnabled(), true);
  assert.equal(await card(page).getByRole('button', { name: 'Tarjeta' }).isEnabled(), true);

  // The FUR travels in the query as well, since the browser drops a GET body.
  const [search] = await standin.requests({ path: '/quorvant/buscarFur' });
  assert.equal(search.method, 'GET');
  // The whole query is compared, so an additional parameter would fail here too.
  assert.deepEqual(search.query, { fur: PENDING_FUR });

  // Typing removes the card at once; a paid form shows both payment buttons disabled.
  await furField(page).fill(PAID_FUR);
  // count() reads once and does not wait, so the old card has to be gone as soon as the field
  // changes, before the new search is even sent.
  assert.equal(await card(page).count(), 0);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await card(page).waitFor();
  assert.equal(await page.getByTestId('fur-status').textContent(), 'El número de fur ya fue pagado');
  await card(page).getByText('SIN DIRECCIÓN').waitFor();
  assert.equal(await card(page).getByRole('button', { name: 'Qr' }).isDisabled(), true);
  assert.equal(await card(page).getByRole('button', { name: 'Tarjeta' }).isDisabled(), true);
});

road('make-payments-a-late-answer-never-shows-or-pays-another-fur', async ({ page, context, standin }) => {
  const SLOW_FUR = '20240003';
  await signIn(context, standin);
  // The answer for 20240003, held back by the service.
  const slowAnswer = await (await fetch(`${standin.url}/quorvant/buscarFur?fur=${SLOW_FUR}`)).json();
  // Only the first search is meant to get this answer: the next one, for the other FUR, has to
  // receive its own while this one is still held for three seconds.
  await standin.script({
    method: 'GET',
    path: '/quorvant/buscarFur',
    status: 200,
    body: slowAnswer,
    delay: 3_000,
  });
  await openMakePayments(page);
  // Both waits are set up before the search starts; registered later, they could miss the events.
  // The 20 second limit leaves ample room for the delay.
  const slowAsked = page.waitForRequest((request) => request.url().includes(`buscarFur?fur=${SLOW_FUR}`));
  const lateAnswer = page.waitForResponse(
    (response) => response.url().includes(`buscarFur?fur=${SLOW_FUR}`),
    { timeout: 20_000 },
  );

  await searchFur(page, SLOW_FUR);
  // The first request must have left before the field changes, otherwise there would be no late
  // answer to test.
  await slowAsked;
  // The citizen types another FUR and searches it from the keyboard before the first answer arrives.
  await furField(page).fill(PENDING_FUR);
  await furField(page).press('Enter');
  // The second form's card has to appear first; only then is the delayed answer awaited, so it
  // arrives over a card already on display.
  await card(page).getByText('ANA QUISPE MAMANI').waitFor();
  await lateAnswer;
  // Two frames: the page has handled the late answer before anything is read.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  // The late answer changed nothing: the card is still the one of the FUR in the field.
  assert.equal(await furField(page).inputValue(), PENDING_FUR);
  // This name belongs to the slow form, so finding it would mean the late answer had replaced the
  // card.
  assert.equal(await card(page).getByText('JUAN CARLOS PEREZ LIMA').count(), 0);
  await card(page).getByText('ANA QUISPE MAMANI').waitFor();

  // The card's text could be right while the page still held the other form for payment. Issuing a
  // QR shows which FUR is really sent: one request, for the number in the field.
  await card(page).getByRole('button', { name: 'Qr' }).click();
  await qrImageShown(page, 'modal-qr-fur');
  const issued = await standin.requests({ path: '/pay/qr/generar', method: 'POST' });
  assert.deepEqual(
    issued.map((request) => (request.body as { fur: string }).fur),
    [PENDING_FUR],
  );
});

road('make-payments-unknown-fur', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await openMakePayments(page);
  await searchFur(page, PENDING_FUR);
  await card(page).waitFor();
  await furField(page).press('End');
  // Appending to the number already searched gives 202400019, which is not on record. The card of
  // the earlier search is on screen at that point, so the road also shows that it does not outlive
  // the failed one.
  await furField(page).pressSequentially('9');
  await furField(page).press('Enter');
  await snackbar(page)
    .filter({ hasText: 'El número de FUR ingresado no se encuentra en nuestros registros' })
    .waitFor();
  assert.equal(await card(page).count(), 0);
});

road('make-payments-admission-list-failure-does-not-block-the-search', async ({ page, context, standin }) => {
  await signIn(context, standin);
  // Scripted before the screen opens, because the admission list is requested on opening.
  await standin.script({
    method: 'GET',
    path: '/quorvant/pay/my-payments/all-admision',
    status: 500,
    body: {},
  });
  await openMakePayments(page);
  await searchFur(page, PENDING_FUR);
  await card(page).waitFor();
});

road('make-payments-reopening-does-not-duplicate-admissions', async ({ page, context, standin }) => {
  // Only passes through "/home": its permission prompt and notice of the day are out of the way.
  await quietHome(context);
  await signIn(context, standin);
  await page.goto('/home');
  await page.waitForURL((url) => url.pathname === '/home');
  // The log is not cleared in this road, so the count is cumulative: after the nth opening it must
  // be exactly n.
  const loads = async () =>
    (await standin.requests({ path: '/quorvant/pay/my-payments/all-admision' })).length;
  for (let opening = 1; opening <= 3; opening++) {
    await navigate(page, '/make-payments');
    await furField(page).waitFor();
    // A load holds its busy flag 300 ms after the answer; a reopening inside it loads nothing.
    await shown(page).locator('[data-admissions-loading="false"]').waitFor();
    assert.equal(await loads(), opening);
    // The third opening stays on screen, since the list is inspected there.
    if (opening === 3) break;
    // Leaves the screen: the sign-in redirect sends a signed-in citizen from "/login" to a fresh "/home".
    await navigate(page, '/login', '/home');
    // Waiting for the field to leave the document makes sure the next round opens a new page and
    // does not find the old one.
    await furField(page).waitFor({ state: 'detached' });
  }
  await page.getByLabel('¿Desea pagar admisión?').check();
  await page.getByText('Pagos Admisión').waitFor();
  // No admission is chosen yet, so the amount is blank. Playwright collapses whitespace when
  // matching text, so the double space is not significant.
  await page.getByText('Monto total a pagar:  Bs.').waitFor();
  // Anchored at the start because the button's accessible name begins with this word both before
  // and after a choice, when the chosen text follows it.
  await page.getByRole('button', { name: /^Admisión/ }).click();
  const rows = page.getByRole('list', { name: 'Admisiones' }).getByRole('button');
  await rows.first().waitFor();
  // Three openings have loaded the list three times; if each load added to the previous ones, nine
  // rows would appear here instead of three.
  assert.deepEqual(await rows.allTextContents(), [
    'ADMISION COLEGIO MUNICIPAL',
    'ADMISION ESCUELA MUNICIPAL DE MUSICA',
    'ADMISION CENTRO DEPORTIVO MUNICIPAL',
  ]);
  // The index counts from zero, so this is the second row, the one priced at 35.50.
  await rows.nth(1).click();
  await page.getByText('Monto total a pagar: 35.50 Bs.').waitFor();
  // The chosen admission is the chooser's own text, read as its value.
  assert.equal(
    await page.getByRole('button', { name: /^Admisión/ }).textContent(),
    'ADMISION ESCUELA MUNICIPAL DE MUSICA',
  );
  // The accessible name puts the label before the choice, while the text content checked above
  // holds the choice alone.
  await page.getByRole('button', { name: 'Admisión: ADMISION ESCUELA MUNICIPAL DE MUSICA' }).waitFor();
});

interface StandinQr {
  uuid: string;
  kind: string;
  fur: string | null;
  referencia: string;
  dataqr: string;
}

/**
 * Relies on the listing ending with the newest QR, so call it once the sheet is up; with none
 * issued it fails the assertion.
 */
async function lastQr(standin: Standin): Promise<StandinQr> {
  const qrs = await standin.control<StandinQr[]>('GET', '/pay/qrs');
  const qr = qrs.at(-1);
  assert.ok(qr, 'the stand-in issued no QR');
  return qr;
}

/** The QR image of an open sheet has loaded. */
async function qrImageShown(page: Page, sheet: string): Promise<void> {
  const image = page.getByTestId(sheet).getByRole('img', { name: 'Código QR' });
  await image.waitFor();
  // This function runs inside the browser and cannot see the test's variables, so the sheet's id
  // is handed over as an argument.
  await page.waitForFunction((testId) => {
    const img = document.querySelector<HTMLImageElement>(`[data-testid="${testId}"] img`);
    // complete is also true for an image that failed to load; a natural width above zero tells the
    // two apart.
    return img !== null && img.complete && img.naturalWidth > 0;
  }, sheet);
}

road('make-payments-fur-paid-by-qr-confirmed-live', async ({ page, context, standin }) => {
  // Only passes through "/home": its permission prompt and notice of the day are out of the way.
  await quietHome(context);
  await signIn(context, standin);
  await openMakePayments(page);
  await searchFur(page, PENDING_FUR);
  await card(page).waitFor();
  assert.equal(await page.getByTestId('fur-total').textContent(), 'Total a pagar (Bs.): 125.50');

  await card(page).getByRole('button', { name: 'Qr' }).click();
  await qrImageShown(page, 'modal-qr-fur');
  const [issued] = await standin.requests({ path: '/pay/qr/generar', method: 'POST' });
  // Comparing the serialized text pins the order of the keys as well, which deepEqual would
  // ignore.
  assert.equal(
    JSON.stringify(issued.body),
    JSON.stringify({ referencia: 'PAGO DESDE PLAZEN', fur: PENDING_FUR, number_identifier: '4567890' }),
  );
  const qr = await lastQr(standin);
  assert.equal(qr.kind, 'fur');
  assert.equal(await page.getByTestId('modal-qr-fur').getByRole('img').getAttribute('alt'), 'Código QR');

  // The stand-in marks it paid and announces it; the app confirms before it believes the event.
  await standin.clearRequests();
  // Announced by default, unlike a call with announce set to false. Nothing is pressed on the
  // sheet from here on, so the move to the success page comes from the event.
  await standin.control('POST', '/pay/mark-paid', { id: qr.uuid });
  await page.waitForURL((url) => url.pathname === `/succes-payment-tarjet/${PENDING_FUR}`);
  await page.getByText('¡Pago realizado con éxito!').waitFor();
  assert.equal(await page.getByTestId('success-message').textContent(), PENDING_FUR);
  // The sheet of the page left behind does not stay over the success page.
  await page.getByTestId('modal-qr-fur').waitFor({ state: 'detached' });
  const verifications = await standin.requests({ path: '/pay/qr/verificar' });
  // The log was cleared just before the payment, so this counts the confirmations caused by the
  // event: exactly one.
  assert.equal(verifications.length, 1);
  assert.equal(verifications[0].query.fur, PENDING_FUR);
  const notifications = await page.evaluate(
    () =>
      (window as unknown as { __localNotifications?: Array<{ title: string; body: string }> })
        .__localNotifications ?? [],
  );
  // Only title and body are compared, and the list must hold a single notice, so a repeated one
  // would fail.
  assert.deepEqual(
    notifications.map(({ title, body }) => ({ title, body })),
    [{ title: 'Su pago se ha procesado correctamente.', body: qr.referencia }],
  );

  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.waitForURL((url) => url.pathname === '/home');
});

road('make-payments-admission-paid-by-qr-after-verification', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await openMakePayments(page);
  await page.getByLabel('¿Desea pagar admisión?').check();
  // Narrows the button lookups to the admission block, since the card of a FUR has buttons with
  // the same names.
  const admission = page.locator('.op-content');
  assert.equal(await admission.getByRole('button', { name: 'Qr' }).isDisabled(), true);
  assert.equal(await admission.getByRole('button', { name: 'Tarjeta' }).isDisabled(), true);
  await page.getByRole('button', { name: /^Admisión/ }).click();
  await page.getByRole('button', { name: 'ADMISION COLEGIO MUNICIPAL' }).click();
  await page.getByText('Monto total a pagar: 50.00 Bs.').waitFor();

  // "Qr" stays disabled while its request runs.
  const qrButton = admission.getByRole('button', { name: 'Qr' });
  await qrButton.click();
  // Reads the state once, at the moment of the call; the wait below uses the same condition but
  // polls it.
  const qrDisabled = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLButtonElement>('.op-content button')].some(
        (b) => b.textContent === 'Qr' && b.disabled,
      ),
    );
  // The disabled state lasts only as long as the request, so it is polled inside the page, where a
  // single read from the test might come too late.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLButtonElement>('.op-content button')].some(
      (b) => b.textContent === 'Qr' && b.disabled,
    ),
  );
  await qrImageShown(page, 'modal-qr');
  // The button is usable again once the sheet shows its image.
  assert.equal(await qrDisabled(), false);
  const [issued] = await standin.requests({ path: '/pay/qrfree/generar', method: 'POST' });
  // The chosen admission's id, 501, has to turn up in three places: referencia, glosa1 and
  // tram_id.
  assert.deepEqual(issued.body, {
    referencia: 'PAGO ADMISION 501',
    number_identifier: '4567890',
    data_fur: {
      ci: '4567890',
      nombre: 'Ana Quispe Mamani',
      num_tramite: '',
      type: 'pago_admision',
      glosa1: 'Pago admision 501',
      admision: { tram_id: '501', email: 'ciudadano@torvalenca.bo' },
    },
  });
  const qr = await lastQr(standin);
  await page.getByTestId('modal-qr').getByText(qr.uuid).waitFor();

  // Not paid yet: the answer's text; then paid, found by "Verificar pago" (no socket event).
  const coach = page.getByTestId('qr-coach-mark');
  await coach.getByText('CERRAR').click();
  // The hint has to be out of the way before "Verificar pago" is pressed.
  await coach.waitFor({ state: 'detached' });
  const verify = page.getByTestId('modal-qr').getByRole('button', { name: 'Verificar pago' });
  await verify.click();
  await snackbar(page).filter({ hasText: 'El pago aún no fue realizado' }).waitFor();
  await standin.script({
    method: 'GET',
    path: '/pay/qrfree/verificar',
    status: 200,
    body: { ok: true, pagado: true, fur_created: '900501', msg: 'El pago fue realizado' },
  });
  await verify.click();
  await page.waitForURL((url) => url.pathname === '/succes-payment-tarjet/900501');
  assert.equal(await page.getByTestId('success-message').textContent(), '900501');
  // The unpaid text left with the page it was shown on.
  assert.equal(await snackbar(page).filter({ hasText: 'El pago aún no fue realizado' }).count(), 0);
  assert.equal(await page.getByTestId('modal-qr').count(), 0);
});

road('make-payments-fur-verification-refreshes-the-card', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await openMakePayments(page);
  await searchFur(page, PENDING_FUR);
  await card(page).waitFor();
  const sheet = page.getByTestId('modal-qr-fur');
  const verify = sheet.getByRole('button', { name: 'Verificar pago' });

  // A failed verification shows its text and closes the sheet.
  await card(page).getByRole('button', { name: 'Qr' }).click();
  await qrImageShown(page, 'modal-qr-fur');
  await standin.script({
    method: 'GET',
    path: '/pay/qr/verificar',
    status: 404,
    body: { errors: [{ msg: 'FUR sin QR vigente' }] },
  });
  await verify.click();
  await snackbar(page).filter({ hasText: 'FUR sin QR vigente' }).waitFor();
  // The hidden state is met both by a sheet that is out of sight and by one removed from the
  // document.
  await sheet.waitFor({ state: 'hidden' });

  // A paid answer closes the sheet and searches again: the card now reads as paid.
  await card(page).getByRole('button', { name: 'Qr' }).click();
  await qrImageShown(page, 'modal-qr-fur');
  // Starts from the service's real answer and changes one field, so the scripted body keeps the
  // shape the page expects. It is fetched before the script is set, since the same path would
  // otherwise return the scripted answer.
  const current = (await (await fetch(`${standin.url}/quorvant/buscarFur?fur=${PENDING_FUR}`)).json()) as {
    data: { data: { cobrosVarios: Array<Record<string, unknown>> } };
  };
  // This value makes the form read as paid, which is what the refreshed card must show.
  current.data.data.cobrosVarios[0].estado_pago = 'PA';
  await standin.script({ method: 'GET', path: '/quorvant/buscarFur', status: 200, body: current });
  await standin.script({
    method: 'GET',
    path: '/pay/qr/verificar',
    status: 200,
    body: { ok: true, pagado: true, msg: 'Pagado' },
  });
  // Drops the earlier searches, the direct fetch and the failed verification from the log, so the
  // checks at the end see only what the next press causes.
  await standin.clearRequests();
  await verify.click();
  await sheet.waitFor({ state: 'hidden' });
  // The status line already exists with its old text, so the wait is for the new text and not for
  // the element.
  await page.getByTestId('fur-status').filter({ hasText: 'El número de fur ya fue pagado' }).waitFor();
  assert.equal(await card(page).getByRole('button', { name: 'Qr' }).isDisabled(), true);
  const [verification] = await standin.requests({ path: '/pay/qr/verificar' });
  assert.deepEqual(verification.query, { fur: PENDING_FUR });
  // A single search follows the paid answer, and the page sends it without any input from the
  // citizen.
  assert.equal((await standin.requests({ path: '/quorvant/buscarFur' })).length, 1);
});

road(
  'make-payments-a-late-admission-qr-opens-no-sheet-for-another-choice',
  async ({ page, context, standin }) => {
    await signIn(context, standin);
    const body = (tramId: string) => ({
      referencia: `PAGO ADMISION ${tramId}`,
      number_identifier: '4567890',
      data_fur: {
        ci: '4567890',
        nombre: 'Ana Quispe Mamani',
        num_tramite: '',
        type: 'pago_admision',
        glosa1: `Pago admision ${tramId}`,
        admision: { tram_id: tramId, email: 'ciudadano@torvalenca.bo' },
      },
    });
    // A real answer for the first choice, held back by the service.
    const slowQr = await (
      await fetch(`${standin.url}/pay/qrfree/generar`, {
        method: 'POST',
        headers: { authorization: 'standin-pay-token', 'content-type': 'application/json' },
        body: JSON.stringify(body('501')),
      })
    ).json();
    // Removes the direct call above from the log; left in, the final list of ids would start with
    // an additional 501.
    await standin.clearRequests();
    await standin.script({
      method: 'POST',
      path: '/pay/qrfree/generar',
      status: 200,
      body: slowQr,
      delay: 3_000,
    });

    await openMakePayments(page);
    await page.getByLabel('¿Desea pagar admisión?').check();
    const admission = page.locator('.op-content');
    await page.getByRole('button', { name: /^Admisión/ }).click();
    await page.getByRole('button', { name: 'ADMISION COLEGIO MUNICIPAL' }).click();
    // Registered before the press so that neither the request nor its answer can slip by.
    const asked = page.waitForRequest((request) => request.url().endsWith('/pay/qrfree/generar'));
    const answered = page.waitForResponse((response) => response.url().endsWith('/pay/qrfree/generar'), {
      timeout: 20_000,
    });
    await admission.getByRole('button', { name: 'Qr' }).click();
    // The choice may change only after the request for 501 has left, or the page would ask for the
    // new one straight away.
    await asked;
    // Another admission is chosen while the first QR is on its way.
    await page.getByRole('button', { name: /^Admisión/ }).click();
    await page.getByRole('button', { name: 'ADMISION ESCUELA MUNICIPAL DE MUSICA' }).click();
    await page.getByText('Monto total a pagar: 35.50 Bs.').waitFor();
    await answered;
    // Two animation frames give the page time to handle the late answer; checking sooner could
    // pass before a wrong sheet had a chance to open.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.equal(await page.getByTestId('modal-qr').count(), 0);

    // The QR of what is on screen opens.
    await admission.getByRole('button', { name: 'Qr' }).click();
    await qrImageShown(page, 'modal-qr');
    const issued = await standin.requests({ path: '/pay/qrfree/generar', method: 'POST' });
    // Both requests are on record in the order sent: 501, whose answer opened nothing, then 502,
    // whose QR is on display.
    assert.deepEqual(
      issued.map(
        (request) =>
          (request.body as { data_fur: { admision: { tram_id: string } } }).data_fur.admision.tram_id,
      ),
      ['501', '502'],
    );
  },
);
