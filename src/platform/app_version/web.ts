import { version as packageVersion } from '../../../package.json';
import { openExternalUrl } from '../external_browser';
import type { AppVersionPort, StoreListing, StoreVersionPort } from './port';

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

/** The package version the build was made from, and the web store lookup. */
export const webAppVersion: AppVersionPort = {
  installedVersion: async () => packageVersion,
  store: /* @__PURE__ */ webStore(),
};
