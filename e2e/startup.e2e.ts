import assert from 'node:assert/strict';
import { road } from './support/browser';
import { signIn } from './support/session';
import { until } from './support/until';

const snackbar = (page: import('playwright-core').Page) => page.getByTestId('snackbar');

road('startup-connectivity', async ({ page, context }) => {
  await page.goto('/');
  await page.waitForSelector('ion-app');
  // The app must have left "/" by itself: "/" has length 1, while "/welcome" has 8.
  assert.equal(new URL(page.url()).pathname.length > 1, true);
  await snackbar(page).filter({ hasText: 'Conexión a Internet establecida' }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'es-BO');

  await context.setOffline(true);
  await snackbar(page).filter({ hasText: 'Sin conexión a Internet' }).waitFor();
  // showSnackbar hides the previous one first.
  assert.equal(await snackbar(page).count(), 1);

  // Only the offline message is on display here, so the next wait cannot be met by the first
  // "establecida" message.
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
    // The `in` test narrows the union: only the second case has a `missing` key, so the first
    // passes undefined.
    await standin.settings(settings.text, 'missing' in settings ? { missing: settings.missing } : undefined);
    // The start-up gives up with this line, and renders nothing after it.
    const failed = page.waitForEvent('console', {
      predicate: (message) =>
        message.type() === 'error' && message.text().startsWith('No se pudo iniciar la aplicación'),
    });
    // The wait for the console line is already armed; begun after the navigation, it could miss a
    // line printed during loading.
    await page.goto('/');
    await failed;
    // count() and innerHTML() do not wait for anything to be absent, so the document finishes
    // loading first.
    await page.waitForFunction(() => document.readyState === 'complete');
    assert.equal(await page.locator('ion-app').count(), 0);
    assert.equal(await page.locator('#root').innerHTML(), '');
    assert.ok(
      errors.some((line) => line.startsWith('No se pudo iniciar la aplicación')),
      errors.join('\n'),
    );
  });
}

/** Records every path the address bar took and whether the start-up loader was ever drawn. */
async function watchStart(page: import('playwright-core').Page): Promise<void> {
  // Runs anew in each document, so a full page load starts a fresh record.
  await page.addInitScript(() => {
    const seen = { paths: [window.location.pathname], splash: false };
    Object.defineProperty(window, '__start', { value: seen });
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound because the native history methods throw when called without `history` as `this`.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The original goes first so that the location read next is already the new path.
        original(...args);
        seen.paths.push(window.location.pathname);
      };
    }
    // Watches `document` itself, as the root element may not exist yet. The flag is never cleared,
    // so a loader that has since gone still counts.
    new MutationObserver(() => {
      if (document.querySelector('.gif-loader--faint')) seen.splash = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const started = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { __start: { paths: string[]; splash: boolean } }).__start);

async function socketClients(standin: import('./support/standin').Standin): Promise<number> {
  return (await standin.emit('startup-probe')).clients;
}

road('startup-signed-out-draws-the-welcome-page-first', async ({ page, standin }) => {
  await watchStart(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Registrarse' }).waitFor();
  const start = await started(page);
  assert.equal(start.splash, false, 'no loader before the welcome page');
  // The Set drops repeats but keeps first-visit order: "/", "/welcome", "/welcome" becomes "/",
  // "/welcome".
  assert.deepEqual([...new Set(start.paths)], ['/', '/welcome']);
  assert.deepEqual(
    (await standin.requests()).filter((r) => r.path.startsWith('/account')).map((r) => r.path),
    [],
  );
  assert.equal(await socketClients(standin), 0, 'no payment socket while signed out');
});

road(
  'startup-signed-in-checks-the-session-under-the-loader-then-home',
  async ({ page, context, standin }) => {
    await signIn(context, standin);
    await watchStart(page);
    await page.goto('/');
    await page.waitForURL((url) => url.pathname === '/home');
    // This also passes if the loader never appeared, which is why the recorded `splash` is
    // asserted below.
    await page.locator('.gif-loader--faint').waitFor({ state: 'detached' });
    const start = await started(page);
    assert.equal(start.splash, true, 'the loader shows while the session is checked');
    // Index 0 is the path at load, so index 1 is the app's first navigation.
    assert.equal(start.paths[1], '/splash');
    assert.equal(start.paths.includes('/welcome'), false);
    const refresh = await standin.requests({ path: '/account/api/refreshToken' });
    assert.equal(refresh.length, 1);
    // The payment socket connects once signed in.
    await until(async () => (await socketClients(standin)) > 0, 'the payment socket to connect');
    // The poll accepts any number above zero; this rules out a second connection.
    assert.equal(await socketClients(standin), 1);
  },
);
