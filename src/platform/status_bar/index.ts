import { isNative } from '../runtime';
import { nativeStatusBar } from './native';
import { webStatusBar } from './web';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const port = __WEB_PORTS__ && !isNative() ? webStatusBar : nativeStatusBar;

/** A transparent status bar over the page, with dark icons; nothing on the web. */
export function setTransparentStatusBar(): Promise<void> {
  return port.setTransparent();
}

/** Calls `fn` each time the app comes back to the foreground; the returned function stops it. */
export function onAppResumed(fn: () => void): () => void {
  return port.onResumed(fn);
}

/** The app's usual status bar, below which the pages start. */
export function restoreStatusBar(): Promise<void> {
  return port.restore();
}
