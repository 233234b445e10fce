/*
 * Plays the push service in a browser: permission comes from the Notification API, the token is
 * generated and kept locally, and messages arrive as server-sent events. Each event's text is
 * parsed as JSON and then checked by `parseRemoteMessage` before the handler sees it.
 */
import type { PushAuthorizationStatus, PushPlatform, RemoteMessage } from './port';

const WEB_TOKEN_KEY = 'push.webToken';
/** Where the stand-in feeds foreground messages to the web build. */
export const WEB_PUSH_EVENTS_PATH = '/__standin/push/events';

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * A browser without the Notification API counts as denied; its undecided state, 'default', becomes
 * 'notDetermined'.
 */
function webStatus(): PushAuthorizationStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  if (Notification.permission === 'denied') return 'denied';
  return 'notDetermined';
}

/** Reads one fed message; anything not shaped like a push message is dropped. */
export function parseRemoteMessage(raw: unknown): RemoteMessage | null {
  // `typeof` also gives 'object' for null and arrays, so both are excluded explicitly.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const m = raw as Record<string, unknown>;
  const n = m.notification;
  // A field of the wrong type becomes undefined without losing the rest: `{ title: 5, body: 'x' }`
  // keeps only the body.
  const notification =
    n !== null && typeof n === 'object' && !Array.isArray(n)
      ? {
          title: optionalText((n as Record<string, unknown>).title),
          body: optionalText((n as Record<string, unknown>).body),
          imageUrl: optionalText((n as Record<string, unknown>).imageUrl),
        }
      : undefined;
  // Falls back to an empty object, so handlers can read keys without a null check.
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

/** The browser's notification permission, a token of this browser and the stand-in's message feed. */
export const webPush: PushPlatform = {
  /** Fails as `window.__pushInitError` says, when a test set it. */
  async initializeProject() {
    if (window.__pushInitError) throw new Error(window.__pushInitError);
  },
  async getPermissionStatus() {
    return webStatus();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    await Notification.requestPermission();
    return webStatus();
  },
  async getToken() {
    let token = window.localStorage.getItem(WEB_TOKEN_KEY);
    // Generated on the first call and then reused, so the token stays the same while local storage
    // keeps it.
    if (!token) {
      token = `web-${crypto.randomUUID()}`;
      window.localStorage.setItem(WEB_TOKEN_KEY, token);
    }
    return token;
  },
  onForegroundMessage(handler) {
    if (typeof EventSource === 'undefined') return () => {};
    const source = new EventSource(WEB_PUSH_EVENTS_PATH);
    source.onmessage = (event: MessageEvent<string>) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(event.data);
      } catch {
        // Text that is not JSON is skipped; the feed stays open for the next event.
        return;
      }
      const message = parseRemoteMessage(parsed);
      if (message) handler(message);
    };
    // An EventSource reconnects by itself after a lost connection, so it must be closed to stop
    // the messages.
    return () => source.close();
  },
};
