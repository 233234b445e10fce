/*
 * Puts text storage behind one small asynchronous interface, with one implementation backed by the
 * Capacitor plugin and one by a Map that lasts as long as its object.
 */
import { Preferences } from '@capacitor/preferences';

/** The platform's plain key-value store (texts only). */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /**
   * Both implementations here answer true even when the key was absent.
   */
  remove(key: string): Promise<boolean>;
}

export const capacitorPreferences: PreferencesPort = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
    return true;
  },
};

export function memoryPreferences(
  initial: Record<string, string> = {},
): PreferencesPort & { dump(): Record<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => {
      data.delete(key);
      return true;
    },
    // Builds a new object, so changing the result leaves the stored entries alone.
    dump: () => Object.fromEntries(data),
  };
}
