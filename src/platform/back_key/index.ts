import { isNative } from '../runtime';
import { nativeBackKey } from './native';
import { webBackKey } from './web';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const port = __WEB_PORTS__ && !isNative() ? webBackKey : nativeBackKey;

/**
 * Takes the phone's back key from the WebView: while a listener is registered, Capacitor hands every
 * press to the page as a `backbutton` event, which Ionic turns into its back-button queue
 * (`ionBackButton`). In a browser there is no back key; the browser's back moves through the history.
 */
export function takeBackKey(): Promise<() => void> {
  return port.take();
}

/** Leaves the app, as Android's back key does on the first page; nothing in a browser. */
export function leaveApp(): void {
  port.leave();
}
