// The browser build's test hooks: what the browser tests script or read on `window`. Only the web
// variants of the platform ports (and the HTTP client's time-out) look at them; a native release
// build carries none of that code.
import type { ExternalSignInAnswer } from './external_sign_in/port';
import type { RecordedLocalNotification } from './local_notifications/port';

declare global {
  interface Window {
    /** The next answers of the external sign-ins, by provider. */
    __externalSignIn?: {
      google?: ExternalSignInAnswer[] | ExternalSignInAnswer;
      apple?: ExternalSignInAnswer[] | ExternalSignInAnswer;
    };
    /** What the external sign-in port was asked, in order. */
    __externalSignInCalls?: string[];
    /** What the local-notification port did with each notification. */
    __localNotifications?: RecordedLocalNotification[];
    /** Makes the push-project initialisation fail with this text. */
    __pushInitError?: string;
    /** The HTTP clients' time-out in milliseconds, instead of 30 s. */
    __requestTimeoutMs?: number;
  }
}
