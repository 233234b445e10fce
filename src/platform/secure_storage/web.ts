/*
 * Keeps values in the browser's local storage, under a prefix that separates them from other
 * entries.
 */
import type { PreferencesPort } from '../preferences';

const WEB_PREFIX = 'secure.';

/** The web build's: a separate local store. */
export const webSecureStorage: PreferencesPort = {
  async get(key) {
    return window.localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    return window.localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(WEB_PREFIX + key);
    // `removeItem` reports nothing, so an unknown key also yields true.
    return true;
  },
};
