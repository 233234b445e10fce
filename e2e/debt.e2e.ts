/*
 * Two roads enter the debt menu through its home tile, after signing in and quieting the home
 * screen. The first measures the tile layout at two widths and follows a tile into a new tab. The
 * second runs three licence queries in turn on one form, with a result, without one and refused,
 * so each check also shows that the previous outcome was cleared.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertAccessible } from './support/axe';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { signIn } from './support/session';

// The debt menu: four tiles, the tax registry's pages, and the licence-debt query.

const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
/**
 * Searched on the whole page, so a count of 0 means no banner anywhere.
 */
const banner = (page: Page) => page.getByTestId('banner');

/** From "/home", through its tile. */
async function openDebt(page: Page): Promise<void> {
  await page.goto('/home');
  await shown(page).getByRole('button', { name: 'Consulta deuda' }).click();
  await page.waitForURL((url) => url.pathname === '/debt');
  await shown(page).getByRole('button', { name: 'Vehiculos RUAT' }).waitFor();
}

/** Presses "Buscar" and waits for the busy layer to come and go. */
async function search(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  // The layer has to be seen first: waiting only for its absence could pass before the query has
  // begun.
  await shown(page).locator('.sw-service-page__busy').waitFor();
  await shown(page).locator('.sw-service-page__busy').waitFor({ state: 'detached' });
}

road('debt-menu-tiles-and-registry-page', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openDebt(page);
  // Cells with the same rounded top share a row: tops of 120, 120, 260 and 260 give 4 cells in 2
  // rows. Rounding absorbs fractions of a pixel.
  const rows = async () => {
    const tops = await shown(page)
      .locator('.sw-menu-grid__cell')
      .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)));
    return { cells: tops.length, rows: new Set(tops).size };
  };
  assert.deepEqual(await rows(), { cells: 4, rows: 2 });
  await assertAccessible(page, 'debt menu');
  // The same four tiles must now fit in one row, so the layout depends on the width.
  await page.setViewportSize({ width: 700, height: 844 });
  await page.waitForFunction(() => window.innerWidth === 700);
  assert.deepEqual(await rows(), { cells: 4, rows: 1 });

  // Listens on the context, because the registry opens as a new page, and before the click, so its
  // event is not missed.
  const opened = context.waitForEvent('page');
  await shown(page).getByRole('button', { name: 'Vehiculos RUAT' }).click();
  const registry = await opened;
  await registry.waitForLoadState();
  assert.equal(registry.url(), `${standin.url}/ruat/Principal.jsf`);
  await registry.getByRole('heading', { name: 'Registro tributario' }).waitFor();
  // The app stays where it was.
  assert.equal(new URL(page.url()).pathname, '/debt');
});

road('licence-debt-query-result-empty-and-401', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openDebt(page);
  await shown(page).getByRole('button', { name: 'Patentes, sitios y mercado' }).click();
  await page.waitForURL((url) => url.pathname === '/patentes');

  await shown(page).getByRole('button', { name: 'Tipo de actividad' }).click();
  await page.getByRole('option', { name: 'Mercados Zonales' }).click();
  const code = shown(page).getByRole('textbox', { name: 'Código de licencia' });
  await code.fill('ML-100');
  await search(page);
  const [sent] = await standin.requests({ path: '/patentes', method: 'POST' });
  // The chosen label travels as its code: "Mercados Zonales" is sent as 2.
  assert.deepEqual(sent.body, [
    { name: 'tipo', value: '2' },
    { name: 'codigo_licencia', value: 'ML-100' },
  ]);
  assert.equal(sent.path, '/patentes');

  const card = shown(page).getByTestId('patentes-card');
  await card.waitFor();
  // The name must appear once although the table has two debt lines.
  assert.equal(await shown(page).getByText('COMERCIAL ANDINA SRL').count(), 1);
  await card.getByText('SINDICATO 25 DE MAYO').waitFor();
  const lines = shown(page).locator('.db-table tbody tr');
  assert.equal(await lines.count(), 2);
  assert.deepEqual(await lines.first().locator('td').allTextContents(), ['2023', '350.00', '35.00']);
  await assertAccessible(page, 'licence debts with a result');

  // An unknown code: no result and no message.
  await code.fill('XX-999');
  // The card from the first query is still there until this one replaces it, hence the wait for it
  // to go.
  await search(page);
  await card.waitFor({ state: 'detached' });
  assert.equal(await banner(page).count(), 0);

  // A 401 without "response": its text once, the form as typed.
  await standin.script({ method: 'POST', path: '/patentes', status: 401, body: {} });
  await code.fill('ML-100');
  // The same code gave a card earlier, so its absence below is due to the 401.
  await search(page);
  await banner(page).filter({ hasText: 'Data no encontrada' }).waitFor();
  assert.equal(await banner(page).count(), 1);
  assert.equal(await code.inputValue(), 'ML-100');
  // The dropdown's button is named after its selection, so finding this name shows the type was
  // kept.
  assert.equal(await shown(page).getByRole('button', { name: 'Mercados Zonales' }).count(), 1);
  assert.equal(await card.count(), 0);
});
