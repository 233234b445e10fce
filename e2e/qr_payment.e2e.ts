import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { signIn } from './support/session';
import type { Standin } from './support/standin';
import { until } from './support/until';

// The QR road's own guarantees: a socket event is only a hint, a payment acts once, the sheets' actions,
// one socket connection for the run, and the web push port.

const PENDING_FUR = '20240001';
const PAYMENT_TITLE = 'Su pago se ha procesado correctamente.';

interface StandinQr {
  uuid: string;
  kind: string;
  referencia: string;
}

interface Recorded {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden, so an unscoped locator
 * could match text on a page no longer in view.
 */
const visiblePage = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
/**
 * The list lives on window, so it lasts only as long as the document: a full page load between two
 * reads would lose what was recorded before it.
 */
const notifications = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __localNotifications?: Recorded[] }).__localNotifications ?? [],
  );

/**
 * Takes the last entry of the list, so call it right after the sheet has opened and before another
 * QR is issued.
 */
async function lastQr(standin: Standin): Promise<StandinQr> {
  const qr = (await standin.control<StandinQr[]>('GET', '/pay/qrs')).at(-1);
  assert.ok(qr, 'the stand-in issued no QR');
  return qr;
}

async function openFurSheet(page: Page): Promise<void> {
  await page.goto('/make-payments');
  const field = visiblePage(page).getByPlaceholder('Número de fur');
  await field.fill(PENDING_FUR);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('region', { name: 'Datos encontrados' }).getByRole('button', { name: 'Qr' }).click();
  // A picture that failed to load also reports complete, but with a natural width of 0; both
  // conditions together mean the QR is really drawn.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="modal-qr-fur"] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
}

road('qr-event-is-confirmed-before-it-acts-and-acts-once', async ({ page, context, standin }) => {
  // Only passes through "/home": its permission prompt and notice of the day are out of the way.
  await quietHome(context);
  await signIn(context, standin);
  await openFurSheet(page);
  const qr = await lastQr(standin);
  // Starts the verification count from zero: one after the unpaid event, two after the payment,
  // and still two after the repeated event.
  await standin.clearRequests();

  // An event for a QR the service does not know as paid: the app asks, and nothing happens.
  const answered = page.waitForResponse((response) => response.url().includes('/pay/qr/verificar'));
  // The wait for the answer is set up before the event is emitted, otherwise a quick response
  // could pass unnoticed.
  const { clients } = await standin.control<{ clients: number }>('POST', '/pay/emit', { id: qr.uuid });
  assert.equal(clients, 1, 'one socket connection for the run');
  await (await answered).finished();
  // A task after the answer's: the app has acted on it by then.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  assert.equal((await standin.requests({ path: '/pay/qr/verificar' })).length, 1);
  assert.equal(new URL(page.url()).pathname, '/make-payments');
  assert.deepEqual(await notifications(page), []);
  await page.getByTestId('modal-qr-fur').waitFor();

  // Paid: the app confirms, notifies with the reference and replaces the page.
  await standin.control('POST', '/pay/mark-paid', { id: qr.uuid });
  // Marking the QR as paid is enough to set off the confirmation, with no separate emit. The FUR
  // ends the path, here /succes-payment-tarjet/20240001.
  await page.waitForURL((url) => url.pathname === `/succes-payment-tarjet/${PENDING_FUR}`);
  await page.getByText('¡Pago realizado con éxito!').waitFor();
  assert.equal(await page.getByTestId('success-message').textContent(), PENDING_FUR);
  const verifications = await standin.requests({ path: '/pay/qr/verificar' });
  assert.equal(verifications.length, 2);
  // Index 1 is the check made after payment; index 0 belongs to the earlier unpaid event. The
  // token is expected bare, without a "Bearer" prefix.
  assert.equal(verifications[1].query.fur, PENDING_FUR);
  assert.equal(verifications[1].headers.authorization, 'standin-pay-token');
  const shown = await notifications(page);
  assert.deepEqual(
    shown.map(({ title, body, payload }) => ({ title, body, payload })),
    [{ title: PAYMENT_TITLE, body: qr.referencia, payload: undefined }],
  );
  await page.getByTestId('modal-qr-fur').waitFor({ state: 'detached' });
  // With the page replaced rather than pushed, the success page offers no way back to the sheet of
  // a settled payment.
  assert.equal(await visiblePage(page).getByText('Atrás').count(), 0);

  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.waitForURL((url) => url.pathname === '/home');

  // The same event again: handled already, so no request, no notification, no navigation.
  await standin.control('POST', '/pay/emit', { id: qr.uuid });
  // Nothing happening cannot be waited for, so a fixed pause gives a wrong reaction time to show
  // up before the three checks.
  await page.waitForTimeout(800);
  assert.equal(new URL(page.url()).pathname, '/home');
  assert.equal((await notifications(page)).length, 1);
  assert.equal((await standin.requests({ path: '/pay/qr/verificar' })).length, 2);
});

road('qr-sheet-saves-and-shares-by-download', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await openFurSheet(page);
  const sheet = page.getByTestId('modal-qr-fur');

  // Listening and clicking start together because the download event is not replayed: awaiting the
  // click first could miss it.
  const [saved] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'Guardar' }).click(),
  ]);
  assert.equal(saved.suggestedFilename(), 'downloaded_image.png');
  await page.getByTestId('snackbar').filter({ hasText: 'La imagen fue guardado exitosamente.' }).waitFor();
  // The text is not hidden under the sheet.
  const onTop = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="snackbar"]')!.getBoundingClientRect();
    return (
      document
        .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        ?.closest('[data-testid="snackbar"]') !== null
    );
  });
  assert.equal(onTop, true);

  const canShare = await page.evaluate(() => typeof navigator.share === 'function');
  // The second download is expected only in a browser without navigator.share; elsewhere this step
  // is left out.
  if (!canShare) {
    const [shared] = await Promise.all([
      page.waitForEvent('download'),
      sheet.getByRole('button', { name: 'Compartir' }).click(),
    ]);
    assert.equal(shared.suggestedFilename(), 'temp_image.png');
  }
});

road('free-qr-sheet-coach-mark-and-close-keep-the-page', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await page.goto('/make-payments');
  await page.getByLabel('¿Desea pagar admisión?').check();
  await page.getByRole('button', { name: /^Admisión/ }).click();
  await page.getByRole('button', { name: 'ADMISION COLEGIO MUNICIPAL' }).click();
  await page.locator('.op-content').getByRole('button', { name: 'Qr' }).click();
  const sheet = page.getByTestId('modal-qr');
  await sheet.waitFor();

  const coach = page.getByTestId('qr-coach-mark');
  await coach
    .getByText(
      'Después de efectuar el pago, recuerde verificar que la transacción se haya completado correctamente.',
    )
    .waitFor();
  assert.equal(await coach.getAttribute('data-target'), 'floatingButton');
  await coach.getByRole('button', { name: 'CERRAR' }).click();
  // The coach mark has to be gone before the sheet's own close button is used.
  await coach.waitFor({ state: 'detached' });

  // "close" closes the sheet, not the page.
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/make-payments');
  // The amount still being there shows that the chosen admission survived the closing of the
  // sheet, not just the path.
  await visiblePage(page).getByText('Monto total a pagar: 50.00 Bs.').waitFor();
});

road('web-push-port-shows-foreground-messages', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await openFurSheet(page);
  const qr = await lastQr(standin);
  // A payment builds the notification holder, which listens to the push feed from then on.
  await standin.control('POST', '/pay/mark-paid', { id: qr.uuid });
  await page.waitForURL((url) => url.pathname.startsWith('/succes-payment-tarjet/'));
  // Repeats until the feed reports one listener, since a message pushed earlier would reach
  // nobody. These probes carry data only and must not show a notification, or the count of 2 below
  // would be wrong.
  await until(
    async () =>
      (await standin.control<{ clients: number }>('POST', '/push', { data: { only: 'data' } })).clients === 1,
    'the push feed listener',
  );

  await standin.control('POST', '/push', {
    messageId: '0:1712%3Aabc',
    notification: { title: 'Aviso municipal', body: 'Corte de agua en la zona central' },
    data: {},
  });
  await until(async () => (await notifications(page)).length === 2, 'the pushed notification');
  // Entries are in order of arrival: the payment's notification first, the pushed one second.
  const [, pushed] = await notifications(page);
  // The payload is the message id without its ":" and "%": "0:1712%3Aabc" becomes "017123Aabc".
  // The "%3A" is not decoded, so its "3A" stays.
  assert.deepEqual(
    { title: pushed.title, body: pushed.body, payload: pushed.payload },
    { title: 'Aviso municipal', body: 'Corte de agua en la zona central', payload: '017123Aabc' },
  );
  const [paid] = await notifications(page);
  // The payment's notification and the pushed one must not share an id.
  assert.notEqual(paid.id, pushed.id);
});
