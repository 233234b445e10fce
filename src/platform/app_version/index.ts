import { isNative } from '../runtime';
import { nativeAppVersion } from './native';
import type { StoreVersionPort } from './port';
import { webAppVersion } from './web';

export type { StoreListing, StoreLookupOptions, StoreVersionPort } from './port';
export { parseStoreAnswer, storeLookupUrl } from './web';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const port = __WEB_PORTS__ && !isNative() ? webAppVersion : nativeAppVersion;

/** The installed app's version name; the web build reports the package version it was built from. */
export function installedAppVersion(): Promise<string> {
  return port.installedVersion();
}

/** The store lookup of this build: the app-update plugin on the phone, the web lookup in a browser. */
export const storeVersion: StoreVersionPort = port.store;
