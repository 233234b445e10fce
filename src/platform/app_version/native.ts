import { App } from '@capacitor/app';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { AppVersionPort } from './port';

/** The package's version name, and the app-update plugin's store lookup. */
export const nativeAppVersion: AppVersionPort = {
  async installedVersion() {
    return (await App.getInfo()).version;
  },
  store: {
    async lookup({ country }) {
      const info = await AppUpdate.getAppUpdateInfo({ country });
      if (info.updateAvailability === AppUpdateAvailability.UPDATE_NOT_AVAILABLE) {
        return { version: info.currentVersionName, releaseNotes: null };
      }
      const version = info.availableVersionName ?? info.availableVersionCode ?? null;
      return { version: version === '' ? null : version, releaseNotes: null };
    },
    async openStore() {
      await AppUpdate.openAppStore();
    },
  },
};
