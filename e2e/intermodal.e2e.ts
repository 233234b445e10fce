import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertAccessible } from './support/axe';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { signIn } from './support/session';
import type { Standin } from './support/standin';

// The intermodal car park: plate, vehicle type and tariff, paid by QR (verified on the sheet) or by card.

const REGISTER = '/quorvant/pay/pay-with-card/register';
/**
 * Ionic keeps pages left behind in the outlet with a hidden class; without this filter a locator
 * could match the same control on two pages.
 */
const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
/**
 * The exact match matters: by default a name matches as a case-insensitive substring, so a short
 * one like "Qr" could catch other buttons.
 */
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });

/**
 * pushState changes the address without raising popstate, so the event is dispatched by hand to
 * make the running app follow. The title is awaited because the address alone does not prove the
 * page is up.
 */
async function openIntermodal(page: Page): Promise<void> {
  await page.goto('/home');
  await page.evaluate(() => {
    window.history.pushState({}, '', '/intermodal');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await shown(page).getByText('Parqueo Intermodal').waitFor();
}

/**
 * The button carries the current choice as its label, so a second change passes the old entry as
 * the list: choose(page, 'AUTOMÓVIL', 'MOTO').
 */
async function choose(page: Page, list: string, entry: string): Promise<void> {
  await button(page, list).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await button(page, entry).waitFor();
  // A popover that is still closing could take the next click. The test also passes when there is
  // none, since "every" holds for an empty list.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-popover')].every((menu) => menu.classList.contains('overlay-hidden')),
  );
}

/**
 * Takes the last entry as the newest, so it must be called after the QR has been issued; an empty
 * list fails the assertion.
 */
async function lastQrId(standin: Standin): Promise<string> {
  const qrs = await standin.control<Array<{ uuid: string }>>('GET', '/pay/qrs');
  const qr = qrs.at(-1);
  assert.ok(qr, 'the stand-in issued no QR');
  return qr.uuid;
}

road('intermodal-paid-by-qr-after-verification', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openIntermodal(page);
  assert.equal(await button(page, 'Qr').isDisabled(), true);
  assert.equal(await button(page, 'Tarjeta').isDisabled(), true);

  // Only letters and digits reach the plate; lower case stays lower case.
  const plate = shown(page).getByRole('textbox', { name: 'Número de placa' });
  // Typed key by key so the field handles each character as it comes: of the eight, the hyphen and
  // the space are dropped.
  await plate.pressSequentially('12-34 ab');
  assert.equal(await plate.inputValue(), '1234ab');

  await choose(page, 'Selecciona el tipo de vehiculo', 'AUTOMÓVIL');
  await choose(page, 'Selecciona el tiempo de parqueo', 'Todo el dia (12 Bs.)');
  assert.equal(await button(page, 'Qr').isEnabled(), true);
  // Another vehicle type clears the tariff and both buttons wait for a new one.
  await choose(page, 'AUTOMÓVIL', 'MOTO');
  await button(page, 'Selecciona el tiempo de parqueo').waitFor();
  assert.equal(await button(page, 'Qr').isDisabled(), true);
  await choose(page, 'Selecciona el tiempo de parqueo', 'Medio dia (5 Bs.)');
  await assertAccessible(page, 'intermodal form');

  await button(page, 'Qr').click();
  const sheet = page.getByTestId('modal-qr');
  await sheet.waitFor();
  await page.getByTestId('qr-coach-mark').waitFor();
  await page.getByRole('button', { name: 'CERRAR', exact: true }).click();
  // The hint must be gone before the sheet's own buttons are pressed.
  await page.getByTestId('qr-coach-mark').waitFor({ state: 'detached' });
  const [issued] = await standin.requests({ path: '/pay/qrfree/generar', method: 'POST' });
  const body = issued.body as {
    referencia: string;
    number_identifier: string;
    items: Array<{ detalle: string; monto: number }>;
    data_fur: { nombre: string; glosa1: string; glosa2: string };
  };
  assert.equal(body.referencia, 'PAGO INTERMODAL 1234ab');
  assert.equal(body.number_identifier, '4567890');
  // The chosen tariff of 5 Bs. is split over two items, 4 + 1, in this order.
  assert.deepEqual(
    body.items.map((item) => item.monto),
    [4, 1],
  );
  assert.match(body.items[1].detalle, /^PARQUEO INTERMODAL - Medio dia \(5 Bs\.\) MOTO: /);
  assert.equal(body.data_fur.nombre, 'Ana');
  assert.equal(body.data_fur.glosa2, '1234ab');

  // Not paid yet: the sheet stays with the service's text; paid: the QR history replaces the stack.
  await standin.clearRequests();
  await sheet.getByRole('button', { name: 'Verificar pago' }).click();
  await page.getByText('El pago aún no fue realizado').first().waitFor();
  assert.equal(await sheet.isVisible(), true);
  // With no announcement, the page can learn of the payment only through the next press of
  // "Verificar pago".
  await standin.control('POST', '/pay/mark-paid', { id: await lastQrId(standin), announce: false });
  await sheet.getByRole('button', { name: 'Verificar pago' }).click();
  await page.waitForURL((url) => url.pathname === '/my-payments-qr');
  await sheet.waitFor({ state: 'detached' });
  // A page that recorded no notice yields an empty list, which then fails the comparison below.
  const notices = await page.evaluate(
    () =>
      (window as unknown as { __localNotifications?: Array<{ title: string; body: string }> })
        .__localNotifications ?? [],
  );
  assert.deepEqual(
    notices.map(({ title, body: text }) => ({ title, body: text })),
    [{ title: 'Pago Exitoso', body: 'Su pago se ha procesado correctamente.' }],
  );
});

road('intermodal-short-plate-then-card', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openIntermodal(page);
  const plate = shown(page).getByRole('textbox', { name: 'Número de placa' });
  // Three characters, one below the minimum of four.
  await plate.fill('AB1');
  await choose(page, 'Selecciona el tipo de vehiculo', 'AUTOMÓVIL');
  await choose(page, 'Selecciona el tiempo de parqueo', 'Todo el dia (12 Bs.)');

  // A short plate: both buttons refuse it with the plate's message and send nothing; the choices stay.
  for (const name of ['Qr', 'Tarjeta']) {
    await button(page, name).click();
    await shown(page).getByText('El campo debe tener al menos 4 caracteres').waitFor();
  }
  assert.equal((await standin.requests({ path: '/pay/qrfree/generar' })).length, 0);
  assert.equal((await standin.requests({ path: REGISTER })).length, 0);
  await button(page, 'Todo el dia (12 Bs.)').waitFor();
  assert.equal(await plate.inputValue(), 'AB1');

  // Exactly four characters, the shortest plate accepted.
  await plate.fill('AB12');
  await shown(page).getByText('El campo debe tener al menos 4 caracteres').waitFor({ state: 'detached' });
  await button(page, 'Tarjeta').click();
  await page.waitForURL((url) => url.pathname === '/payment-tarjet');
  const [registration] = await standin.requests({ path: REGISTER, method: 'POST' });
  // The comparison covers the order of the pairs too. The long value joins its parts with hyphens,
  // starting with tariff, vehicle and plate.
  assert.deepEqual(registration.body, [
    { name: 'ci', value: '4567890' },
    { name: 'username', value: 'ciudadano@torvalenca.bo' },
    { name: 'collectors[name]', value: 'Ana Quispe Mamani' },
    { name: 'collectors[parameter]', value: 'pago_intermodal' },
    {
      name: 'collectors[value]',
      value: 'Todo el dia (12 Bs.)-AUTOMÓVIL-AB12-8-2000-4567890-71234567-APP_PLAZEN-2566',
    },
    { name: 'collectors[type_request]', value: 'movile' },
    { name: 'type_request', value: 'movile' },
  ]);
});
