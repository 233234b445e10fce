import { provider } from '../../../../core/state';
import { installedAppVersion, storeVersion, type StoreVersionPort } from '../../../../platform/app_version';

export interface AppVersionServices {
  installedVersion(): Promise<string>;
  store: StoreVersionPort;
}

/** The installed version and the store lookup; tests give their own. */
export const appVersionProvider = provider<AppVersionServices>('appVersionProvider', () => ({
  installedVersion: installedAppVersion,
  store: storeVersion,
}));
