/*
 * Checks the browser branches of the notification and push modules, with no device plugin taking
 * part. Each test swaps the global Notification for a fake in the state it needs, calls the
 * exported functions, then looks at the returned status, the calls on the fake or the record left
 * on window. The parser cases need no fake, since they pass plain values in and compare the
 * result.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { initializeLocalNotifications, showLocalNotification } from './local_notifications';
import { parseRemoteMessage, pushMessaging } from './push';

// The record array on window is appended to, so without the delete a later test would find earlier
// entries at index 0.
afterEach(() => {
  vi.unstubAllGlobals();
  delete window.__localNotifications;
});

describe('web local notifications', () => {
  test('without permission nothing is shown and the notification is recorded', async () => {
    // A plain object is enough here: it passes the typeof check, its permission is not 'granted',
    // and the code returns before it would construct anything.
    vi.stubGlobal('Notification', { permission: 'default' });
    await showLocalNotification({ id: 5, title: 'Su pago se ha procesado correctamente.', body: 'REF-1' });
    expect(window.__localNotifications).toEqual([
      { id: 5, title: 'Su pago se ha procesado correctamente.', body: 'REF-1', shown: false },
    ]);
  });

  test('with permission it is shown, and a click hands its payload to the tap handler', async () => {
    const made: Array<{ title: string; options: NotificationOptions; onclick?: () => void; close(): void }> =
      [];
    // Permission is static because it is read from the class, while each instance adds itself to
    // made so the test can reach the onclick assigned after construction.
    class FakeNotification {
      static permission = 'granted';
      onclick?: () => void;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        made.push(this as never);
      }
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification);
    vi.spyOn(window, 'focus').mockImplementation(() => {});
    const onTap = vi.fn();
    // Must come before the click, as this call stores onTap as the handler that the click looks
    // up.
    await initializeLocalNotifications({ icon: 'notification_icon', onTap });
    await showLocalNotification({ id: 6, title: 'Aviso', body: 'Cuerpo', payload: 'msg1' });
    expect(made.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([['Aviso', 'Cuerpo', '6']]);
    made[0].onclick?.();
    expect(onTap).toHaveBeenCalledWith('msg1');
    expect(window.__localNotifications?.[0].shown).toBe(true);
  });
});

describe('web push port', () => {
  // In the wrong-types row the notification survives as an object with undefined fields, because {
  // title: 3 } is still an object, whereas the array given as data becomes {}.
  test.each([
    [
      'a full message',
      {
        messageId: '0:1',
        notification: { title: 'T', body: 'B', imageUrl: 'https://x/i.png' },
        data: { a: 1 },
        sentTime: 5,
      },
      {
        messageId: '0:1',
        notification: { title: 'T', body: 'B', imageUrl: 'https://x/i.png' },
        data: { a: 1 },
        sentTime: 5,
      },
    ],
    [
      'a data-only message',
      { data: { a: 1 } },
      { messageId: undefined, notification: undefined, data: { a: 1 }, sentTime: undefined },
    ],
    [
      'wrong types',
      { messageId: 7, notification: { title: 3 }, data: [1], sentTime: 'x' },
      {
        messageId: undefined,
        notification: { title: undefined, body: undefined, imageUrl: undefined },
        data: {},
        sentTime: undefined,
      },
    ],
    ['not an object', 'hola', null],
  ])('reads %s', (_name, raw, expected) => {
    expect(parseRemoteMessage(raw)).toEqual(expected);
  });

  test('a browser without notifications counts as denied', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await pushMessaging.getPermissionStatus()).toBe('denied');
    expect(await pushMessaging.requestPermission()).toBe('denied');
  });

  test('a refused browser permission gives denied', async () => {
    // The fake changes its own permission as well as returning 'denied', because the port ignores
    // the returned value and reads Notification.permission again.
    const fake = {
      permission: 'default',
      requestPermission: async () => ((fake.permission = 'denied'), 'denied'),
    };
    vi.stubGlobal('Notification', fake);
    expect(await pushMessaging.getPermissionStatus()).toBe('notDetermined');
    expect(await pushMessaging.requestPermission()).toBe('denied');
  });
});
