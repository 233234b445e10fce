/*
 * Offers the preferences interface over the secure-storage plugin on the phone and over prefixed
 * local storage keys in a browser.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferencesPort } from './preferences';
import { isNative } from './runtime';

const WEB_PREFIX = 'secure.';

/** Keystore-backed storage on the phone; on the web build a separate local store. */
export const secureStorage: PreferencesPort = {
  async get(key) {
    if (!isNative()) return window.localStorage.getItem(WEB_PREFIX + key);
    const value = await SecureStorage.get(key);
    // The plugin can return values other than text: a stored number 5 comes back as '5', while
    // null or undefined gives null.
    return typeof value === 'string' ? value : value == null ? null : JSON.stringify(value);
  },
  async set(key, value) {
    if (!isNative()) return window.localStorage.setItem(WEB_PREFIX + key, value);
    await SecureStorage.set(key, value);
  },
  async remove(key) {
    if (!isNative()) {
      window.localStorage.removeItem(WEB_PREFIX + key);
      return true;
    }
    return SecureStorage.remove(key);
  },
};
