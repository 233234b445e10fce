// What a release build checks before it ships: the settings file it carries and the build values
// (VITE_*) it bakes in. Every problem is collected so that one run names them all.
import { parseDotenv } from '../src/config/constants/dotenv.ts';

/** The service addresses of the settings file. */
export const SERVICE_ADDRESS_KEYS = [
  'PLAZEN_URL',
  'PLAZEN_URL_NO_API',
  'QUORVANT_URL',
  'API_PAY_URL',
  'API_SALUD',
  'API_CENTRAL',
  'API_PATENTES',
  'REPO_VUSK',
  'API_LLUVIAS',
  'ZEK_URL',
  'API_BUSQUEDASVUSK',
] as const;

/** Hosts of the map tiles the app shows (pictures only). */
export const TILE_ADDRESS_KEYS = ['TILE_STREET_URL', 'TILE_IMAGERY_URL', 'TILE_STYLES_URL'] as const;

/** The tile styles service's access token: public, made for apps, and checked to be so. */
export const PUBLIC_TILE_TOKEN_KEY = 'TILE_STYLES_TOKEN';

/** A public access token: "pk", a 66-character base64url payload and a 22-character signature. */
const PUBLIC_TILE_TOKEN = /^pk\.[A-Za-z0-9_-]{66}\.[A-Za-z0-9_-]{22}$/;

/** Hosts of outside web pages the app opens in the browser (never loaded into the app itself). */
export const PAGE_ADDRESS_KEYS = ['RUAT_URL'] as const;

/** The two service tokens the settings file carries. */
export const SERVICE_TOKEN_KEYS = ['TOKEN_PAGOS', 'TOKEN_REPORTES'] as const;

const PUSH_KEYS = [
  'VITE_PUSH_API_KEY',
  'VITE_PUSH_APP_ID',
  'VITE_PUSH_SENDER_ID',
  'VITE_PUSH_PROJECT_ID',
  'VITE_PUSH_STORAGE_BUCKET',
] as const;

const LOOPBACK_HOST = /^(localhost|.*\.localhost|127(?:\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const STANDIN_TOKEN = /standin|stand-in/i;

export type BuildValues = Readonly<Record<string, string | undefined>>;

export interface ReleaseInput {
  /** The path given in SETTINGS_FILE, if any. */
  settingsPath?: string;
  /** The text of that file; undefined when it could not be read. */
  settingsText?: string;
  /** The stand-in's own settings, whose addresses and tokens must not ship. */
  standinText: string;
  /** The build values (VITE_*) of this build. */
  env: BuildValues;
  /** The stand-in's document-repository system id. */
  standinSystemId: string;
}

export interface ReleaseCheck {
  problems: string[];
  /** The parsed settings, when the file could be read. */
  settings: Map<string, string> | null;
}

function parseUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.hostname === '' ? null : url;
  } catch {
    return null;
  }
}

/** Why an address cannot ship (null when it can): `scheme` is the one it must use. */
function addressProblem(
  name: string,
  value: string | undefined,
  scheme: 'https:' | 'wss:',
  standin: Set<string>,
): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return `${name} is missing`;
  const url = parseUrl(text);
  if (!url) return `${name} is not an absolute address`;
  // Credentials in an address are never repeated into the build log.
  if (url.username !== '' || url.password !== '') return `${name} carries credentials in its address`;
  if (standin.has(text) || LOOPBACK_HOST.test(url.hostname))
    return `${name} points at the stand-in or this machine (${text})`;
  if (url.protocol !== scheme) return `${name} is not a ${scheme}// address (${text})`;
  return null;
}

/** Checks a release build's settings file and build values; an empty `problems` list may ship. */
export function checkRelease(input: ReleaseInput): ReleaseCheck {
  const problems: string[] = [];
  const standin = parseDotenv(input.standinText);
  const standinAddresses = new Set(
    [...standin.entries()]
      .filter(([key]) => !SERVICE_TOKEN_KEYS.includes(key as never) && key !== PUBLIC_TILE_TOKEN_KEY)
      .map(([, v]) => v),
  );
  const standinTokens = new Set(
    [...SERVICE_TOKEN_KEYS, PUBLIC_TILE_TOKEN_KEY]
      .map((key) => standin.get(key))
      .filter((v) => v !== undefined),
  );

  let settings: Map<string, string> | null = null;
  if (!input.settingsPath) {
    problems.push('no settings file: set SETTINGS_FILE to the production settings file');
  } else if (input.settingsText === undefined) {
    problems.push(`the settings file ${input.settingsPath} cannot be read`);
  } else {
    settings = parseDotenv(input.settingsText);
    if (settings.size === 0) problems.push(`the settings file ${input.settingsPath} holds no settings`);
    for (const key of [...SERVICE_ADDRESS_KEYS, ...TILE_ADDRESS_KEYS, ...PAGE_ADDRESS_KEYS]) {
      const problem = addressProblem(key, settings.get(key), 'https:', standinAddresses);
      if (problem) problems.push(problem);
    }
    for (const key of SERVICE_TOKEN_KEYS) {
      const token = settings.get(key)?.trim() ?? '';
      if (token === '') problems.push(`${key} is missing`);
      else if (standinTokens.has(token) || STANDIN_TOKEN.test(token))
        problems.push(`${key} is the stand-in's token`);
    }
    const tileToken = settings.get(PUBLIC_TILE_TOKEN_KEY)?.trim() ?? '';
    if (tileToken === '') problems.push(`${PUBLIC_TILE_TOKEN_KEY} is missing`);
    else if (standinTokens.has(tileToken) || STANDIN_TOKEN.test(tileToken))
      problems.push(`${PUBLIC_TILE_TOKEN_KEY} is the stand-in's token`);
    // A secret (sk.) token would ship inside the app to every phone.
    else if (!PUBLIC_TILE_TOKEN.test(tileToken))
      problems.push(`${PUBLIC_TILE_TOKEN_KEY} is not a public access token (pk. and two dotted parts)`);
    if ((settings.get('VERSION')?.trim() ?? '') === '') problems.push('VERSION is missing');
  }

  const env = input.env;
  for (const key of PUSH_KEYS) {
    if ((env[key]?.trim() ?? '') === '') problems.push(`${key} is missing (push-messaging project)`);
  }
  const socket = addressProblem(
    'VITE_PAYMENT_SOCKET_URL',
    env.VITE_PAYMENT_SOCKET_URL,
    'wss:',
    standinAddresses,
  );
  if (socket) problems.push(`${socket} (payment socket)`);
  const systemId = env.VITE_REPO_SISTEMA_ID?.trim() ?? '';
  if (systemId === '') problems.push("VITE_REPO_SISTEMA_ID is missing (the document repository's system id)");
  else if (!UUID.test(systemId)) problems.push('VITE_REPO_SISTEMA_ID is not a 36-character UUID');
  else if (systemId.toLowerCase() === input.standinSystemId.toLowerCase())
    problems.push("VITE_REPO_SISTEMA_ID is the stand-in's system id");
  const site = addressProblem('VITE_PRODUCT_SITE_URL', env.VITE_PRODUCT_SITE_URL, 'https:', standinAddresses);
  if (site) problems.push(`${site} (product web site)`);
  const cadastral = addressProblem('VITE_CADASTRAL_URL', env.VITE_CADASTRAL_URL, 'https:', standinAddresses);
  if (cadastral) problems.push(`${cadastral} (cadastral map service)`);
  for (const host of listValue(env.VITE_IMAGE_HOSTS)) {
    const problem = addressProblem('VITE_IMAGE_HOSTS', host, 'https:', standinAddresses);
    if (problem) problems.push(problem);
  }
  for (const host of listValue(env.VITE_CARD_GATEWAY_HOSTS)) {
    const problem = addressProblem('VITE_CARD_GATEWAY_HOSTS', host, 'https:', standinAddresses);
    if (problem) problems.push(problem);
  }
  return { problems, settings };
}

/** A comma- or blank-separated list build value. */
export function listValue(value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The one message a refused release build ends with. */
export function refusal(problems: readonly string[]): string {
  return [
    `Release build refused: ${problems.length} problem${problems.length === 1 ? '' : 's'} with its settings.`,
    ...problems.map((problem) => `  - ${problem}`),
    'See "Settings" in README.md. The stand-in build is `npm run build:standin`.',
  ].join('\n');
}
