import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { log } from '../core/log';
import { isNative } from './runtime';

/** A transparent status bar over the page, with dark icons; nothing on the web. */
export async function setTransparentStatusBar(): Promise<void> {
  if (!isNative()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  } catch (error) {
    log(`Barra de estado: ${error instanceof Error ? error.message : 'sin cambio'}`);
  }
}

/** Calls `fn` each time the app comes back to the foreground; the returned function stops it. */
export function onAppResumed(fn: () => void): () => void {
  if (!isNative()) return () => {};
  const handle = App.addListener('resume', fn);
  return () => void handle.then((listener) => listener.remove());
}

/** The app's usual status bar, below which the pages start. */
export async function restoreStatusBar(): Promise<void> {
  if (!isNative()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: false });
  } catch (error) {
    log(`Barra de estado: ${error instanceof Error ? error.message : 'sin cambio'}`);
  }
}
