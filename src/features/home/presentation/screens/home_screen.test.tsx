/*
 * Checks what the start page does on opening: the shortened greeting, the notice of the day, the
 * rain alerts and the redirect to the permission screen. openHome writes device values into local
 * storage and then renders the page signed in; sensor answers and the permission result have to be
 * set before it, because the page starts its checks as it mounts. Several tests wait for the
 * data-notice-checked attribute, the sign that the notice check has ended, before they assert that
 * something is absent.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Environment } from '../../../../config/constants/environment';
import { ProviderScope, type ProviderContainer } from '../../../../core/state';
import {
  NotificationNotifier,
  notificationProvider,
} from '../../../services/presentation/providers/notification_provider';
import { HOME_SETTINGS, LLUVIAS, renderSignedIn } from '../../../../test_support/home_harness';
import { todayText } from '../providers/device_values';
import { HomeScreen } from './home_screen';

// Lazy chunks and a busy machine: wait for conditions, not for a short default.
configure({ asyncUtilTimeout: 10_000 });

const server = setupServer();
/**
 * Filled once openHome has rendered, so afterEach can dispose it and a test can mount a second
 * page on the same container.
 */
let container: ProviderContainer | undefined;

beforeAll(async () => {
  await Environment.initEnvironment(async () => HOME_SETTINGS);
  server.listen({ onUnhandledRequest: 'bypass' });
});
afterEach(() => {
  cleanup();
  container?.dispose();
  container = undefined;
  server.resetHandlers();
  window.localStorage.clear();
  // Puts back the method that permission() replaces on the shared prototype; otherwise the answer
  // would carry over into the next test.
  vi.restoreAllMocks();
});
afterAll(() => server.close());

const NOTICE = 'Aviso del día';

/**
 * Serves two sensors and looks up their alerts by uuid. A uuid without an entry gets an empty
 * list, so a call without arguments means no rain anywhere.
 */
function answerSensors(alerts: Record<string, unknown[]> = {}) {
  server.use(
    http.get(`${LLUVIAS}/`, () =>
      HttpResponse.json([
        { uuid: 'n', nombre: 'Sensor hospital del Norte' },
        { uuid: 'c', nombre: 'Sensor Obras Publicas VUSKB' },
      ]),
    ),
    http.get(`${LLUVIAS}/alertas/:uuid`, ({ params }) =>
      HttpResponse.json(alerts[String(params.uuid)] ?? []),
    ),
  );
}

function permission(granted: boolean) {
  // Spying on the prototype also reaches a notifier that the provider creates later, during the
  // render.
  vi.spyOn(NotificationNotifier.prototype, 'isNotificationPermissionGranted').mockResolvedValue(granted);
}

/**
 * The stored values go in under the "CapacitorStorage." prefix, the one Capacitor's Preferences
 * plugin uses on the web. The before callback is passed on to the harness and gets the container,
 * so a test can create providers ahead of the page.
 */
async function openHome(stored: Record<string, string> = {}, before?: (c: ProviderContainer) => void) {
  for (const [key, value] of Object.entries(stored))
    window.localStorage.setItem(`CapacitorStorage.${key}`, value);
  const rendered = await renderSignedIn(
    server,
    <HomeScreen />,
    '/home',
    { nombres: 'Maximiliano' },
    [],
    before,
  );
  container = rendered.container;
  return rendered;
}

describe('HomeScreen', () => {
  test('greets with the first 7 letters of the name', async () => {
    answerSensors();
    permission(true);
    await openHome({ last_image_shown_date: todayText() });
    // 'Maximiliano' has 11 letters; the first 7 give 'Maximil', followed by three dots.
    expect(screen.getByText('Maximil...')).toBeInTheDocument();
  });

  test('shows the notice of the day until "Entendido" stores today', async () => {
    answerSensors();
    permission(true);
    // A date other than today's makes the notice due.
    await openHome({ last_image_shown_date: '2001-01-01' });
    const dialog = await screen.findByRole('dialog', { name: NOTICE });
    fireEvent.click(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: NOTICE })).toBeNull());
    expect(dialog).not.toBeInTheDocument();
    expect(window.localStorage.getItem('CapacitorStorage.last_image_shown_date')).toBe(todayText());
  });

  test('closing the notice with Escape stores nothing', async () => {
    answerSensors();
    permission(true);
    await openHome();
    const dialog = await screen.findByRole('dialog', { name: NOTICE });
    // Escape closes the dialog without the "Entendido" step, so no date is written and the notice
    // stays due for the next opening.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: NOTICE })).toBeNull());
    expect(window.localStorage.getItem('CapacitorStorage.last_image_shown_date')).toBeNull();
  });

  test('a notice already seen today is not shown; rain alerts are', async () => {
    const rain = {
      response: '{"rawValue":"4"}',
      estado_nombre: 'LLUVIA',
      estado_mensaje: 'Lluvia leve',
      estado_icono: 'x',
      createdAt: '2026-12-21 10:00',
    };
    // Only sensor c reports rain. The dialog is expected to name the place 'Centro de la ciudad',
    // although the sensor list calls it 'Sensor Obras Publicas VUSKB'.
    answerSensors({ c: [rain] });
    permission(true);
    await openHome({ last_image_shown_date: todayText() });
    const dialog = await screen.findByRole('dialog', { name: 'Comunicado' });
    expect(dialog).toHaveTextContent('Centro de la ciudad');
    expect(dialog).toHaveTextContent('Lluvia leve');
    expect(dialog).toHaveTextContent('\u{1F5D3}\uFE0F 2026-12-21 10:00');
    // Without this wait the next assertion could pass merely because the notice check had not
    // finished.
    await waitFor(() => expect(document.querySelector('[data-notice-checked="true"]')).not.toBeNull());
    expect(screen.queryByRole('dialog', { name: NOTICE })).toBeNull();
  });

  // The last value of each row tells whether a redirect is expected: only a permission that is
  // neither granted nor omitted leads to one.
  test.each([
    ['not granted, not omitted: the permission screen replaces the stack', false, {}, true],
    ['not granted but omitted: stays', false, { notifications_omitted: 'true' }, false],
    ['granted: stays', true, {}, false],
  ])('%s', async (_name, granted, stored, redirected) => {
    answerSensors();
    permission(granted);
    const { nav } = await openHome({ last_image_shown_date: todayText(), ...stored });
    await waitFor(() => expect(document.querySelector('[data-notice-checked="true"]')).not.toBeNull());
    // The holder's first status check is a change the screen hears.
    await act(async () => {
      // A zero timeout lets promise callbacks that are already queued run first, so the assertion
      // that nothing navigated is not made too early.
      await new Promise((done) => setTimeout(done, 0));
    });
    if (redirected)
      await waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/notification-permission'));
    else expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  test('a push holder made before any home screen: the first opening checks, a later one waits for a change', async () => {
    answerSensors();
    permission(false);
    const { nav, view } = await openHome({ last_image_shown_date: todayText() }, (c) => {
      // Creates the push holder before the page can listen to it; the page then has to make the
      // run's first check itself.
      c.read(notificationProvider.notifier);
    });
    await waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/notification-permission'));
    view.unmount();
    // Forgets the first redirect, so the assertions below speak only of the second mounting.
    nav.navigateRoot.mockClear();
    // The same container is used again, so homeRunProvider still records a permission check and
    // mounting alone does not start another.
    const again = render(
      <ProviderScope container={container!}>
        <HomeScreen />
      </ProviderScope>,
    );
    await waitFor(() => expect(document.querySelector('[data-notice-checked="true"]')).not.toBeNull());
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // A change of the holder (a permission request, a token) checks again.
    await act(async () => {
      await container!.read(notificationProvider.notifier).requestPermission();
    });
    await waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/notification-permission'));
    again.unmount();
  });
});
