import { isNative } from '../runtime';
import { capacitorPush } from './native';
import type { PushPort, PushProjectOptions } from './port';
import { webPush } from './web';

export type { PushAuthorizationStatus, PushPort, PushProjectOptions, RemoteMessage } from './port';
export { parseRemoteMessage, WEB_PUSH_EVENTS_PATH } from './web';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const port = __WEB_PORTS__ && !isNative() ? webPush : capacitorPush;

/** On the phone the project comes from the native google-services configuration. */
export function initializePushProject(options: PushProjectOptions): Promise<void> {
  return port.initializeProject(options);
}

/** The push service of this build: the native plugin on the phone, the stand-in feed on the web. */
export const pushMessaging: PushPort = port;
