/*
 * Drives the phone's status bar and resume event through Capacitor. A plugin failure goes to the
 * log instead of the caller, so a page carries on with the bar unchanged.
 */
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { log } from '../../core/log';
import type { StatusBarPort } from './port';

const logFailure = (error: unknown) =>
  log(`Barra de estado: ${error instanceof Error ? error.message : 'sin cambio'}`);

export const nativeStatusBar: StatusBarPort = {
  async setTransparent() {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Light });
    } catch (error) {
      logFailure(error);
    }
  },
  async restore() {
    try {
      await StatusBar.setOverlaysWebView({ overlay: false });
    } catch (error) {
      logFailure(error);
    }
  },
  onResumed(fn) {
    const handle = App.addListener('resume', fn);
    // Registration is asynchronous, so removal is chained on its promise.
    return () => void handle.then((listener) => listener.remove());
  },
};
