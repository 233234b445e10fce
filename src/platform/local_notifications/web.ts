/*
 * Shows browser notifications and records each request. It needs no set-up, because the tap
 * handler arrives with every `show` call.
 */
import type { LocalNotificationsPort } from './port';

/** Browser notifications where allowed; every request is recorded in `window.__localNotifications`. */
export const webLocalNotifications: LocalNotificationsPort = {
  initialize: async () => undefined,
  async show(request, { onTap }) {
    const canShow = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    // Recorded before the permission exit, so undisplayed requests appear too, with `shown` false.
    (window.__localNotifications ??= []).push({ ...request, shown: canShow });
    if (!canShow) return;
    const notification = new Notification(request.title, { body: request.body, tag: String(request.id) });
    notification.onclick = () => {
      window.focus();
      notification.close();
      onTap(request.payload ?? null);
    };
  },
};
