import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { at, banner, shown, snackbar } from './support/account';
import { assertAccessible } from './support/axe';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { SEEDED_CITIZEN, signIn } from './support/session';
import type { Standin } from './support/standin';
import { assertTextFits, DOUBLE_ROOT_FONT } from './support/text_fit';
import { seen } from './support/until';

// The booking tickets: the list, a ticket's detail paid by QR or by card, a cancellation, the weekend
// notice and a new booking.

// The phone's clock: Friday 14 March 2025, 11:00 in La Paz.
const NOW = new Date('2025-03-14T15:00:00Z');
/**
 * Besides checking its body, the roads count requests to this path to tell whether the list has
 * loaded again.
 */
const LIST = '/quorvant/boleta/get-list-boleta';

/**
 * Changes page inside the running app. pushState fires no event of its own, so popstate is
 * dispatched by hand to let the router notice the new address.
 */
async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // Confirms the address only. Whoever calls this still has to wait for something drawn on the new
  // page.
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
}

/**
 * Returns with ticket 40001024 on display, so callers can read rows or count buttons straight
 * away.
 */
async function openList(page: Page, standin: Standin): Promise<void> {
  await page.goto('/home');
  await at(page, '/home');
  // Drops the requests made so far, so the list's own request can be taken as the first one under
  // its path.
  await standin.clearRequests();
  await navigate(page, '/sports-field');
  await shown(page).getByRole('cell', { name: '40001024', exact: true }).waitFor();
}

/** Waits until the stand-in has seen `count` requests under `path`. */

const sheet = (page: Page) => page.locator('ion-modal.sf-sheet');

road('sports-field-list-detail-and-qr', async ({ page, context, standin }) => {
  // Fixes what the page reads as the current time while its timers keep running, so delays and
  // fading messages still work.
  await context.clock.setFixedTime(NOW);
  await signIn(context, standin);
  await quietHome(context);
  await openList(page, standin);

  const [list] = await standin.requests({ path: LIST });
  assert.deepEqual(list.body, { ci_contribuyente: '4567890', username: SEEDED_CITIZEN.email });
  assert.match(String(list.headers.authorization), /^Bearer \S+/);
  await shown(page).getByRole('button', { name: 'Cancelar boleta del FUR 40001024' }).waitFor();
  // The count is meaningful because the other ticket's button was awaited first. FUR 40000990 is
  // already paid, so it offers no cancellation.
  assert.equal(
    await shown(page).getByRole('button', { name: 'Cancelar boleta del FUR 40000990' }).count(),
    0,
  );
  await shown(page).getByRole('button', { name: 'Nueva reserva' }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/sports-field-list.png' });
  await assertAccessible(page, 'booking tickets');

  await shown(page).getByRole('button', { name: 'Ver boleta del FUR 40001024' }).click();
  await sheet(page).getByRole('heading', { name: 'Detalle de la boleta N°1024' }).waitFor();
  // Narrows to the row by its label first, so that 130 Bs. somewhere else on the sheet cannot
  // satisfy the check.
  const total = sheet(page).locator('.sf-row').filter({ hasText: 'Monto Total:' });
  await total.getByText('130 Bs.').waitFor();
  await sheet(page).getByText('Cantidad de reservas 2').waitFor();
  const [detail] = await standin.requests({ path: '/quorvant/boleta/get-detalle-boleta' });
  // The detail is requested by ticket number, not by FUR: the row of FUR 40001024 asks for "1024".
  assert.deepEqual(detail.body, { num_boleta: '1024', username: SEEDED_CITIZEN.email });
  await page.screenshot({ path: 'e2e/artifacts/sports-field-detail.png' });
  await assertAccessible(page, 'ticket detail');

  await sheet(page).getByRole('button', { name: 'QR' }).click();
  const qrSheet = page.getByTestId('modal-qr');
  await qrSheet.waitFor();
  const [qr] = await standin.requests({ path: '/pay/qr/generar' });
  assert.deepEqual(qr.body, {
    referencia: 'pagos desde plazen',
    number_identifier: '4567890',
    fur: '40001024',
  });
  // Kept so that the next QR can be told apart from this one.
  const uuid = (await qrSheet.locator('.qr-sheet__uuid').textContent()) ?? '';
  const coach = page.getByTestId('qr-coach-mark');
  await coach.getByText('CERRAR').click();
  await coach.waitFor({ state: 'detached' });

  // Not paid yet: the service's text, and the window stays.
  await qrSheet.getByRole('button', { name: 'Verificar pago' }).click();
  await snackbar(page).filter({ hasText: 'El pago aún no fue realizado' }).waitFor();

  // A failed verification shows its text and closes the window; a new QR opens it again.
  await standin.script({
    method: 'GET',
    path: '/pay/qr/verificar',
    status: 404,
    body: { errors: [{ msg: 'No existe un QR para el FUR 40001024' }] },
  });
  await qrSheet.getByRole('button', { name: 'Verificar pago' }).click();
  await snackbar(page).filter({ hasText: 'No existe un QR para el FUR 40001024' }).waitFor();
  await qrSheet.waitFor({ state: 'hidden' });
  await sheet(page).getByRole('button', { name: 'QR' }).click();
  // Waits until the identifier differs from the first, since the window could still hold the old
  // one when it opens again.
  await qrSheet.locator('.qr-sheet__uuid').filter({ hasNotText: uuid }).waitFor();
  const second = (await qrSheet.locator('.qr-sheet__uuid').textContent()) ?? '';
  // The coach mark comes up again with the second QR, so it has to be closed again before going
  // on.
  await coach.getByText('CERRAR').click();
  await coach.waitFor({ state: 'detached' });

  // Records the payment without announcing it, so the success page has to come from the button's
  // own verification.
  await standin.control('POST', '/pay/mark-paid', { id: second, announce: false });
  await qrSheet.getByRole('button', { name: 'Verificar pago' }).click();
  // A URL's pathname stays percent-encoded, so the spaces in "Reservas de canchas" have to be
  // written as %20.
  await page.waitForURL((url) => url.pathname === '/succes-payment-tarjet/Reservas%20de%20canchas');
  await shown(page).getByText('Reservas de canchas').first().waitFor();
});

road('sports-field-card-payment', async ({ page, context, standin }) => {
  await context.clock.setFixedTime(NOW);
  await signIn(context, standin);
  await quietHome(context);
  await openList(page, standin);
  await shown(page).getByRole('button', { name: 'Ver boleta del FUR 40001024' }).click();
  await sheet(page).getByRole('button', { name: 'Tarjeta' }).click();
  await at(page, '/payment-tarjet');
  const [card] = await standin.requests({ path: '/quorvant/pay/pay-with-card/register' });
  // Reduces the multipart fields to pairs of name and value, which keeps their order for the
  // comparison.
  const fields = (card.body as Array<{ name: string; value?: string }>).map((f) => [f.name, f.value]);
  // Only the first five fields are compared; whatever follows them is left open.
  assert.deepEqual(fields.slice(0, 5), [
    ['ci', '4567890'],
    ['username', SEEDED_CITIZEN.email],
    ['collectors[name]', 'fur'],
    ['collectors[parameter]', 'campo_deportivo'],
    ['collectors[value]', '40001024'],
  ]);
  // Ionic presents its sheets outside the page they were opened from, so the move to the card page
  // is checked to have taken the sheet away too.
  await page.locator('ion-modal.sf-sheet.show-modal').waitFor({ state: 'detached' });
});

road('sports-field-paid-ticket-and-cancellation', async ({ page, context, standin }) => {
  await context.clock.setFixedTime(NOW);
  await signIn(context, standin);
  await quietHome(context);
  await openList(page, standin);

  // The paid ticket shows the badge; closing the sheet reloads the list.
  await shown(page).getByRole('button', { name: 'Ver boleta del FUR 40000990' }).click();
  await sheet(page).getByText('LA BOLETA SE ENCUENTRA PAGADA').waitFor();
  assert.equal(await sheet(page).getByRole('button', { name: 'QR' }).count(), 0);
  await page.screenshot({ path: 'e2e/artifacts/sports-field-paid.png' });
  // Counted while the sheet is still open. If one load has been logged, the wait below needs a
  // second, which closing the sheet must cause.
  const before = (await standin.requests({ path: LIST })).length;
  await page.keyboard.press('Escape');
  await seen(standin, LIST, before + 1);

  await shown(page).getByRole('button', { name: 'Cancelar boleta del FUR 40001024' }).click();
  const dialog = page.getByRole('alertdialog', { name: '¿Estás seguro?' });
  await dialog.getByText('¿Deseas cancelar la reserva?').waitFor();
  await assertAccessible(page, 'cancel dialog');
  // Counted again after the earlier reload and before confirming, so that reload cannot pass for
  // the one that follows the cancellation.
  const loads = (await standin.requests({ path: LIST })).length;
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await seen(standin, '/quorvant/reserva-campo/borrar-estado-reserva-boleta', 1);
  await seen(standin, LIST, loads + 1);
  // Waits for the ticket that remains before checking that the cancelled one has gone, so an empty
  // table cannot pass.
  await shown(page).getByRole('cell', { name: '40000990', exact: true }).waitFor();
  assert.equal(await shown(page).getByRole('cell', { name: '40001024', exact: true }).count(), 0);
  const [removal] = await standin.requests({ path: '/quorvant/reserva-campo/borrar-estado-reserva-boleta' });
  assert.deepEqual(removal.body, { num_boleta: '1024' });
  assert.match(String(removal.headers.authorization), /^Bearer \S+/);
  const after = await standin.requests({ path: LIST });
  assert.ok(after.length > loads);
  // A higher count alone would not show the order. The sequence numbers prove that the latest load
  // came after the removal, and so could reflect it.
  assert.ok(after[after.length - 1].seq > removal.seq, 'the list loads again after the cancellation');
});

road('sports-field-weekend-notice-and-new-booking', async ({ page, context, standin }) => {
  await context.clock.setFixedTime(NOW);
  await signIn(context, standin);
  await quietHome(context);
  // Set before the list opens, so that the closed state is there on its first load.
  await standin.control('POST', '/sports-fields/restriccion', { value: true });
  await openList(page, standin);
  await shown(page).getByText('Las reservas estan cerradas el fin de semana.').waitFor();
  assert.equal(await shown(page).getByRole('button', { name: 'Nueva reserva' }).count(), 0);
  // Waits for the passing message to leave, so that it appears neither in the picture nor in the
  // accessibility check.
  await snackbar(page).waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/artifacts/sports-field-closed.png' });
  await assertAccessible(page, 'bookings closed for the weekend');

  await standin.control('POST', '/sports-fields/restriccion', { value: false });
  await standin.control('POST', '/sports-fields/generation', {
    mode: 'refused',
    message: 'Tiene boletas pendientes',
  });
  await page.reload();
  await shown(page).getByRole('button', { name: 'Nueva reserva' }).click();
  await banner(page).filter({ hasText: 'Tiene boletas pendientes' }).waitFor();
  // A refused ticket must not lead on to the field search.
  assert.equal(new URL(page.url()).pathname, '/sports-field');

  // No bookings to put in a ticket: the field search opens all the same.
  await standin.control('POST', '/sports-fields/generation', { mode: 'auto' });
  // Removes the refused attempt from the log; otherwise the count of generated tickets below would
  // include it.
  await standin.clearRequests();
  const add = shown(page).getByRole('button', { name: 'Nueva reserva' });
  await add.click();
  await add.click();
  await at(page, '/reserva-campo');
  const generated = await standin.requests({ path: '/quorvant/boleta/generar-boleta' });
  assert.equal(generated.length, 1, 'a second tap while the request runs is ignored');
  assert.deepEqual(generated[0].body, { ci_contribuyente: '4567890', usr_web: SEEDED_CITIZEN.email });
  // Compared in full, so a charset added to the type would fail here.
  assert.equal(generated[0].headers['content-type'], 'application/json');
});

road('sports-field-doubled-font', async ({ page, context, standin }) => {
  // An init script runs in each new document before the page's own scripts, so the doubled font
  // applies from the first layout.
  await context.addInitScript(DOUBLE_ROOT_FONT);
  await context.clock.setFixedTime(NOW);
  await signIn(context, standin);
  await quietHome(context);
  await openList(page, standin);
  await assertTextFits(page, 'booking tickets');
  await shown(page).getByRole('button', { name: 'Ver boleta del FUR 40001024' }).click();
  // The measurement has to wait for the detail's text, or it would judge a sheet that is still
  // filling.
  await sheet(page).getByText('Cantidad de reservas 2').waitFor();
  await assertTextFits(page, 'ticket detail');
  await page.screenshot({ path: 'e2e/artifacts/sports-field-detail-large.png' });
});
