import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { assertAccessible } from './support/axe';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { signIn } from './support/session';
import type { Standin } from './support/standin';

// The parking map: zone filters and legend, base-map styles, own position.

const HERE = { latitude: -17.3935, longitude: -66.157 };
/**
 * The leading wildcard matches the file under any origin and path before it.
 */
const ZONE_ASSET = '**/assets/estacionamiento/Est_Tarifado.geojson';
const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
/**
 * Besides holding the map, this element carries data-line-count, data-painted and
 * data-line-colors, which the road reads in place of pixels.
 */
const map = (page: Page) => page.getByTestId('parking-map');

/**
 * The file is parsed without a check of its shape, so the fields are optional or unknown and a
 * geometry may be null.
 */
interface Feature {
  properties?: { DESCRIPCIO?: unknown };
  geometry?: { type?: unknown; coordinates?: unknown } | null;
}

// The app's own zone file, without its electric-vehicle kerbs: one filter then matches nothing.
const fixture = JSON.parse(
  readFileSync(new URL('../public/assets/estacionamiento/Est_Tarifado.geojson', import.meta.url), 'utf8'),
) as { features: Feature[] };
/**
 * Copies the file with fewer features. One without a description becomes an empty text in the test
 * and is therefore kept.
 */
const served = {
  ...fixture,
  features: fixture.features.filter(
    (feature) => !String(feature.properties?.DESCRIPCIO ?? '').includes('ELECTRICOS'),
  ),
};

/** Line parts of the served file whose description holds `text`: a LineString is one, a MultiLineString one per part. */
function partsMatching(text: string): number {
  let parts = 0;
  for (const { properties, geometry } of served.features) {
    const description = String(properties?.DESCRIPCIO ?? '').toLowerCase();
    // Case is levelled on both sides but accents are not, so a search text needs its accents. A
    // feature without a geometry adds nothing.
    if (!description.includes(text.toLowerCase()) || !geometry) continue;
    if (geometry.type === 'LineString') parts += 1;
    // A LineString and a MultiLineString of three parts give 1 + 3 = 4. Other geometry types, such
    // as a polygon, leave the count as it is.
    if (geometry.type === 'MultiLineString') parts += (geometry.coordinates as unknown[]).length;
  }
  return parts;
}

async function openMap(page: Page): Promise<void> {
  // The route must stand before the map page opens; otherwise the app could fetch the full file
  // and the counts would no longer agree with the served copy.
  await page.route(ZONE_ASSET, (route) =>
    route.fulfill({ contentType: 'application/geo+json', body: JSON.stringify(served) }),
  );
  await page.goto('/home');
  // Moves to the map inside the running app. The hand-made popstate is needed because pushState
  // does not fire one.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/parking-map');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await shown(page).getByTestId('parking-map').waitFor();
}

async function toggle(page: Page, name: string): Promise<void> {
  const tile = page.getByRole('button', { name, exact: true });
  // Read before the click, as the wait below needs the old state to notice the change.
  const before = await tile.getAttribute('aria-pressed');
  await tile.click();
  // Waits for the pressed state to turn over, in either direction. The name and old state are
  // passed as an argument because the function runs in the browser and cannot see the variables
  // here.
  await page.waitForFunction(
    ([label, was]) =>
      [...document.querySelectorAll('.pm-tile--filter')].some(
        (element) => element.textContent === label && element.getAttribute('aria-pressed') !== was,
      ),
    [name, before] as const,
  );
}

/** Waits until the map has painted `count` lines on its canvas. */
async function painted(page: Page, count: number): Promise<string> {
  // The count alone is not enough: the map must also report that it has painted, and the canvas
  // must exist.
  await page.waitForFunction((expected) => {
    const element = document.querySelector('[data-testid="parking-map"]');
    return (
      element?.getAttribute('data-line-count') === String(expected) &&
      element.getAttribute('data-painted') !== null &&
      document.querySelector('.leaflet-overlay-pane canvas') !== null
    );
  }, count);
  // Holds one colour=count pair per kind, separated by spaces; a missing attribute gives an empty
  // text.
  return (await map(page).getAttribute('data-line-colors')) ?? '';
}

async function tilesUnder(standin: Standin, prefix: string): Promise<string[]> {
  return (await standin.requests({ path: prefix, method: 'GET' })).map((request) => request.path);
}

// Goes from no filter to two and on to one that matches nothing, then changes the base map and
// leaves and returns. The later stages rely on "Eléctricos" being the one filter still pressed.
road('parking-map-filters-legend-and-styles', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openMap(page);
  // No filter yet: no lines and no message.
  assert.equal(await map(page).getAttribute('data-line-count'), '0');
  await assertAccessible(page, 'parking map');

  await shown(page).getByRole('button', { name: 'Detalles del mapa' }).click();
  await page.getByRole('heading', { name: 'Detalles del mapa' }).waitFor();
  await page.getByRole('heading', { name: 'Referencias' }).waitFor();
  assert.deepEqual(await page.locator('.pm-tile--filter').allTextContents(), [
    'Oficiales',
    'Prohibido',
    'Eléctricos',
    'Descarga',
    'Tarifado',
    'Discapacidad',
    'Transporte publico',
  ]);
  // Blank cells of the table are dropped before comparing. The legend has its own order and writes
  // "público" with an accent, unlike the filter tile.
  assert.deepEqual(
    (await page.locator('.pm-legend td').allTextContents()).filter((cell) => cell !== ''),
    ['Oficiales', 'Prohibido', 'Discapacidad', 'Eléctricos', 'Descarga', 'Tarifado', 'Transporte público'],
  );

  // "Tarifado": one blue path per line part of its features (the polygon and the shapeless row draw none).
  await toggle(page, 'Tarifado');
  const tarifado = partsMatching('ESTACIONAMIENTO TARIFADO');
  // Guards the comparison that follows: a search text that matched nothing would expect zero lines
  // and prove little.
  assert.ok(tarifado > 50, `${tarifado} parts`);
  assert.equal(await painted(page, tarifado), `#2196F3=${tarifado}`);
  await assertAccessible(page, 'filters and legend');

  // With "Prohibido" too: both kinds, each in its colour.
  await toggle(page, 'Prohibido');
  const prohibido = partsMatching('ESTACIONAMIENTO PROHIBIDO');
  // With 60 and 40 parts, the map would have to report 100 lines and "#2196F3=60 #F87268=40".
  assert.equal(await painted(page, tarifado + prohibido), `#2196F3=${tarifado} #F87268=${prohibido}`);

  // Only "Eléctricos", which no zone of this file is: the message, over a map that stays usable.
  await toggle(page, 'Tarifado');
  // Filters add up, so both earlier ones are released before the empty one is tried alone.
  await toggle(page, 'Prohibido');
  await toggle(page, 'Eléctricos');
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: 'Detalles del mapa' }).waitFor({ state: 'detached' });
  await shown(page).getByText('No hay datos para los filtros seleccionados').waitFor();
  assert.equal(await map(page).getAttribute('data-line-count'), '0');

  // "Relieve": the street-map tiles of the imagery host, in place of the standard ones.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile-pane img')].some(
      (img) => img.complete && img.src.includes('/tiles/osm/13/'),
    ),
  );
  // Cleared after a standard tile has loaded, so the count of zero for those tiles below concerns
  // the time after the style change.
  await standin.clearRequests();
  await shown(page).getByRole('button', { name: 'Tipo de mapa' }).click();
  await page.getByRole('heading', { name: 'Tipo de mapa' }).waitFor();
  await assertAccessible(page, 'map styles');
  await page.getByRole('button', { name: 'Relieve' }).click();
  await page.getByRole('heading', { name: 'Tipo de mapa' }).waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile-pane img')];
    // The length test is needed because every() is true for an empty list, which the tile pane may
    // be while the layers change.
    return tiles.length > 0 && tiles.every((img) => img.complete && img.src.includes('World_Street_Map'));
  });
  const relief = await tilesUnder(
    standin,
    '/tiles/arcgis/ArcGIS/rest/services/World_Street_Map/MapServer/tile/13/',
  );
  assert.ok(relief.length > 0);
  assert.equal((await tilesUnder(standin, '/tiles/osm/')).length, 0);

  // Leaving and coming back keeps the filter and the style.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/home');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await page.waitForURL((url) => url.pathname === '/home');
  await page.evaluate(() => {
    window.history.pushState({}, '', '/parking-map');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  // The message appears without a filter being pressed again, which shows that the choice was
  // kept.
  await shown(page).getByText('No hay datos para los filtros seleccionados').waitFor();
  // This runs inside the browser, where shown() is not available, so the hidden pages are excluded
  // in the selector itself.
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll<HTMLImageElement>(
        '.ion-page:not(.ion-page-hidden) .leaflet-tile-pane img',
      ),
    ].some((img) => img.src.includes('World_Street_Map')),
  );
});

road(
  'parking-map-own-position',
  async ({ page, context, standin }) => {
    await signIn(context, standin);
    await quietHome(context);
    await openMap(page);
    // Forgets the tiles loaded while the map opened; a tile of zoom 16 recorded from here on
    // belongs to the move.
    await standin.clearRequests();
    await shown(page).getByRole('button', { name: 'Mi ubicación' }).click();
    await page.locator('.pm-own-position').waitFor();
    // The map moves to the position at zoom 16.
    await page.waitForFunction(
      async () => {
        const response = await fetch('/__standin/requests?path=/tiles/osm/16/');
        return ((await response.json()) as unknown[]).length > 0;
      },
      undefined,
      { polling: 200 },
    );
    await assertAccessible(page, 'parking map with own position');
  },
  { context: { permissions: ['geolocation'], geolocation: HERE } },
);

// The refusal is set before the map opens and goes through the DevTools protocol, which Playwright
// offers for Chromium browsers.
road('parking-map-location-refused', async ({ page, context, standin, browser }) => {
  await signIn(context, standin);
  await quietHome(context);
  // The browser refuses this site its location for good (its site setting, not a prompt).
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  // The context identifier limits the setting to this road's browser context; without it the
  // protocol applies it to the default one.
  await (
    await browser.newBrowserCDPSession()
  ).send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: standin.url,
    browserContextId: targetInfo.browserContextId,
  });
  await openMap(page);
  await shown(page).getByRole('button', { name: 'Mi ubicación' }).click();
  await page.getByTestId('snackbar').filter({ hasText: 'Por favor, activa el GPS' }).waitFor();
  // Checked after the message, when the attempt to locate has ended.
  assert.equal(await page.locator('.pm-own-position').count(), 0);
  // The map stays usable: a filter draws its zones.
  await shown(page).getByRole('button', { name: 'Detalles del mapa' }).click();
  await toggle(page, 'Oficiales');
  const oficiales = partsMatching('ESTACIONAMIENTO VEHÍCULOS OFICIALES');
  // One filter is pressed, so the text holds a single pair whose count equals the whole number of
  // lines.
  assert.equal(await painted(page, oficiales), `#2742B0=${oficiales}`);
});
