import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './runtime';
import { log } from '../core/log';

export interface LocalNotificationsInit {
  /** Android resource name of the small icon. */
  icon: string;
  /** Called with the payload of a tapped notification. */
  onTap: (payload: string | null) => void;
}

/** The one Android channel of the app. */
export const CHANNEL = { id: 'channelId', name: 'channelName' } as const;

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler; none for a notification that only informs. */
  payload?: string;
}

/** What the web build did with a notification (tests read `window.__localNotifications`). */
export interface RecordedLocalNotification extends LocalNotificationRequest {
  shown: boolean;
}

declare global {
  interface Window {
    __localNotifications?: RecordedLocalNotification[];
  }
}

let tapHandler: ((payload: string | null) => void) | null = null;
let smallIcon = 'notification_icon';

export async function initializeLocalNotifications(init: LocalNotificationsInit): Promise<void> {
  tapHandler = init.onTap;
  smallIcon = init.icon;
  if (!isNative()) return;
  await LocalNotifications.createChannel({
    id: CHANNEL.id,
    name: CHANNEL.name,
    importance: 5,
    visibility: 1,
    vibration: true,
  });
  await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
    const payload: unknown = action.notification.extra?.payload;
    tapHandler?.(typeof payload === 'string' ? payload : null);
  });
}

/** The registered tap handler (the web build calls it when a browser notification is clicked). */
export function notificationTapHandler(): ((payload: string | null) => void) | null {
  return tapHandler;
}

function showOnWeb(request: LocalNotificationRequest): void {
  const canShow = typeof Notification !== 'undefined' && Notification.permission === 'granted';
  (window.__localNotifications ??= []).push({ ...request, shown: canShow });
  if (!canShow) return;
  const notification = new Notification(request.title, { body: request.body, tag: String(request.id) });
  notification.onclick = () => {
    window.focus();
    notification.close();
    tapHandler?.(request.payload ?? null);
  };
}

/**
 * Shows a notification on the app's channel (maximum importance, default sound and vibration, dismissed
 * when tapped). A refusal of the platform is only logged.
 */
export async function showLocalNotification(request: LocalNotificationRequest): Promise<void> {
  try {
    if (!isNative()) {
      showOnWeb(request);
      return;
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: CHANNEL.id,
          smallIcon,
          autoCancel: true,
          extra: request.payload === undefined ? undefined : { payload: request.payload },
        },
      ],
    });
  } catch (error) {
    log(
      `No se pudo mostrar la notificación: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
