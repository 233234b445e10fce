/*
 * Adapts the secure storage plugin to the app's string-based preferences port.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferencesPort } from '../preferences';

/** The phone's Keystore-backed storage. */
export const nativeSecureStorage: PreferencesPort = {
  async get(key) {
    const value = await SecureStorage.get(key);
    // Values that are not strings are serialised, so a stored 5 reads as '5'; a missing value
    // gives null.
    return typeof value === 'string' ? value : value == null ? null : JSON.stringify(value);
  },
  async set(key, value) {
    await SecureStorage.set(key, value);
  },
  async remove(key) {
    return SecureStorage.remove(key);
  },
};
