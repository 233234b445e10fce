/*
 * Gives the app one push interface with two implementations behind it, chosen by isNative(). The
 * native one turns plugin events into promises and callbacks; the browser one takes permission
 * from the Notification API, a generated token from local storage and messages from an event
 * stream. Both deliver messages in the same RemoteMessage shape, so callers need not know which is
 * running.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { isNative } from './runtime';

/** The five options of the push-messaging project. */
export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

declare global {
  interface Window {
    /** Test hook of the web build: makes the push-project initialisation fail with this text. */
    __pushInitError?: string;
  }
}

/** On the phone the project comes from the native google-services configuration. */
export async function initializePushProject(options: PushProjectOptions): Promise<void> {
  if (isNative()) {
    // Only projectId is checked on the phone; the other options are not read.
    if (!options.projectId) throw new Error('push project id missing');
    return;
  }
  if (window.__pushInitError) throw new Error(window.__pushInitError);
}

export type PushAuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** A message of the push service as it arrived; `notification` is absent for a data-only message. */
export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; imageUrl?: string };
  data: Record<string, unknown>;
  /** Milliseconds since 1970. */
  sentTime?: number;
}

/** The push service: permission, token and the messages that arrive while the app is in front. */
export interface PushPort {
  getPermissionStatus(): Promise<PushAuthorizationStatus>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string>;
  onForegroundMessage(handler: (message: RemoteMessage) => void): () => void;
}

const TOKEN_WAIT_MS = 20_000;

/**
 * Any state other than granted or denied, such as Capacitor's 'prompt', means the user can still
 * be asked.
 */
function nativeStatus(receive: string): PushAuthorizationStatus {
  if (receive === 'granted') return 'authorized';
  if (receive === 'denied') return 'denied';
  return 'notDetermined';
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const capacitorPush: PushPort = {
  async getPermissionStatus() {
    return nativeStatus((await PushNotifications.checkPermissions()).receive);
  },
  async requestPermission() {
    return nativeStatus((await PushNotifications.requestPermissions()).receive);
  },
  // The plugin reports the token through an event, not as the result of register(), so both
  // listeners are requested before registering. Whichever comes first settles the promise: the
  // token, the registration error or the 20-second limit. Later outcomes have no effect on it.
  async getToken() {
    const handles: Array<{ remove(): Promise<void> }> = [];
    try {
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
      // Runs after success and failure alike, so repeated calls do not pile up listeners.
      for (const handle of handles) void handle.remove();
    }
  },
  onForegroundMessage(handler) {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => {
      // One of the two texts is enough: a message with only a body 'B' gives { title: undefined,
      // body: 'B' }, and one with neither counts as data-only.
      const hasNotification = n.title !== undefined || n.body !== undefined;
      handler({
        messageId: n.id,
        notification: hasNotification ? { title: n.title, body: n.body } : undefined,
        data: (n.data ?? {}) as Record<string, unknown>,
      });
    });
    // The listener handle arrives asynchronously, but callers get a plain function at once;
    // removal therefore waits for the handle.
    return () => void handle.then((h) => h.remove());
  },
};

const WEB_TOKEN_KEY = 'push.webToken';
/** Where the stand-in feeds foreground messages to the web build. */
export const WEB_PUSH_EVENTS_PATH = '/__standin/push/events';

/**
 * A browser without the Notification API counts as denied, since asking would be impossible. This
 * mapping never yields 'provisional'.
 */
function webStatus(): PushAuthorizationStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  if (Notification.permission === 'denied') return 'denied';
  return 'notDetermined';
}

/** Reads one fed message; anything not shaped like a push message is dropped. */
export function parseRemoteMessage(raw: unknown): RemoteMessage | null {
  // typeof gives 'object' for null and arrays too, so both are ruled out separately before the
  // cast.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const m = raw as Record<string, unknown>;
  const n = m.notification;
  const notification =
    n !== null && typeof n === 'object' && !Array.isArray(n)
      ? {
          title: optionalText((n as Record<string, unknown>).title),
          body: optionalText((n as Record<string, unknown>).body),
          imageUrl: optionalText((n as Record<string, unknown>).imageUrl),
        }
      : undefined;
  // Missing or misshapen data becomes an empty object, so handlers can read keys without a null
  // check.
  const data =
    m.data !== null && typeof m.data === 'object' && !Array.isArray(m.data)
      ? (m.data as Record<string, unknown>)
      : {};
  return {
    messageId: optionalText(m.messageId),
    notification,
    data,
    sentTime: typeof m.sentTime === 'number' && Number.isFinite(m.sentTime) ? m.sentTime : undefined,
  };
}

const webPush: PushPort = {
  async getPermissionStatus() {
    return webStatus();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    // The answer is taken from the permission property afterwards, so this method and
    // getPermissionStatus share one mapping.
    await Notification.requestPermission();
    return webStatus();
  },
  // Creates the token on the first call and returns the same one afterwards, for as long as the
  // local storage entry remains.
  async getToken() {
    let token = window.localStorage.getItem(WEB_TOKEN_KEY);
    if (!token) {
      token = `web-${crypto.randomUUID()}`;
      window.localStorage.setItem(WEB_TOKEN_KEY, token);
    }
    return token;
  },
  onForegroundMessage(handler) {
    // Without EventSource there is nothing to listen to, yet the caller still gets a stop function
    // it can call.
    if (typeof EventSource === 'undefined') return () => {};
    const source = new EventSource(WEB_PUSH_EVENTS_PATH);
    source.onmessage = (event: MessageEvent<string>) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(event.data);
      } catch {
        // A malformed event is skipped and the stream stays open for the next one.
        return;
      }
      const message = parseRemoteMessage(parsed);
      if (message) handler(message);
    };
    return () => source.close();
  },
};

/** The push service of this build: the native plugin on the phone, the stand-in feed on the web. */
export const pushMessaging: PushPort = {
  // The platform is asked on each call, not once when the module loads.
  getPermissionStatus: () => (isNative() ? capacitorPush : webPush).getPermissionStatus(),
  requestPermission: () => (isNative() ? capacitorPush : webPush).requestPermission(),
  getToken: () => (isNative() ? capacitorPush : webPush).getToken(),
  onForegroundMessage: (handler) => (isNative() ? capacitorPush : webPush).onForegroundMessage(handler),
};
