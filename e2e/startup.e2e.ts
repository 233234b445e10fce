import assert from 'node:assert/strict';
import { road } from './support/browser';

const snackbar = (page: import('playwright-core').Page) => page.getByTestId('snackbar');

road('startup-connectivity', async ({ page, context }) => {
  await page.goto('/');
  await page.waitForSelector('ion-app');
  assert.equal(new URL(page.url()).pathname.length > 1, true);
  await snackbar(page).filter({ hasText: 'Conexión a Internet establecida' }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'es-BO');

  await context.setOffline(true);
  await snackbar(page).filter({ hasText: 'Sin conexión a Internet' }).waitFor();
  // showSnackbar hides the previous one first.
  assert.equal(await snackbar(page).count(), 1);

  await context.setOffline(false);
  await snackbar(page).filter({ hasText: 'Conexión a Internet establecida' }).waitFor();
  assert.equal(await snackbar(page).count(), 1);
});

road('startup-push-project-failure-is-tolerated', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(() => {
    window.__pushInitError = 'duplicate-app';
  });
  await page.goto('/');
  await page.waitForSelector('ion-app');
  assert.ok(lines.includes('Firebase ya estaba inicializado: duplicate-app'), lines.join('\n'));
});

for (const [name, settings] of [
  ['empty', { text: '' }],
  ['missing', { text: null, missing: true }],
] as const) {
  road(`startup-settings-${name}`, async ({ page, standin }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await standin.settings(settings.text, 'missing' in settings ? { missing: settings.missing } : undefined);
    await page.goto('/');
    await page.waitForFunction(() => document.readyState === 'complete');
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('ion-app').count(), 0);
    assert.equal(await page.locator('#root').innerHTML(), '');
    assert.ok(
      errors.some((line) => line.startsWith('No se pudo iniciar la aplicación')),
      errors.join('\n'),
    );
  });
}
