import { App } from '@capacitor/app';
import type { BackKeyPort } from './port';

/**
 * While a listener is registered, Capacitor hands every press to the page as a `backbutton` event,
 * which Ionic turns into its back-button queue (`ionBackButton`).
 */
export const nativeBackKey: BackKeyPort = {
  async take() {
    const handle = await App.addListener('backButton', () => {
      // Ionic's queue answers the press (the document event that comes with it).
    });
    return () => void handle.remove();
  },
  leave() {
    void App.exitApp();
  },
};
