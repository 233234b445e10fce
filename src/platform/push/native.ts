/*
 * Gets permission, token and foreground messages from the Capacitor push plugin. Registration
 * answers through events rather than a return value, so `getToken` bridges them into one promise.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushAuthorizationStatus, PushPlatform } from './port';

const TOKEN_WAIT_MS = 20_000;

/**
 * Any other state, such as 'prompt', means the user has not decided yet.
 */
function nativeStatus(receive: string): PushAuthorizationStatus {
  if (receive === 'granted') return 'authorized';
  if (receive === 'denied') return 'denied';
  return 'notDetermined';
}

export const capacitorPush: PushPlatform = {
  /** On the phone the project comes from the native google-services configuration. */
  async initializeProject(options) {
    if (!options.projectId) throw new Error('push project id missing');
  },
  async getPermissionStatus() {
    return nativeStatus((await PushNotifications.checkPermissions()).receive);
  },
  async requestPermission() {
    return nativeStatus((await PushNotifications.requestPermissions()).receive);
  },
  async getToken() {
    const handles: Array<{ remove(): Promise<void> }> = [];
    try {
      // The listeners are requested before `register()`, whose answer arrives through them. Token,
      // error or the 20-second limit: the first one settles the promise and later ones have no
      // effect.
      const token = new Promise<string>((resolve, reject) => {
        void PushNotifications.addListener('registration', (t) => resolve(t.value)).then((h) =>
          handles.push(h),
        );
        void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error))).then((h) =>
          handles.push(h),
        );
        setTimeout(() => reject(new Error('push token time-out')), TOKEN_WAIT_MS);
      });
      await PushNotifications.register();
      return await token;
    } finally {
      for (const handle of handles) void handle.remove();
    }
  },
  onForegroundMessage(handler) {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => {
      // Without title and body the message is data-only; an empty string still counts as present.
      const hasNotification = n.title !== undefined || n.body !== undefined;
      handler({
        messageId: n.id,
        notification: hasNotification ? { title: n.title, body: n.body } : undefined,
        data: (n.data ?? {}) as Record<string, unknown>,
      });
    });
    // The handle itself arrives by promise, so removal waits for it while the caller returns at
    // once.
    return () => void handle.then((h) => h.remove());
  },
};
