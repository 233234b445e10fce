/*
 * Exercises the claims part of the app against the `standin` server: the municipal and transport
 * lists, the detail popup, and the filing of a claim through its photo, location and data steps.
 * The roads sign in, load `/home` and move on inside the app with `navigate`, without a second
 * full load. Helpers such as `pickPhoto`, `tapMap` and `confirmSave` perform one step and wait for
 * its visible result, so they must be called in the order of the form. What the app sent is then
 * read from the server's logs, where names, order and encoding of the parameters are part of what
 * is checked.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertAccessible } from './support/axe';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { signIn } from './support/session';
import type { Standin } from './support/standin';

// Municipal and transport claims: the two lists, the detail popup, and filing a claim with a photo
// and a place on the cadastral map.

const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
const banner = (page: Page) => page.getByTestId('banner');

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Order counts as well as presence: the keys of the saved form are joined with commas and compared
 * with this string as a whole.
 */
const SAVE_KEYS =
  'ciudadano,numero,tipo_caso,descripcion,latitud,longitud,comuna,distrito,subdistrito,zona,referencia,id_plazen,ubicacion';

/**
 * Changes route without reloading. `pushState` fires no event by itself, so a `popstate` is
 * dispatched for the router to notice the new address. The wait covers the address and not the
 * content, and it compares with `pathname`, so `path` must carry no query string.
 */
async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
}

/**
 * Loads the app at `/home` and waits to be there before moving on, so that the target is pushed on
 * top of home in the history.
 */
async function openFromHome(page: Page, path: string): Promise<void> {
  await page.goto('/home');
  await page.waitForFunction(() => window.location.pathname === '/home');
  await navigate(page, path);
}

const cards = (page: Page) => shown(page).locator('button.cl-card');

/**
 * The query strings of the map lookups received so far, oldest first, as the server recorded them.
 */
async function lookups(standin: Standin): Promise<string[]> {
  return standin.control<string[]>('GET', '/cadastral/lookups');
}

/** Photo step: pick a file through the gallery button and wait for its preview. */
async function pickPhoto(page: Page): Promise<void> {
  // The listener is set up before the click and awaited after it; set up later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: 'Elegir de la galería' }).click();
  await (await chooser).setFiles({ name: 'bache.png', mimeType: 'image/png', buffer: PNG });
  await shown(page).getByRole('img', { name: 'Fotografía del reclamo' }).waitFor();
}

/** Taps the picker's map at a fraction of its width, on its middle line. */
async function tapMap(page: Page, fraction: number): Promise<void> {
  const map = shown(page).getByTestId('mapa-catastro');
  const box = await map.boundingBox();
  assert.ok(box, 'the map is not drawn');
  // The position is relative to the map's top left corner: on a map 400 wide and 300 high, a
  // fraction of 0.85 taps at 340, 150.
  await map.click({ position: { x: Math.round(box.width * fraction), y: Math.round(box.height / 2) } });
}

async function toDataStep(page: Page, standin: Standin): Promise<void> {
  await pickPhoto(page);
  await shown(page).getByRole('button', { name: 'Siguiente' }).click();
  await shown(page).getByTestId('mapa-catastro').waitFor();
  // Counted before the tap, so the wait below is for a lookup caused by this tap and not for an
  // earlier one.
  const before = (await lookups(standin)).length;
  await tapMap(page, 0.85);
  await page.waitForFunction(
    async (count) => (await (await fetch('/__standin/cadastral/lookups')).json()).length > count,
    before,
  );
  const next = shown(page).getByRole('button', { name: 'Siguiente' });
  // The wait polls the `disabled` property of this one element, so the app has to enable the same
  // button and not replace it with a new one.
  await page.waitForFunction((el) => !(el as HTMLButtonElement).disabled, await next.elementHandle());
  await next.click();
  await shown(page).getByRole('button', { name: 'Finalizar registro' }).waitFor();
}

async function chooseType(page: Page, type: string): Promise<void> {
  await shown(page).locator('button.dropdown').click();
  await page.getByRole('option', { name: type }).click();
}

async function confirmSave(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Finalizar registro' }).click();
  await page.getByRole('alertdialog', { name: '¿Estás seguro?' }).waitFor();
  // Passes at once when no banner is up. After a refused save it lets the error banner go, so the
  // check sees the dialog alone and the next banner belongs to the new attempt.
  await banner(page).first().waitFor({ state: 'detached' });
  await assertAccessible(page, 'save confirmation');
  await page.getByRole('button', { name: 'Confirmar' }).click();
}

road('claim-lists-split-by-kind-and-open-their-detail', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openFromHome(page, '/claims');
  await cards(page).first().waitFor();
  const [list] = await standin.requests({ path: '/central/obtain-cases' });
  assert.deepEqual(list.body, [{ name: 'id_plazen', value: '101' }]);
  assert.match(String(list.headers.authorization), /^Bearer \S+$/);
  // Municipal: every type but exactly "transporte" ("Transporte" with a capital T included).
  assert.equal(await cards(page).count(), 2);
  await cards(page).filter({ hasText: 'Transporte' }).waitFor();
  await assertAccessible(page, 'municipal claims list');
  await cards(page).filter({ hasText: 'Alumbrado público' }).click();
  // The same locator serves both claims opened below, which is why closing is awaited as 'hidden':
  // that holds whether the modal is removed or kept in the document.
  const popup = page.locator('ion-modal.cl-detail-modal');
  await popup.getByText('Estado : ').waitFor();
  await popup.getByText('ATENDIDO').waitFor();
  await popup.getByText('Se envió una cuadrilla para el cambio de luminaria.').waitFor();
  await popup.getByTestId('mapa-view-catastro').waitFor();
  await assertAccessible(page, 'claim detail');
  const [detail] = await standin.requests({ path: '/central/specific-case' });
  assert.deepEqual(detail.body, [{ name: 'id_caso_ciudadano', value: 'C-1001' }]);

  await popup.getByRole('button', { name: 'Fotografía' }).click();
  const photo = popup.getByRole('img', { name: 'Fotografía del reclamo' });
  await photo.waitFor();
  // `complete` is also true for an image that failed to load, so a natural width above zero is
  // what proves that the picture arrived.
  await page.waitForFunction(
    (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
    await photo.elementHandle(),
  );
  await popup.getByRole('button', { name: 'Atrás' }).click();
  await popup.waitFor({ state: 'hidden' });

  // The next claim opens on the photo too, and shows its own detail.
  await cards(page).filter({ hasText: 'Transporte' }).click();
  await popup.getByText(' No hay ninguna respuesta.').waitFor();
  await popup.getByText('Parada de micro sin señalizar').waitFor();
  // 'Fotografía' is already pressed without a click in this second popup.
  assert.equal(await popup.getByRole('button', { name: 'Fotografía' }).getAttribute('aria-pressed'), 'true');
  await popup.getByRole('img', { name: 'Fotografía del reclamo' }).waitFor();
  await page.keyboard.press('Escape');
  await popup.waitFor({ state: 'hidden' });

  await navigate(page, '/router_list');
  // While one page slides over another, both can match `shown`; filtering by the transport heading
  // keeps the municipal cards out of the count.
  const transport = shown(page).filter({ hasText: 'Reclamos de transporte' });
  await transport.locator('button.cl-card').first().waitFor();
  assert.equal(await transport.locator('button.cl-card').count(), 1);
  await transport
    .locator('button.cl-card')
    .filter({ hasText: 'Cobro de pasaje mayor a la tarifa, línea 110' })
    .waitFor();
});

road('file-a-municipal-claim-with-photo-and-place', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openFromHome(page, '/claims');
  await cards(page).first().waitFor();
  await shown(page).getByRole('button', { name: 'Registrar reclamo' }).click();
  await page.waitForURL((url) => url.pathname === '/ClaimImages');

  const next = shown(page).getByRole('button', { name: 'Siguiente' });
  assert.equal(await next.isDisabled(), true);
  await assertAccessible(page, 'photo step');
  await pickPhoto(page);
  const [upload] = await standin.requests({ path: '/repo/upload-avatar' });
  const fields = upload.body as Array<{ name: string }>;
  assert.deepEqual(
    fields.map((item) => item.name),
    ['sistema_id', 'file'],
  );
  const preview = await shown(page).getByRole('img', { name: 'Fotografía del reclamo' }).getAttribute('src');
  // The preview must be an http address with `t` and digits as its whole query, which rules out a
  // local `blob:` or `data:` image.
  assert.match(String(preview), /^http:\/\/[^?]+\?t=\d+$/);
  await next.click();

  // A tap west of the seeded area finds nothing.
  await shown(page).getByTestId('mapa-catastro').waitFor();
  await tapMap(page, 0.1);
  await banner(page).filter({ hasText: 'No se encontraron datos para esta ubicación.' }).waitFor();
  const [query] = await lookups(standin);
  // Splits the raw query by hand to keep names and order as sent: 'r=a&REQUEST=b' gives 'r' and
  // 'REQUEST'.
  const keys = query.split('&').map((pair) => pair.split('=')[0]);
  assert.deepEqual(keys, [
    'r',
    'REQUEST',
    'SERVICE',
    'SRS',
    'STYLES',
    'VERSION',
    'FORMAT',
    'BBOX',
    'HEIGHT',
    'WIDTH',
    'LAYERS',
    'QUERY_LAYERS',
    'INFO_FORMAT',
    'FEATURE_COUNT',
    'X',
    'Y',
  ]);
  assert.match(
    query,
    /^r=services\/get-feature-info-url&REQUEST=GetFeatureInfo&SERVICE=WMS&SRS=EPSG%3A32719&STYLES=&VERSION=1\.1\.1&FORMAT=image%2Fpng&/,
  );
  const bbox = decodeURIComponent(/BBOX=([^&]+)/.exec(query)?.[1] ?? '')
    .split(',')
    .map(Number);
  assert.equal(bbox.length, 4);
  // EPSG:32719 is UTM zone 19 south, measured in metres. A box left in degrees, starting with
  // something like -66, -17, would fail both bounds.
  assert.ok(
    bbox[0] > 700_000 && bbox[0] < 900_000 && bbox[1] > 8_000_000,
    `BBOX in metres: ${bbox.join(',')}`,
  );
  assert.match(query, /&X=\d+&Y=\d+$/);
  // A lookup that found nothing must not open the way to the next step.
  assert.equal(await shown(page).getByRole('button', { name: 'Siguiente' }).isDisabled(), true);

  await tapMap(page, 0.85);
  // The banners keep the pink of their design; the screen is checked once they are gone.
  await banner(page).first().waitFor({ state: 'detached' });
  await assertAccessible(page, 'location step');
  const enabled = shown(page).getByRole('button', { name: 'Siguiente' });
  await page.waitForFunction((el) => !(el as HTMLButtonElement).disabled, await enabled.elementHandle());
  await enabled.click();

  // The data step: "Seleccione" is no type.
  await shown(page).getByRole('textbox', { name: 'Referencia' }).fill('Frente al mercado');
  // The text holds the characters that form encoding has to escape. Sent raw, '&' would end the
  // value after 'a' and '+' would be read back as a space.
  await shown(page).getByRole('textbox', { name: 'Descripción' }).fill('a&b=c+d e');
  await chooseType(page, 'Seleccione');
  await shown(page).getByRole('button', { name: 'Finalizar registro' }).click();
  await banner(page).filter({ hasText: 'Complete los campos requeridos.' }).waitFor();
  // `count` does not wait, so it is read after the banner has shown that the submission was
  // refused.
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await banner(page).first().waitFor({ state: 'detached' });
  await assertAccessible(page, 'data step');

  await chooseType(page, 'Alumbrado público');
  await confirmSave(page);
  await banner(page).filter({ hasText: 'Registro realizado exitosamente.' }).waitFor();
  await page.waitForFunction(() => window.location.pathname === '/home');

  const [save] = await standin.requests({ path: '/central/save-case' });
  assert.equal(save.headers['content-type'], 'application/x-www-form-urlencoded, charset=UTF-8');
  assert.match(String(save.headers.authorization), /^Bearer \S+$/);
  // The saved body is fetched as raw text, so the road decodes it itself and can check the key
  // order.
  const [raw] = await standin.control<string[]>('GET', '/central/saved');
  const pairs = [...new URLSearchParams(raw)];
  assert.equal(pairs.map(([key]) => key).join(','), SAVE_KEYS);
  const values = Object.fromEntries(pairs);
  assert.equal(values.descripcion, 'a&b=c+d e');
  assert.equal(values.tipo_caso, 'Alumbrado público');
  assert.equal(values.referencia, 'Frente al mercado');
  // The phone number, the comuna and the zona were not typed in this road: the app has to fill
  // them from the session and the map lookup.
  assert.equal(values.numero, '71234567');
  assert.equal(values.id_plazen, '101');
  assert.equal(values.comuna, 'ADELA ZAMUDIO');
  assert.equal(values.zona, 'ZONA A');
  // Saved in degrees, although the lookup's box was in metres, so the tapped point must be
  // converted before it is sent.
  assert.match(values.latitud, /^-17\.\d+$/);
  assert.match(values.longitud, /^-66\.\d+$/);
  // Despite its name, `ubicacion` carries an address under `/repo/`, not coordinates.
  assert.match(values.ubicacion, /^http:\/\/.+\/repo\//);
});

road('a-refused-save-keeps-the-form-and-can-be-sent-again', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openFromHome(page, '/router_list');
  await cards(page).first().waitFor();
  await shown(page).getByRole('button', { name: 'Registrar reclamo' }).click();
  await page.waitForURL((url) => url.pathname === '/router_form');
  await toDataStep(page, standin);

  const description = shown(page).getByRole('textbox', { name: 'Descripción' });
  await description.fill('Línea 110 cobró 3 Bs, placa 1234ABC');
  // The scripted refusal answers one request: the second `confirmSave` below succeeds with nothing
  // scripted again.
  await standin.script({
    method: 'POST',
    path: '/central/save-case',
    status: 422,
    body: {
      errors: {
        descripcion: ['La descripción es muy corta', 'Indique la línea'],
        numero: ['Número inválido'],
      },
    },
  });
  await confirmSave(page);
  // The two filters apply to the same banner, so it has to show messages from both refused fields
  // together.
  await banner(page)
    .filter({ hasText: 'La descripción es muy corta' })
    .filter({ hasText: 'Número inválido' })
    .waitFor();
  assert.equal(new URL(page.url()).pathname, '/router_form');
  assert.equal(await description.inputValue(), 'Línea 110 cobró 3 Bs, placa 1234ABC');
  assert.equal(await shown(page).getByRole('textbox', { name: 'Celular' }).inputValue(), '71234567');

  await confirmSave(page);
  await banner(page).filter({ hasText: 'Registro realizado exitosamente.' }).waitFor();
  await page.waitForFunction(() => window.location.pathname === '/home');
  const [raw] = await standin.control<string[]>('GET', '/central/saved');
  const values = Object.fromEntries(new URLSearchParams(raw));
  // Neither value was entered in this road; the transport form supplies them. The lowercase
  // 'transporte' is the exact type that sorts a claim into the transport list.
  assert.equal(values.tipo_caso, 'transporte');
  assert.equal(values.referencia, 'Costo de transporte');
  assert.equal(values.descripcion, 'Línea 110 cobró 3 Bs, placa 1234ABC');
});

road('cadastral-tiles-carry-the-wms-parameters-in-order', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openFromHome(page, '/claims');
  await cards(page).first().waitFor();
  // Waiting starts before the card is opened, because the popup's map may ask for its tiles as
  // soon as it is drawn.
  const tile = page.waitForRequest((request) => request.url().includes('r=services/get-info-catastro'));
  await cards(page).first().click();
  const url = new URL((await tile).url());
  const query = url.search.slice(1);
  // Anchored at both ends, so an added, missing or reordered parameter fails. The commas of `bbox`
  // must arrive unescaped, while the slash in `format` and the colon in `srs` must be escaped.
  assert.match(
    query,
    /^r=services\/get-info-catastro&service=WMS&request=GetMap&layers=0&styles=&format=image%2Fpng&srs=EPSG%3A32719&version=1\.1\.1&transparent=true&width=256&height=256&bbox=-?[\d.]+,-?[\d.]+,-?[\d.]+,-?[\d.]+$/,
  );
  // Every layer asks for its tiles.
  await page.waitForFunction(async () => {
    const log = (await (await fetch('/__standin/requests?path=/catastro/web/index.php')).json()) as Array<{
      query: { r?: string };
    }>;
    // The layers share one path and differ in `r`. They load at different times, so the log is
    // read again until the three values have appeared, in whatever order.
    const routes = new Set(log.map((entry) => entry.query.r));
    return ['services/get-imagenes', 'services/get-nombre-calles', 'services/get-info-catastro'].every((r) =>
      routes.has(r),
    );
  });
});
