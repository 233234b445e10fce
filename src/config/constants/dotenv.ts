// Loader of the KEY=value settings asset.

export class NotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the settings were read before they were loaded');
    this.name = 'NotInitializedError';
  }
}

export class EmptyEnvFileError extends Error {
  constructor() {
    super('EmptyEnvFileError: the settings asset is empty');
    this.name = 'EmptyEnvFileError';
  }
}

export class MissingEnvFileError extends Error {
  constructor(detail: string) {
    super(`FileNotFoundError: the settings asset could not be read (${detail})`);
    this.name = 'MissingEnvFileError';
  }
}

/** Parses KEY=value lines; blank lines and lines starting with # are ignored, surrounding quotes dropped. */
export function parseDotenv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    const quoted = value.match(/^(['"])(.*)\1$/);
    if (quoted) value = quoted[2];
    values.set(key, value);
  }
  return values;
}

export type AssetReader = (path: string) => Promise<string>;

/** Reads an asset that ships with the app (same origin as the page). */
export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(path, { cache: 'no-store' });
  if (!response.ok) throw new MissingEnvFileError(`${response.status}`);
  return response.text();
};

export class DotEnv {
  private values: Map<string, string> | null = null;

  get isInitialized(): boolean {
    return this.values !== null;
  }

  async load(read: AssetReader = fetchAsset, path = `${import.meta.env.BASE_URL ?? '/'}.env`): Promise<void> {
    let text: string;
    try {
      text = await read(path);
    } catch (error) {
      if (error instanceof MissingEnvFileError) throw error;
      throw new MissingEnvFileError(error instanceof Error ? error.message : String(error));
    }
    // A served index page instead of the asset means the asset is missing.
    if (/^\s*<(!doctype|html)/i.test(text)) throw new MissingEnvFileError('not a settings file');
    const parsed = parseDotenv(text);
    if (parsed.size === 0) throw new EmptyEnvFileError();
    this.values = parsed;
  }

  get(key: string): string | undefined {
    if (!this.values) throw new NotInitializedError();
    return this.values.get(key);
  }
}
