import {
  initializeLocalNotifications,
  showLocalNotification as showPlatformNotification,
} from '../../platform/local_notifications';

type TapTarget = (path: string) => void;
let openPath: TapTarget | null = null;

const MAX_ID = 0x7fffffff;
let lastId = 0;

/**
 * A fresh notification id: the current second since 1970, or one more than the last id when that is not
 * larger, so two notifications of the same second never replace each other. Fits the platform's 32-bit ids.
 */
export function nextNotificationId(now: number = Date.now()): number {
  const seconds = Math.floor(now / 1000) % MAX_ID;
  lastId = seconds > lastId ? seconds : (lastId % MAX_ID) + 1;
  return lastId;
}

/** Local notifications of the app: one channel, tap opens the payment history of the payload. */
export const LocalNotifications = {
  /** Where a tapped notification navigates; bound once the router exists. */
  bindNavigation(target: TapTarget | null): void {
    openPath = target;
  },

  initializeLocalNotifications(): Promise<void> {
    return initializeLocalNotifications({
      icon: 'notification_icon',
      onTap: LocalNotifications.onDidReceiveNotificationResponse,
    });
  },

  /** Shows a notification with the app's fixed look; `data` becomes its payload. */
  showLocalNotification(id: number, title: string, body: string, data?: string): Promise<void> {
    return showPlatformNotification({ id, title, body, payload: data });
  },

  onDidReceiveNotificationResponse(payload: string | null): void {
    if (payload === null || payload === '') return;
    openPath?.(`/my-payments/${encodeURIComponent(payload)}`);
  },
};
