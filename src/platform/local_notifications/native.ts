/*
 * Sets up the channel and the tap listener, then posts notifications on that channel. A payload
 * travels in the notification's `extra` and is read back from there on a tap, so both methods must
 * agree on that key.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { CHANNEL, type LocalNotificationsPort } from './port';

export const nativeLocalNotifications: LocalNotificationsPort = {
  async initialize(onTap) {
    await LocalNotifications.createChannel({
      id: CHANNEL.id,
      name: CHANNEL.name,
      importance: 5,
      visibility: 1,
      vibration: true,
    });
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // `extra` is absent when no payload was given; anything but a string reaches the handler as
      // null.
      const payload: unknown = action.notification.extra?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  },
  async show(request, { icon }) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: CHANNEL.id,
          smallIcon: icon,
          autoCancel: true,
          extra: request.payload === undefined ? undefined : { payload: request.payload },
        },
      ],
    });
  },
};
