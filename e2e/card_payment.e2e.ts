/*
 * Follows a card payment from the make-payments screen to the gateway page and out again, for new
 * cards, saved cards, gateway errors, maintenance and admissions. The app's own fields are
 * mirrored into a hidden gateway frame, so the scenarios check both what the citizen sees and what
 * the frame holds. The standin fixture records registrations and submissions, and its control
 * calls choose how the gateway behaves; those have to be made before the step they influence. The
 * usual order is sign in, open make-payments, register by tapping "Tarjeta", wait for the gloss,
 * then type.
 */
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { road } from './support/browser';
import { signIn } from './support/session';
import type { Standin } from './support/standin';

const PENDING_FUR = '20240001';
/**
 * Used both to pick registrations out of the recorded requests and to script a failing answer.
 */
const REGISTER = '/quorvant/pay/pay-with-card/register';
/**
 * An error identifier the gateway reports; the app is expected to turn it into the text about the
 * CVV.
 */
const CVV_ERROR_ID = '7e643d71-b267-4196-a6c7-e0699364b87a';

/**
 * Ionic can keep earlier pages in the outlet, marked as hidden. Excluding them stops a search from
 * matching a field on the covered page.
 */
const shownPage = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
const cardPage = (page: Page) => page.locator('.pt-page:not(.ion-page-hidden)');
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Sets which gateway situation the next registration meets: these scenarios use "saved",
 * "maintenance" and "unregistered", and get the blank card form when none is set.
 */
async function variant(standin: Standin, name: string): Promise<void> {
  await standin.control('PUT', '/card-gateway/variant', { variant: name });
}

/**
 * Sets the channel and message the gateway reports after a payment is confirmed. Scenarios that do
 * not call it end in a successful payment.
 */
async function outcome(standin: Standin, channel: string, message: string): Promise<void> {
  await standin.control('PUT', '/card-gateway/outcome', { channel, message });
}

/** Home first, then the make-payments screen pushed on it, as the menu does. */
async function openMakePayments(page: Page): Promise<void> {
  await page.goto('/home');
  await page.waitForURL((url) => url.pathname === '/home');
  // `pushState` alone notifies nobody, so a `popstate` event is dispatched to make the router read
  // the new address. The document is not reloaded and `/home` stays below in the history, which
  // the success scenario needs when it goes back.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/make-payments');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await shownPage(page).getByPlaceholder('Número de fur').waitFor();
}

/** Searches the pending FUR and taps the card's "Tarjeta"; ends on the gateway page with its gloss. */
async function payFurByCard(page: Page): Promise<void> {
  await shownPage(page).getByPlaceholder('Número de fur').fill(PENDING_FUR);
  await shownPage(page).getByRole('button', { name: 'Buscar' }).click();
  const card = page.getByRole('region', { name: 'Datos encontrados' });
  await card.waitFor();
  await card.getByRole('button', { name: 'Tarjeta' }).click();
  // Waits for the address only; callers that go on to type follow this with `glossShown`.
  await page.waitForURL((url) => url.pathname === '/payment-tarjet');
}

/**
 * The base lets a frame that has no address yet be parsed instead of making `new URL` throw.
 * Absolute addresses ignore it.
 */
const isGatewayFrame = (frame: Frame) => new URL(frame.url(), 'http://x').pathname === '/gateway-frame.html';

/** The hidden gateway document inside the app's sandboxed frame. */
async function gatewayFrame(page: Page): Promise<Frame> {
  // Looks at the existing frames first, then waits for a navigation and looks again, because the
  // event may come from a different frame. If nothing navigates, the wait times out and ends the
  // loop with an error.
  for (;;) {
    const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame() && isGatewayFrame(f));
    if (frame) return frame;
    await page.waitForEvent('framenavigated');
  }
}

/**
 * Reads a control of the gateway document by id; an id that is not there makes the evaluation
 * reject.
 */
const frameValue = (frame: Frame, id: string) =>
  frame.evaluate((elementId) => (document.getElementById(elementId) as HTMLInputElement).value, id);

/**
 * Number and expiry are typed key by key so that the formatting and brand detection see every
 * digit, as they would with a person typing. The CVV is set in one go.
 */
async function fillNewCard(page: Page, number: string, expiry: string, cvv: string): Promise<void> {
  const screen = cardPage(page);
  await screen.getByLabel('Número de tarjeta').pressSequentially(number);
  await screen.getByLabel('Fecha de expiración').pressSequentially(expiry);
  await screen.getByLabel('CVV').fill(cvv);
}

/**
 * Both conditions matter: the gloss shows that the right FUR was registered, and the busy layer's
 * removal shows that the page is ready for input.
 */
async function glossShown(page: Page): Promise<void> {
  await cardPage(page).getByTestId('gateway-glosa').getByText(`PAGO DEL FUR ${PENDING_FUR}`).waitFor();
  await cardPage(page).getByTestId('gateway-busy').waitFor({ state: 'detached' });
}

road('card-payment-registers-the-fur-with-seven-fields', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await openMakePayments(page);
  await payFurByCard(page);
  const [registration] = await standin.requests({ path: REGISTER, method: 'POST' });
  // Compares the whole list, so an extra, missing or reordered field fails as well as a wrong
  // value.
  assert.deepEqual(registration.body, [
    { name: 'ci', value: '4567890' },
    { name: 'username', value: 'ciudadano@torvalenca.bo' },
    { name: 'collectors[name]', value: 'fur' },
    { name: 'collectors[parameter]', value: 'pago_infraccion' },
    { name: 'collectors[value]', value: PENDING_FUR },
    { name: 'collectors[type_request]', value: 'movile' },
    { name: 'type_request', value: 'movile' },
  ]);
  await glossShown(page);
  await cardPage(page).getByText('Pago con tarjeta').waitFor();

  // Leaving by the back arrow drops the typed card; the next visit starts blank with a new registration.
  await fillNewCard(page, '4111111111111111', '052030', '123');
  await cardPage(page).getByRole('button', { name: 'Atrás' }).click();
  await page.waitForURL((url) => url.pathname === '/make-payments');
  // Searches without the hidden-page filter, so a card page that is merely covered still counts as
  // present. Its fields must be gone from the document.
  await page.locator('.pt-page .pt-field__input').first().waitFor({ state: 'detached' });
  assert.equal(page.frames().some(isGatewayFrame), false);
  await shownPage(page)
    .getByRole('region', { name: 'Datos encontrados' })
    .getByRole('button', { name: 'Tarjeta' })
    .click();
  await page.waitForURL((url) => url.pathname === '/payment-tarjet');
  await glossShown(page);
  // The three fields are read after the gloss is up, so blank values are not just a page still
  // loading.
  for (const label of ['Número de tarjeta', 'Fecha de expiración', 'CVV'])
    assert.equal(await cardPage(page).getByLabel(label).inputValue(), '');
  // One registration per visit: the second tap does not reuse the first.
  assert.equal((await standin.requests({ path: REGISTER, method: 'POST' })).length, 2);
});

road('card-payment-brand-and-expiry-reach-the-gateway', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await openMakePayments(page);
  await payFurByCard(page);
  await glossShown(page);
  const frame = await gatewayFrame(page);

  await cardPage(page).getByLabel('Número de tarjeta').pressSequentially('4111111111111111');
  await cardPage(page).getByTestId('card-brand').getByText('VISA', { exact: true }).waitFor();
  // The field shows the sixteen digits in groups of four; the spaces are for display and do not
  // reach the frame, as checked below.
  assert.equal(await cardPage(page).getByLabel('Número de tarjeta').inputValue(), '4111 1111 1111 1111');
  await cardPage(page).getByRole('img', { name: 'VISA' }).waitFor();
  // Polled inside the frame because the brand gets there separately from the screen's own update;
  // "001" goes with VISA, and the next scenario expects "002" for MASTER CARD.
  await frame.waitForFunction(
    () => (document.getElementById('card_type') as HTMLOutputElement).value === '001',
  );

  await cardPage(page).getByLabel('Fecha de expiración').pressSequentially('052030');
  assert.equal(await cardPage(page).getByLabel('Fecha de expiración').inputValue(), '05/2030');
  await cardPage(page).getByLabel('CVV').fill('123');
  await cardPage(page).getByRole('button', { name: 'Confirmar pago' }).click();
  await dialog(page).getByText('¿Confirma el pago con la tarjeta ingresada?').waitFor();
  // The values are already in the frame while the confirmation is still open. Typing "052030"
  // shows 05/2030 and arrives as month "05", year "2030" and the joined "05-2030".
  assert.deepEqual(
    await Promise.all(
      ['mes', 'anio', 'card_expiry_date', 'card_number', 'card_cvn'].map((id) => frameValue(frame, id)),
    ),
    ['05', '2030', '05-2030', '4111111111111111', '123'],
  );
});

road('card-payment-confirmed-lands-on-the-success-page', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await openMakePayments(page);
  await payFurByCard(page);
  await glossShown(page);
  await fillNewCard(page, '5500000000000004', '122031', '321');
  assert.equal(await cardPage(page).getByTestId('card-brand').textContent(), 'MASTER CARD');
  // Clicks the label's text, as a citizen would; the submission below must then carry
  // `save_target` as "true".
  await cardPage(page)
    .getByText('Guardar mi información de pago para facilitar el proceso de pago la próxima vez')
    .click();
  await cardPage(page).getByRole('button', { name: 'Confirmar pago' }).click();
  await dialog(page).getByRole('heading', { name: '¿Confirma el pago con la tarjeta ingresada?' }).waitFor();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();

  await page.waitForURL((url) => url.pathname === '/succes-payment-tarjet/TRX-000123');
  await page.getByText('¡Pago realizado con éxito!').waitFor();
  await page.getByText('TRX-000123').waitFor();
  const received = await standin.control<Array<Record<string, string>>>('GET', '/card-gateway/received');
  // A list with one entry proves that the card was submitted once, with every value sent as a
  // string.
  assert.deepEqual(received, [
    {
      mode: 'pay',
      card_type: '002',
      save_target: 'true',
      mes: '12',
      anio: '2031',
      card_expiry_date: '12-2031',
      card_number: '5500000000000004',
      card_cvn: '321',
    },
  ]);
  // The gateway page is gone; back leaves the success page for the page below the caller.
  assert.equal(await page.locator('.pt-page').count(), 0);
  assert.equal(page.frames().some(isGatewayFrame), false);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/home');
});

road('card-payment-gateway-errors-show-their-texts', async ({ page, context, standin }) => {
  await signIn(context, standin);
  // Set before the confirmation, because that is when the gateway reports its result.
  await outcome(standin, 'ErrorPaymentTarjet', CVV_ERROR_ID);
  await openMakePayments(page);
  await payFurByCard(page);
  await glossShown(page);
  await fillNewCard(page, '4111111111111111', '052030', '999');
  await cardPage(page).getByRole('button', { name: 'Confirmar pago' }).click();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await dialog(page).getByRole('heading', { name: 'Error al realizar el pago' }).waitFor();
  await dialog(page).getByText('El número de CVV es incorrecto, revise los datos ingresados.').waitFor();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await page.waitForURL((url) => url.pathname === '/make-payments');
  // The old page must be gone before the second try, or `cardPage` could match it instead of the
  // new one.
  await cardPage(page).waitFor({ state: 'detached' });

  // An identifier the table does not hold, and a gateway message, on a second try.
  await outcome(standin, 'ErrorPaymentTarjet', 'ABC');
  await shownPage(page)
    .getByRole('region', { name: 'Datos encontrados' })
    .getByRole('button', { name: 'Tarjeta' })
    .click();
  await page.waitForURL((url) => url.pathname === '/payment-tarjet');
  await glossShown(page);
  // The typed card did not survive the first page.
  assert.equal(await cardPage(page).getByLabel('Número de tarjeta').inputValue(), '');
  // This expiry has four digits instead of six and still gets as far as the confirmation dialog.
  await fillNewCard(page, '4111111111111111', '0520', '999');
  await cardPage(page).getByRole('button', { name: 'Confirmar pago' }).click();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await dialog(page).getByText('Error desconocido').waitFor();
});

road('card-payment-saved-card-and-forgetting-it', async ({ page, context, standin }) => {
  await signIn(context, standin);
  // Chosen before "Tarjeta" is tapped, so the registration already finds a stored card.
  await variant(standin, 'saved');
  await openMakePayments(page);
  await payFurByCard(page);
  await glossShown(page);
  const screen = cardPage(page);
  await screen.getByTestId('card-number').getByText('4111 **** **** 1111').waitFor();
  assert.equal(await screen.getByTestId('card-brand').textContent(), 'VISA');
  assert.equal(await screen.getByLabel('CVV').count(), 1);
  // `count()` does not wait, so these zeros mean something only because the masked number was
  // awaited first. A saved card asks for its CVV alone.
  assert.equal(await screen.getByLabel('Número de tarjeta').count(), 0);
  assert.equal(await screen.getByLabel('Fecha de expiración').count(), 0);

  await screen.getByRole('button', { name: 'Opciones de la tarjeta guardada' }).click();
  await screen.getByRole('menuitem', { name: 'Olvidar tarjeta' }).click();
  await dialog(page).getByRole('heading', { name: '¿Desea eliminar la tarjeta guardada?' }).waitFor();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await page.getByTestId('snackbar').getByText('Tarjeta eliminada exitosamente.').waitFor();
  await page.waitForURL((url) => url.pathname === '/make-payments');
  // The gateway also receives the deletion as a submission, told apart from a payment by its mode.
  const [removal] = await standin.control<Array<Record<string, string>>>('GET', '/card-gateway/received');
  assert.equal(removal.mode, 'remove');
});

road('card-payment-maintenance-and-unregistered-citizen', async ({ page, context, standin }) => {
  const maintenance =
    'El servicio de pago por tarjeta se encuentra en mantenimiento, le recomendamos usar el pago por QR o el pago presencial en cajas de la alcaldía';
  await signIn(context, standin);
  await variant(standin, 'maintenance');
  await openMakePayments(page);
  await payFurByCard(page);
  // The text must appear twice, in the dialog and on the page behind it, so each is searched in
  // its own container.
  await dialog(page).getByText(maintenance).waitFor();
  await cardPage(page).locator('.pt-maintenance').getByText(maintenance).waitFor();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await page.waitForURL((url) => url.pathname === '/make-payments');

  // Changes the gateway between two visits in the same session; the next tap registers again and
  // meets the new situation.
  await variant(standin, 'unregistered');
  await shownPage(page)
    .getByRole('region', { name: 'Datos encontrados' })
    .getByRole('button', { name: 'Tarjeta' })
    .click();
  await dialog(page).getByText('Ciudadano no registrado!').waitFor();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await page.waitForURL((url) => url.pathname === '/make-payments');

  // A failed registration stays on the caller with the service's text.
  await standin.script({
    method: 'POST',
    path: REGISTER,
    status: 500,
    body: { errors: [{ msg: 'Pasarela no disponible' }] },
    delay: 300,
  });
  // The scripted answer is held for 300 ms, which leaves time to see the busy layer before the
  // failure arrives.
  await shownPage(page)
    .getByRole('region', { name: 'Datos encontrados' })
    .getByRole('button', { name: 'Tarjeta' })
    .click();
  // The caller's busy layer covers it while the registration runs, and goes with the answer.
  await shownPage(page).getByTestId('make-payments-busy').waitFor();
  await page.getByTestId('snackbar').getByText('Pasarela no disponible').waitFor();
  await shownPage(page).getByTestId('make-payments-busy').waitFor({ state: 'detached' });
  // Read after the message and the end of the busy layer, when a navigation to the gateway page
  // would already have had its cause.
  assert.equal(new URL(page.url()).pathname, '/make-payments');
});

road('card-payment-admission-registers-pago-admision', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await openMakePayments(page);
  await page.getByLabel('¿Desea pagar admisión?').check();
  await page.getByRole('button', { name: /^Admisión/ }).click();
  await page.getByRole('button', { name: 'ADMISION COLEGIO MUNICIPAL' }).click();
  await page.getByText('Monto total a pagar: 50.00 Bs.').waitFor();
  // Restricted to the form's content, where the admission's own "Tarjeta" button is.
  await page.locator('.op-content').getByRole('button', { name: 'Tarjeta' }).click();
  await page.waitForURL((url) => url.pathname === '/payment-tarjet');
  const [registration] = await standin.requests({ path: REGISTER, method: 'POST' });
  const fields = registration.body as Array<{ name: string; value: string }>;
  // Same seven fields as for a FUR, with two differences: the parameter is "pago_admision" and the
  // value is "501" instead of a FUR number.
  assert.deepEqual(
    fields.map((f) => [f.name, f.value]),
    [
      ['ci', '4567890'],
      ['username', 'ciudadano@torvalenca.bo'],
      ['collectors[name]', 'fur'],
      ['collectors[parameter]', 'pago_admision'],
      ['collectors[value]', '501'],
      ['collectors[type_request]', 'movile'],
      ['type_request', 'movile'],
    ],
  );
  // Checked directly, since `glossShown` waits for the text of the pending FUR and would time out
  // here.
  await cardPage(page).getByTestId('gateway-glosa').getByText('PAGO DE ADMISIÓN 501').waitFor();
});
