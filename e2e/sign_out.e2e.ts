import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { at, SEEDED_EMAIL, SEEDED_PASSWORD, shown } from './support/account';
import { road } from './support/browser';
import type { Standin } from './support/standin';
import { waitUntilSettled } from './support/settled';
import { pageToday, skipDailyNotice } from './support/home';
import { until } from './support/until';

// Two citizens on one phone: the second signs in after the first signs out and finds nothing of theirs.

const SECOND = {
  email: 'bruno.mamani@torvalenca.bo',
  password: 'Segunda456',
  numDoc: '7788990',
};
const FUR = '20240001';
/** The device's own choices; the notice of the day counts as closed today, so no notice covers a page. */
const deviceChoices = async (page: Page) => ({
  notifications_omitted: 'true',
  last_image_shown_date: await pageToday(page),
});

interface Recorded {
  title: string;
  body: string;
}

async function registerSecondCitizen(standin: Standin): Promise<void> {
  const response = await fetch(`${standin.url}/quorvant/registro-ciudadano-simple`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      nombres: 'BRUNO',
      pri_apellido: 'MAMANI',
      seg_apellido: 'CHOQUE',
      num_doc: SECOND.numDoc,
      celular: 71112233,
      correo: SECOND.email,
      password: SECOND.password,
      avatar: '',
    }),
  });
  assert.equal(response.status, 200, await response.text());
}

async function signInThroughTheForm(page: Page, email: string, password: string): Promise<void> {
  await shown(page).getByPlaceholder('Correo').fill(email);
  await shown(page).getByPlaceholder('Contraseña').fill(password);
  await shown(page).getByRole('button', { name: 'Ingresar' }).click();
  await at(page, '/home');
  // The next move goes through the history: it must not land in the middle of the home's entrance.
  await waitUntilSettled(page);
}

/** Moves inside the running app (no page load, so nothing held in memory is lost on the way). */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await at(page, path);
}

/** Opens the FUR's QR sheet and answers the identifier the stand-in issued. */
async function openFurQr(page: Page, standin: Standin): Promise<string> {
  // A second push of the page on display would read as a step back in the router's stack.
  if (new URL(page.url()).pathname !== '/make-payments') await openInApp(page, '/make-payments');
  await shown(page).getByPlaceholder('Número de fur').fill(FUR);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('region', { name: 'Datos encontrados' }).getByRole('button', { name: 'Qr' }).click();
  await page.getByTestId('modal-qr-fur').waitFor();
  const qr = (await standin.control<Array<{ uuid: string }>>('GET', '/pay/qrs')).at(-1);
  assert.ok(qr, 'the stand-in issued no QR');
  return qr.uuid;
}

/** What the first citizen's other screens keep on the phone: stored keys and the health box. */
async function leaveCitizenData(page: Page): Promise<Record<string, string>> {
  const device = await deviceChoices(page);
  await page.evaluate(async (device) => {
    const put = (key: string, value: string) => window.localStorage.setItem(`CapacitorStorage.${key}`, value);
    put('preference', 'deportes,cultura');
    put('uuid-parking', 'c0ffee00-0000-4000-8000-000000000001');
    put('plates', '["2345ABC"]');
    put('hourEnd', '18:30');
    for (const [key, value] of Object.entries(device)) put(key, value);
    await new Promise<void>((done, fail) => {
      const open = indexedDB.open('box-salud');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('salud', 'readwrite');
        tx.objectStore('salud').put({ ci: '4567890', nombre: 'Ana Quispe' }, 'patient');
        tx.oncomplete = () => {
          open.result.close();
          done();
        };
      };
    });
  }, device);
  return device;
}

const stored = (page: Page) =>
  page.evaluate(async () => {
    const keys = Object.fromEntries(
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.') || key.startsWith('secure.'))
        .map((key) => [key, window.localStorage.getItem(key)]),
    );
    const health = await new Promise<number>((done, fail) => {
      const open = indexedDB.open('box-salud');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const count = open.result.transaction('salud').objectStore('salud').count();
        count.onsuccess = () => {
          open.result.close();
          done(count.result);
        };
      };
    });
    return { keys, health };
  });

/** Waits for a condition of the page, failing with what it waited for. */

const notifications = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __localNotifications?: Recorded[] }).__localNotifications ?? [],
  );

road('sign-out-leaves-nothing-for-the-next-citizen', async ({ page, context, standin }) => {
  await registerSecondCitizen(standin);
  await skipDailyNotice(context);

  // The first citizen: a QR waiting for its payment, and data of other screens on the phone. From here
  // on the page is never loaded again: what the app holds in memory must go with the sign-out too.
  await page.goto('/login');
  await signInThroughTheForm(page, SEEDED_EMAIL, SEEDED_PASSWORD);
  const firstQr = await openFurQr(page, standin);
  const device = await leaveCitizenData(page);
  assert.equal((await stored(page)).health, 1);
  await page.getByTestId('modal-qr-fur').getByRole('button', { name: 'Cerrar' }).click();
  await page.getByTestId('modal-qr-fur').waitFor({ state: 'detached' });

  await shown(page).getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Cerrar Sesión' }).click();
  await at(page, '/login');

  // Only the device's choices stay; the form shows nothing of the first citizen.
  await page.waitForFunction(() => window.localStorage.getItem('secure.token') === null);
  const left = await stored(page);
  assert.deepEqual(left.keys, {
    'CapacitorStorage.notifications_omitted': device.notifications_omitted,
    'CapacitorStorage.last_image_shown_date': device.last_image_shown_date,
  });
  await until(async () => (await stored(page)).health === 0, 'the health box to be emptied');
  assert.equal(await shown(page).getByPlaceholder('Correo').inputValue(), '');
  assert.equal(await shown(page).getByPlaceholder('Contraseña').inputValue(), '');

  // The second citizen: no card of the first one's search, no leftover FUR in the field.
  await signInThroughTheForm(page, SECOND.email, SECOND.password);
  await openInApp(page, '/make-payments');
  await shown(page).getByText('Ingrese el número de FUR').waitFor();
  assert.equal(await shown(page).getByPlaceholder('Número de fur').inputValue(), '');
  assert.equal(await page.getByRole('region', { name: 'Datos encontrados' }).count(), 0);

  // The first citizen's QR is paid and announced: nothing of it reaches the second citizen.
  await standin.clearRequests();
  await standin.control('POST', '/pay/mark-paid', { id: firstQr });

  // The second citizen's own QR still works; socket events arrive in order, so the first was heard.
  const secondQr = await openFurQr(page, standin);
  assert.notEqual(secondQr, firstQr);
  await standin.control('POST', '/pay/mark-paid', { id: secondQr });
  await standin.control('POST', '/pay/emit', { id: secondQr });
  await page.waitForURL((url) => url.pathname === `/succes-payment-tarjet/${FUR}`);
  const verifications = await standin.requests({ path: '/pay/qr/verificar' });
  assert.equal(verifications.length, 1, 'only the second citizen’s QR was verified');
  assert.equal((await notifications(page)).length, 1);
});
