import { App } from '@capacitor/app';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { version as packageVersion } from '../../package.json';
import { openExternalUrl } from './external_browser';
import { isNative } from './runtime';

/** The installed app's version name; the web build reports the package version it was built from. */
export async function installedAppVersion(): Promise<string> {
  if (!isNative()) return packageVersion;
  return (await App.getInfo()).version;
}

export interface StoreLookupOptions {
  /** ISO country code of the store, e.g. "BO". */
  country: string;
  /** Language of the store texts, e.g. "es". */
  language: string;
  /** The version the citizen has; the store's is compared with it. */
  minAppVersion: string;
}

export interface StoreListing {
  /** The store's version of the app; null when the store does not list it. */
  version: string | null;
  releaseNotes: string | null;
}

/** The app store's version lookup and the app's page there. */
export interface StoreVersionPort {
  lookup(options: StoreLookupOptions): Promise<StoreListing>;
  openStore(): Promise<void>;
}

const nativeStore: StoreVersionPort = {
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
};

/** Where the web build asks for the store's version (`VITE_STORE_LOOKUP_URL`, else the stand-in's). */
export function storeLookupUrl(
  configured: string | undefined = import.meta.env.VITE_STORE_LOOKUP_URL,
  origin: string = window.location.origin,
): string {
  return configured?.trim() || `${origin}/store/lookup`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const optionalText = (value: unknown, key: string): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`store answer: ${key} is not a text`);
  return value.trim() === '' ? null : value;
};

/** Reads the web lookup's answer: `{ version, releaseNotes?, storeUrl? }`; anything else fails. */
export function parseStoreAnswer(body: unknown): StoreListing & { storeUrl: string | null } {
  if (!isRecord(body)) throw new Error('store answer: not an object');
  return {
    version: optionalText(body.version, 'version'),
    releaseNotes: optionalText(body.releaseNotes, 'releaseNotes'),
    storeUrl: optionalText(body.storeUrl, 'storeUrl'),
  };
}

function webStore(fetcher: typeof fetch = (...args) => fetch(...args)): StoreVersionPort {
  let storeUrl: string | null = null;
  return {
    async lookup({ country, language, minAppVersion }) {
      const url = new URL(storeLookupUrl());
      url.searchParams.set('country', country);
      url.searchParams.set('lang', language);
      url.searchParams.set('minAppVersion', minAppVersion);
      const response = await fetcher(url.href, { headers: { accept: 'application/json' } });
      if (!response.ok) throw new Error(`store lookup answered ${response.status}`);
      const answer = parseStoreAnswer(await response.json());
      storeUrl = answer.storeUrl;
      return { version: answer.version, releaseNotes: answer.releaseNotes };
    },
    async openStore() {
      if (storeUrl) await openExternalUrl(storeUrl);
    },
  };
}

const web = webStore();

/** The store lookup of this build: the app-update plugin on the phone, the web lookup in a browser. */
export const storeVersion: StoreVersionPort = {
  lookup: (options) => (isNative() ? nativeStore : web).lookup(options),
  openStore: () => (isNative() ? nativeStore : web).openStore(),
};
