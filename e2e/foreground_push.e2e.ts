/*
 * Checks that a push arriving while the app is open becomes one local notification. The road first
 * waits for a connected listener, then delivers the real message once and compares what the page
 * recorded.
 */
import assert from 'node:assert/strict';
import { road } from './support/browser';

road('foreground-push-shown-from-start', async ({ page, standin }) => {
  await page.goto('/');
  await page.waitForSelector('ion-app');
  // The app listens from start-up: the feed has a listener before any screen asked for push state.
  const deliver = () =>
    standin.control<{ clients: number }>('POST', '/push', {
      messageId: '0:17%abc',
      notification: { title: 'Aviso municipal', body: 'Corte de agua programado' },
      data: {},
    });
  // Each poll posts a probe without a title and reads back the listener count; delivering before
  // it exceeds zero could lose the message.
  await page.waitForFunction(async () => {
    const response = await fetch('/__standin/push', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ probe: true }),
    });
    return ((await response.json()) as { clients: number }).clients > 0;
  });
  await deliver();
  await page.waitForFunction(() =>
    (window.__localNotifications ?? []).some((n) => n.title === 'Aviso municipal'),
  );
  const shown = await page.evaluate(() => window.__localNotifications ?? []);
  // Filtering by title leaves out anything the probes caused. The id '0:17%abc' arrives as payload
  // '017abc', without its colon and percent sign.
  assert.deepEqual(
    shown.filter((n) => n.title === 'Aviso municipal').map((n) => [n.body, n.payload]),
    [['Corte de agua programado', '017abc']],
  );
});
