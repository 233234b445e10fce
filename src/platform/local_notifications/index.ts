import { log } from '../../core/log';
import { isNative } from '../runtime';
import { nativeLocalNotifications } from './native';
import type { LocalNotificationRequest, LocalNotificationsInit } from './port';
import { webLocalNotifications } from './web';

export {
  CHANNEL,
  type LocalNotificationRequest,
  type LocalNotificationsInit,
  type RecordedLocalNotification,
} from './port';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const port = __WEB_PORTS__ && !isNative() ? webLocalNotifications : nativeLocalNotifications;

let tapHandler: ((payload: string | null) => void) | null = null;
let smallIcon = 'notification_icon';

/** Hands a tapped notification's payload to the handler registered at that moment. */
const tapped = (payload: string | null) => tapHandler?.(payload);

export async function initializeLocalNotifications(init: LocalNotificationsInit): Promise<void> {
  tapHandler = init.onTap;
  smallIcon = init.icon;
  await port.initialize(tapped);
}

/** The registered tap handler (the web build calls it when a browser notification is clicked). */
export function notificationTapHandler(): ((payload: string | null) => void) | null {
  return tapHandler;
}

/**
 * Shows a notification on the app's channel (maximum importance, default sound and vibration, dismissed
 * when tapped). A refusal of the platform is only logged.
 */
export async function showLocalNotification(request: LocalNotificationRequest): Promise<void> {
  try {
    await port.show(request, { icon: smallIcon, onTap: tapped });
  } catch (error) {
    log(`No se pudo mostrar la notificación: ${error instanceof Error ? error.message : String(error)}`);
  }
}
