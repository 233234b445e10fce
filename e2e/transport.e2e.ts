import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertAccessible } from './support/axe';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { signIn } from './support/session';
import type { Standin } from './support/standin';

// The transport routes map: own position, line search, drawing, base-map styles, fare picture.

const HERE = { latitude: -17.3935, longitude: -66.157 };
const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
const snackbar = (page: Page) => page.getByTestId('snackbar');

/** From "/home", through its tile. */
async function openTransport(page: Page): Promise<void> {
  await page.goto('/home');
  await shown(page).getByRole('button', { name: 'Rutas' }).click();
  await page.waitForURL((url) => url.pathname === '/transport');
  await shown(page).getByTestId('route-map').waitFor();
}

/** The drawn lines and dots, by colour, as the map reports them. */
async function drawn(page: Page) {
  const map = page.getByTestId('route-map');
  const words = (text: string | null) => (text ?? '').split(' ').filter((word) => word !== '');
  return {
    lines: words(await map.getAttribute('data-lines')),
    dots: words(await map.getAttribute('data-dots')),
  };
}

/** Waits until the map reports `count` lines, and holds as many stroked paths in those colours. */
async function linesDrawn(page: Page, count: number): Promise<void> {
  await page.waitForFunction((expected) => {
    const map = document.querySelector('[data-testid="route-map"]');
    const lines = (map?.getAttribute('data-lines') ?? '').split(' ').filter((word) => word !== '');
    const stroked = [...(map?.querySelectorAll('.leaflet-overlay-pane svg path') ?? [])]
      .map((path) => path.getAttribute('stroke'))
      .filter((stroke) => stroke !== null && stroke !== 'none');
    return lines.length === expected && stroked.join(' ').toUpperCase() === lines.join(' ').toUpperCase();
  }, count);
}

/** The tiles asked for under a prefix, as "z/a/b" of their path after it. */
async function tiles(standin: Standin, prefix: string): Promise<string[]> {
  return (await standin.requests({ path: prefix, method: 'GET' })).map((request) =>
    request.path.slice(prefix.length).replace(/\.png$/, ''),
  );
}

async function chooseLine(page: Page, typed: string, name: string): Promise<void> {
  const field = shown(page).getByRole('combobox', { name: 'Buscar línea de transporte' });
  await field.fill(typed);
  await page.getByRole('option', { name }).click();
  assert.equal(await field.inputValue(), name);
}

road(
  'transport-map-position-search-lines-styles-and-fares',
  async ({ page, context, standin }) => {
    await signIn(context, standin);
    await quietHome(context);
    await openTransport(page);
    await page.locator('.rt-own-position').waitFor();

    // Search: part of a name lists the matching lines in order; clearing empties the list.
    const field = shown(page).getByRole('combobox', { name: 'Buscar línea de transporte' });
    await field.fill('10');
    await page.getByRole('listbox', { name: 'Líneas de transporte' }).waitFor();
    assert.deepEqual(await page.getByRole('option').allTextContents(), ['Línea 101', 'Línea 102 Mercado']);
    await field.fill('');
    await page.getByRole('listbox').waitFor({ state: 'detached' });

    // The three-part line: one path per part in its feature's colour, a dot at each end.
    await chooseLine(page, 'MERCADO', 'Línea 102 Mercado');
    await linesDrawn(page, 3);
    const lines = await drawn(page);
    await assertAccessible(page, 'transport map with a line');
    assert.deepEqual(lines.lines, ['#EA567C', '#EA567C', '#EA567C']);
    assert.deepEqual(lines.dots, [
      '#EA567C/255',
      '#EA567C/179',
      '#EA567C/255',
      '#EA567C/179',
      '#EA567C/255',
      '#EA567C/179',
    ]);
    // Its spans (0.011 by 0.039 degrees) open the view at zoom 13.
    await page.waitForFunction(
      async () => {
        const response = await fetch('/__standin/requests?path=/tiles/osm/13/');
        return ((await response.json()) as unknown[]).length > 0;
      },
      undefined,
      { polling: 200 },
    );
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile-pane img')].every((img) => img.complete),
    );
    const street = (await tiles(standin, '/tiles/osm/'))
      .filter((tile) => tile.startsWith('13/'))
      .map((tile) => tile.split('/').join(','));

    // "Satélite": the imagery tiles, at the same zoom and over the same tiles (the view stays).
    await standin.clearRequests();
    await shown(page).getByRole('button', { name: 'Tipo de mapa' }).click();
    await page.getByRole('heading', { name: 'Tipo de mapa' }).waitFor();
    await assertAccessible(page, 'base-map sheet');
    await page.getByRole('button', { name: 'Satélite' }).click();
    await page.getByRole('heading', { name: 'Tipo de mapa' }).waitFor({ state: 'detached' });
    const imageryPrefix = '/tiles/arcgis/ArcGIS/rest/services/World_Imagery/MapServer/tile/';
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile-pane img')].every(
        (img) => img.complete && img.src.includes('World_Imagery'),
      ),
    );
    const imagery = await tiles(standin, imageryPrefix);
    assert.ok(imagery.length > 0);
    assert.ok(
      imagery.every((tile) => tile.startsWith('13/')),
      imagery.join(' '),
    );
    // Imagery paths are z/y/x, street paths z/x/y.
    const imageryAsStreet = imagery.map((tile) => {
      const [z, y, x] = tile.split('/');
      return `${z},${x},${y}`;
    });
    assert.deepEqual(
      new Set(imageryAsStreet),
      new Set(street.filter((tile) => imageryAsStreet.includes(tile))),
    );
    assert.ok(
      imageryAsStreet.every((tile) => street.includes(tile)),
      'the imagery covers the same tiles',
    );
    assert.equal((await tiles(standin, '/tiles/osm/')).length, 0);

    // The fare picture opens and the cross closes it.
    await shown(page).getByRole('button', { name: 'Tarifario' }).click();
    const dialog = page.getByRole('dialog', { name: 'Tarifario' });
    await dialog.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.rt-dialog__picture');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    await assertAccessible(page, 'fare picture');
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await dialog.waitFor({ state: 'detached' });
  },
  { context: { permissions: ['geolocation'], geolocation: HERE } },
);

road('transport-map-without-location-permission', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openTransport(page);
  await snackbar(page).filter({ hasText: 'Location permissions denied' }).waitFor();
  // The map stays usable without the own position.
  await chooseLine(page, 'línea 101', 'Línea 101');
  await linesDrawn(page, 2);
  assert.deepEqual((await drawn(page)).lines, ['#6D56A0', '#EA567C']);
  assert.equal(await page.locator('.rt-own-position').count(), 0);

  // The bar's menu button opens the side menu over the map; a tap outside closes it.
  await shown(page).getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('dialog', { name: 'Menú' }).waitFor();
  await page.getByTestId('side-menu-backdrop').click({ position: { x: 370, y: 400 } });
  await page.getByRole('dialog', { name: 'Menú' }).waitFor({ state: 'detached' });
});
