/*
 * Drives the topic screen through a mock HTTP server, from the stored selection to the answer of
 * the submit request. Each test starts with `open`, which seeds storage, renders the screen signed
 * in and leaves the container in a module variable for `afterEach` to dispose. The refresh counter
 * is shared too, fed by a server listener and reset after each test.
 */
import { cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Environment } from '../../../../config/constants/environment';
import type { ProviderContainer } from '../../../../core/state';
import { ACCOUNT_BASE } from '../../../../test_support/screen_harness';
import { HOME_SETTINGS, renderSignedIn } from '../../../../test_support/home_harness';
import { NewsPreferenceScreen } from './news_preference_screen';

// Lazy chunks and a busy machine: wait for conditions, not for a short default.
configure({ asyncUtilTimeout: 10_000 });

const server = setupServer();
let container: ProviderContainer | undefined;
let refreshes = 0;
// Counted from the server's events, so a request adds to the total whichever handler answers it.
// `resetHandlers` leaves event listeners in place, so one registration serves all tests.
server.events.on('request:start', ({ request }) => {
  if (request.url.endsWith('/refreshToken')) refreshes++;
});

beforeAll(async () => {
  await Environment.initEnvironment(async () => HOME_SETTINGS);
  server.listen({ onUnhandledRequest: 'bypass' });
});
afterEach(() => {
  // Unmounting comes before disposal, so the screen's effect cleanups still run against a live
  // container.
  cleanup();
  container?.dispose();
  container = undefined;
  server.resetHandlers();
  window.localStorage.clear();
  refreshes = 0;
});
afterAll(() => server.close());

const banners = () => screen.queryAllByTestId('banner').map((b) => b.textContent);

async function open(stored?: string) {
  // Must be written before rendering, because the screen reads the stored value once after
  // mounting. Without an argument the key stays absent.
  if (stored !== undefined) window.localStorage.setItem('CapacitorStorage.preference', stored);
  const rendered = await renderSignedIn(server, <NewsPreferenceScreen />, '/preferenceScreenState');
  container = rendered.container;
  return rendered;
}

describe('NewsPreferenceScreen', () => {
  test('"CONTINUAR" shows only while a topic is selected', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'CONTINUAR' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Prensa' }));
    expect(screen.getByRole('button', { name: 'Prensa' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'CONTINUAR' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Prensa' }));
    expect(screen.queryByRole('button', { name: 'CONTINUAR' })).toBeNull();
  });

  test('preselects the stored topics', async () => {
    await open('["salud","Clima - medio ambiente"]');
    // The selection arrives after an animation frame and an asynchronous read, so the first check
    // polls. All stored topics are set in one update, so the checks after it need no waiting.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Salud' })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(screen.getByRole('button', { name: 'Clima - medio ambiente' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Prensa' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('a refusal shows its message and stays', async () => {
    server.use(
      http.post(`${ACCOUNT_BASE}/addpreferences`, () =>
        HttpResponse.json({ status: false, message: 'Sin cambios' }),
      ),
    );
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Salud' }));
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    await waitFor(() => expect(banners()).toContain('Sin cambios'));
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  test('a failure after a success shows its text, with no second refresh and no second jump', async () => {
    // Consumed in order, one per request: the first submit succeeds, the second gets a 500. A
    // third request would find the list empty and throw in the handler.
    const answers = [
      () => HttpResponse.json({ status: true, message: 'Guardado' }),
      () => HttpResponse.json({ message: 'caído' }, { status: 500 }),
    ];
    server.use(http.post(`${ACCOUNT_BASE}/addpreferences`, () => answers.shift()!()));
    const { nav } = await open();
    // Refreshes made while opening the screen are subtracted, so only those caused by submitting
    // count.
    const before = refreshes;
    fireEvent.click(screen.getByRole('button', { name: 'Salud' }));
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    await waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/home'));
    expect(refreshes - before).toBe(1);
    // The button is disabled while posting, and a click on it then would be ignored. Navigation is
    // a spy, so the screen is still there for a second submit.
    await waitFor(() => expect(screen.getByRole('button', { name: 'CONTINUAR' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    await waitFor(() => expect(banners()).toContain('Error al enviar preferencias'));
    expect(refreshes - before).toBe(1);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });
});
