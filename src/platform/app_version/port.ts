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

/** The installed app's version name and its store. */
export interface AppVersionPort {
  installedVersion(): Promise<string>;
  readonly store: StoreVersionPort;
}
