import { App } from '@capacitor/app';
import { isNative } from './runtime';

/**
 * Takes the phone's back key from the WebView: while a listener is registered, Capacitor hands every
 * press to the page as a `backbutton` event, which Ionic turns into its back-button queue
 * (`ionBackButton`). In a browser there is no back key; the browser's back moves through the history.
 */
export async function takeBackKey(): Promise<() => void> {
  if (!isNative()) return () => undefined;
  const handle = await App.addListener('backButton', () => {
    // Ionic's queue answers the press (the document event that comes with it).
  });
  return () => void handle.remove();
}

/** Leaves the app, as Android's back key does on the first page; nothing in a browser. */
export function leaveApp(): void {
  if (isNative()) void App.exitApp();
}
