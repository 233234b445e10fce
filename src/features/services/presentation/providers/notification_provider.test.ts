/*
 * Checks how push messages, permission answers and tokens change the notification state, and how
 * local notification ids and taps behave. A fake push port delivers messages on demand and a fake
 * local service records what would be shown. The notifier starts asynchronous work in its
 * constructor, so tests that depend on the status or token flush pending promises first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  LocalNotifications,
  nextNotificationId,
} from '../../../../config/local_notifications/local_notifications';
import type { PushAuthorizationStatus, PushPort, RemoteMessage } from '../../../../platform/push';
import { NotificationNotifier, type LocalNotificationService } from './notification_provider';

/**
 * The permission answer defaults to the starting status. Tokens are handed out in order, one for
 * each call, and 'tok-last' follows once the list is empty.
 */
function fakePush(
  start: PushAuthorizationStatus,
  answer: PushAuthorizationStatus = start,
  tokens: string[] = ['tok-1'],
) {
  let handler: ((m: RemoteMessage) => void) | undefined;
  const port: PushPort = {
    getPermissionStatus: vi.fn(async () => start),
    requestPermission: vi.fn(async () => answer),
    getToken: vi.fn(async () => tokens.shift() ?? 'tok-last'),
    // Holds one handler at a time. After the returned function clears it, deliver does nothing.
    onForegroundMessage: (h) => {
      handler = h;
      return () => (handler = undefined);
    },
  };
  return { port, deliver: (m: RemoteMessage) => handler?.(m) };
}

function fakeLocal() {
  const shown: Array<{ id: number; title: string; body: string; data?: string }> = [];
  const local: LocalNotificationService = {
    // void discards the new length returned by push, so the async function resolves to nothing as
    // the interface asks.
    showLocalNotification: async (id, title, body, data) => void shown.push({ id, title, body, data }),
  };
  return { local, shown };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the status check and token
 * fetch begun by the constructor have finished. It needs the real clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The id holds both a ':' and a '%' so that the cleaning of each can be seen.
 */
const message = (over: Partial<RemoteMessage> = {}): RemoteMessage => ({
  messageId: '0:1712%3A9f',
  notification: { title: 'Aviso', body: 'Corte de agua' },
  data: { k: 'v' },
  sentTime: 1_700_000_000_000,
  ...over,
});

afterEach(() => vi.useRealTimers());

describe('NotificationNotifier', () => {
  test('a data-only message shows nothing and changes nothing', async () => {
    const push = fakePush('authorized');
    const { local, shown } = fakeLocal();
    const notifier = new NotificationNotifier(push.port, local);
    await flush();
    // Taken after the flush, because the initial status and token also replace the state. toBe
    // compares identity, so even an equal copy would fail.
    const before = notifier.state;
    push.deliver(message({ notification: undefined }));
    expect(shown).toEqual([]);
    expect(notifier.state).toBe(before);
  });

  test('a foreground message becomes a local notification whose payload is the id without ":" and "%"', async () => {
    const push = fakePush('authorized');
    const { local, shown } = fakeLocal();
    const notifier = new NotificationNotifier(push.port, local, () => 42);
    // No flush is needed: the constructor subscribes synchronously, and a message is handled
    // within the delivery.
    push.deliver(message());
    // '0:1712%3A9f' loses only the two characters ':' and '%'; the '3A' after the percent sign
    // stays, which gives '017123A9f'.
    expect(shown).toEqual([{ id: 42, title: 'Aviso', body: 'Corte de agua', data: '017123A9f' }]);
    expect(notifier.state.notifications[0]).toMatchObject({
      messageId: '017123A9f',
      title: 'Aviso',
      body: 'Corte de agua',
      sentTime: new Date(1_700_000_000_000),
      data: { k: 'v' },
    });
  });

  test('two messages of the same second get different ids and are listed newest first', async () => {
    // The two messages arrive at 100 ms and 900 ms of one second, where an id made from whole
    // seconds alone would repeat.
    vi.useFakeTimers({ now: new Date('2025-01-01T12:00:00.100Z') });
    const push = fakePush('authorized');
    const { local, shown } = fakeLocal();
    const notifier = new NotificationNotifier(push.port, local);
    push.deliver(message({ messageId: 'first', notification: { title: 'uno' }, sentTime: undefined }));
    vi.setSystemTime(new Date('2025-01-01T12:00:00.900Z'));
    push.deliver(message({ messageId: 'second', notification: { body: 'dos' } }));
    expect(new Set(shown.map((s) => s.id)).size).toBe(2);
    // A missing title or body becomes an empty string, and the later message comes first.
    expect(notifier.state.notifications.map((n) => [n.messageId, n.title, n.body])).toEqual([
      ['second', '', 'dos'],
      ['first', 'uno', ''],
    ]);
    // Without a sentTime the message takes the clock's time at handling, here the faked 100 ms.
    expect(notifier.state.notifications[1].sentTime).toEqual(new Date('2025-01-01T12:00:00.100Z'));
  });

  test('a refused permission gives denied and fetches no token', async () => {
    const push = fakePush('notDetermined', 'denied');
    const notifier = new NotificationNotifier(push.port, fakeLocal().local);
    await flush();
    await notifier.requestPermission();
    await flush();
    expect(notifier.state.status).toBe('denied');
    expect(notifier.state.token).toBeUndefined();
    // Both statuses seen here, notDetermined and denied, stop before the token request.
    expect(push.port.getToken).not.toHaveBeenCalled();
  });

  test('a granted permission fetches the token; the same token again changes nothing', async () => {
    // Supplies the same token twice: once for the fetch at construction, once for the fetch after
    // requestPermission.
    const push = fakePush('authorized', 'authorized', ['tok-1', 'tok-1']);
    const notifier = new NotificationNotifier(push.port, fakeLocal().local);
    await flush();
    expect(notifier.state).toMatchObject({ status: 'authorized', token: 'tok-1' });
    const states: unknown[] = [];
    notifier.addListener((_p, next) => states.push(next));
    await notifier.requestPermission();
    await flush();
    // The one change is the status, written again even though it is equal. The repeated token
    // returns before a second write.
    expect(states).toHaveLength(1);
    expect(await notifier.isNotificationPermissionGranted()).toBe(true);
  });

  test('errors of the push service are only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const push = fakePush('authorized');
    // Replaced before the notifier is built, because the constructor already leads to a token
    // request.
    push.port.getToken = vi.fn(async () => Promise.reject(new Error('no token')));
    push.port.requestPermission = vi.fn(async () => Promise.reject(new Error('no dialog')));
    const notifier = new NotificationNotifier(push.port, fakeLocal().local);
    await flush();
    await notifier.requestPermission();
    expect(notifier.state.status).toBe('authorized');
    expect(notifier.state.token).toBeUndefined();
    // One entry comes from the failed token fetch and one from the failed permission request.
    expect(log).toHaveBeenCalledTimes(2);
  });

  test('showLocalCustomNotification has no payload', async () => {
    const { local, shown } = fakeLocal();
    const notifier = new NotificationNotifier(fakePush('denied').port, local, () => 7);
    await notifier.showLocalCustomNotification('Su pago se ha procesado correctamente.', 'REF-1');
    // toEqual treats an undefined data like an absent one, but a text payload would fail.
    expect(shown).toEqual([
      { id: 7, title: 'Su pago se ha procesado correctamente.', body: 'REF-1', data: undefined },
    ]);
  });
});

describe('local notifications', () => {
  test('ids are unique within a second and stay 32-bit', () => {
    // This is second 1893456000, below the limit 2147483647, so the modulo leaves it unchanged.
    // Adding 10 ms stays in the same second, so all three calls compete for one value.
    const now = Date.UTC(2030, 0, 1);
    const ids = [nextNotificationId(now), nextNotificationId(now), nextNotificationId(now + 10)];
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id <= 0x7fffffff)).toBe(true);
    // A minute later the id is the clock's second again, 1893456060, and the few ids handed out
    // before have no effect.
    expect(nextNotificationId(now + 60_000)).toBe(Math.floor((now + 60_000) / 1000) % 0x7fffffff);
  });

  // The colon in the payload is percent-encoded in the path; an empty or null payload must not
  // navigate at all.
  test.each([
    ['abc:1', '/my-payments/abc%3A1'],
    ['', null],
    [null, null],
  ])('a tap with payload %j opens %s', (payload, path) => {
    const go = vi.fn();
    LocalNotifications.bindNavigation(go);
    LocalNotifications.onDidReceiveNotificationResponse(payload);
    expect(go.mock.calls).toEqual(path ? [[path]] : []);
    // The binding belongs to the class, not to an instance, so it is undone before the next case.
    LocalNotifications.bindNavigation(null);
  });
});
