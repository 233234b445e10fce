/*
 * Runs the permission screen with a real NotificationNotifier on top of a fake push port, for a
 * permission already granted, granted on asking, refused and skipped. open installs a handler that
 * records token registrations in a shared array, then renders the screen with the notifier
 * override. The outcome is read from that array, from the stored flag and from the navigation
 * mock, which has to reach "/home" in all four cases.
 */
import { cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Environment } from '../../../../config/constants/environment';
import type { ProviderContainer } from '../../../../core/state';
import type { PushAuthorizationStatus, PushPort } from '../../../../platform/push';
import {
  NotificationNotifier,
  notificationProvider,
} from '../../../services/presentation/providers/notification_provider';
import { HOME_SETTINGS, QUORVANT, renderSignedIn } from '../../../../test_support/home_harness';
import { NotificationsPermissionScreen } from './notifications_permission_screen';

// Lazy chunks and a busy machine: wait for conditions, not for a short default.
configure({ asyncUtilTimeout: 10_000 });

const server = setupServer();
let container: ProviderContainer | undefined;
/**
 * Bodies posted to the token endpoint during the current test, in order of arrival.
 */
const registrations: unknown[] = [];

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
  // Emptied in place, because the request handler and the tests all refer to this one array.
  registrations.length = 0;
});
afterAll(() => server.close());

/** A push service whose permission starts as `initial` and becomes `answer` when asked. */
function pushService(initial: PushAuthorizationStatus, answer: PushAuthorizationStatus): PushPort {
  // Each service keeps its own status in this closure, so a status read after the request reports
  // the new answer.
  let status = initial;
  return {
    getPermissionStatus: async () => status,
    // The assignment stores the answer and returns it in one step: 'notDetermined' becomes
    // 'authorized' or 'denied'.
    requestPermission: async () => (status = answer),
    // The token is there whatever the permission, so an empty registrations array after a refusal
    // comes from the app's own logic and not from a lack of a token.
    getToken: async () => 'push-token-1',
    // Delivers no message; the returned function takes the place of the unsubscribe call.
    onForegroundMessage: () => () => undefined,
  };
}

async function open(push: PushPort) {
  // Installed before the render, because a notifier that is already authorized may register its
  // token right away.
  server.use(
    http.post(`${QUORVANT}/plazen/token-notify`, async ({ request }) => {
      // The body is recorded before the answer goes out, so by the time the app sees success the
      // entry is in the array.
      registrations.push(await request.json());
      return HttpResponse.json({ success: true, message: 'ok' });
    }),
  );
  const rendered = await renderSignedIn(
    server,
    <NotificationsPermissionScreen />,
    '/notification-permission',
    {},
    [
      notificationProvider.overrideWith(
        () => new NotificationNotifier(push, { showLocalNotification: async () => undefined }),
      ),
    ],
  );
  container = rendered.container;
  return rendered;
}

describe('NotificationsPermissionScreen', () => {
  test('granted with a token already there: registered at once, then home', async () => {
    const { nav } = await open(pushService('authorized', 'authorized'));
    // Makes sure the notifier holds the token before the click; otherwise this could turn into the
    // case where the token arrives later.
    await waitFor(() => expect(container!.read(notificationProvider).token).toBe('push-token-1'));
    fireEvent.click(screen.getByRole('button', { name: 'Permitir Notificaciones' }));
    await waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/home'));
    // Each change that carries the token registers it; repeats are not filtered.
    expect(registrations.length).toBeGreaterThanOrEqual(1);
    // A loop over an empty array would pass without checking anything, which is why the length is
    // asserted first.
    for (const sent of registrations) expect(sent).toEqual({ person_id: 101, token: 'push-token-1' });
  });

  test('granted now: the new token is registered, then home', async () => {
    const { nav } = await open(pushService('notDetermined', 'authorized'));
    fireEvent.click(screen.getByRole('button', { name: 'Permitir Notificaciones' }));
    await waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/home'));
    // Comparing the whole array also demands exactly one registration, unlike the test above,
    // which accepts repeats.
    expect(registrations).toEqual([{ person_id: 101, token: 'push-token-1' }]);
    expect(window.localStorage.getItem('CapacitorStorage.notifications_omitted')).toBeNull();
  });

  test('refused: home without storing anything or registering', async () => {
    const { nav } = await open(pushService('notDetermined', 'denied'));
    fireEvent.click(screen.getByRole('button', { name: 'Permitir Notificaciones' }));
    await waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/home'));
    // Checked after the navigation home, the last step this test waits for.
    expect(registrations).toEqual([]);
    // Null means the key was not written: a refusal is not recorded as a choice to skip.
    expect(window.localStorage.getItem('CapacitorStorage.notifications_omitted')).toBeNull();
  });

  test('"Omitir por ahora" stores the flag, then home', async () => {
    const { nav } = await open(pushService('notDetermined', 'denied'));
    fireEvent.click(screen.getByRole('button', { name: 'Omitir por ahora' }));
    await waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/home'));
    // The skip button is the one path in these tests that writes the flag, stored as the text
    // 'true'.
    expect(window.localStorage.getItem('CapacitorStorage.notifications_omitted')).toBe('true');
  });
});
