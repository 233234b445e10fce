import { DotEnv, type AssetReader } from './dotenv';

const dotenv = new DotEnv();
const cache = new Map<string, string>();

function value(key: string, fallback: string): string {
  const known = cache.get(key);
  if (known !== undefined) return known;
  const result = dotenv.get(key) ?? fallback;
  cache.set(key, result);
  return result;
}

/** The app's settings, each read once from the settings asset, with its fallback text. */
export const Environment = {
  initEnvironment: (read?: AssetReader): Promise<void> => dotenv.load(read),
  get apiUrl() {
    return value('PLAZEN_URL', 'api not configured');
  },
  get apiUrlnoapi() {
    return value('PLAZEN_URL_NO_API', 'api not configured');
  },
  get zekUrl() {
    return value('ZEK_URL', 'api not configured');
  },
  get quorvantUrl() {
    return value('QUORVANT_URL', 'api not configured');
  },
  get repoVusk() {
    return value('REPO_VUSK', 'api not configured');
  },
  get apiCentral() {
    return value('API_CENTRAL', 'No esta configurado el API_CENTRAL');
  },
  get apiPatentes() {
    return value('API_PATENTES', 'No esta configurado el API_PATENTES');
  },
  get apiSalud() {
    return value('API_SALUD', 'No esta configurado el API_SALUD');
  },
  get token() {
    return value('TOKEN_PAGOS', 'No esta configurado el TOKEN_PAGOS');
  },
  get apiPayUrl() {
    return value('API_PAY_URL', 'api not configured');
  },
  get apiLluvias() {
    return value('API_LLUVIAS', 'No esta configurado el API_LLUVIA');
  },
  get version() {
    return value('VERSION', 'No esta configurado la version');
  },
  get apiBusquedasVusk() {
    return value('API_BUSQUEDASVUSK', 'No esta configurado el API_BUSQUEDASVUSK');
  },
  /** Host of the tax registry's public search pages. */
  get ruatUrl() {
    return value('RUAT_URL', 'No esta configurado el RUAT_URL');
  },
  /** Host of the street-map tiles. */
  get tileStreetUrl() {
    return value('TILE_STREET_URL', 'No esta configurado el TILE_STREET_URL');
  },
  /** Host of the satellite and relief tiles (one imagery provider). */
  get tileImageryUrl() {
    return value('TILE_IMAGERY_URL', 'No esta configurado el TILE_IMAGERY_URL');
  },
  /** Host of the map-tile provider's styles service (the sports-field maps). */
  get tileStylesUrl() {
    return value('TILE_STYLES_URL', 'No esta configurado el TILE_STYLES_URL');
  },
  /** The styles service's public access token (the sports-field maps). */
  get tileStylesToken() {
    return value('TILE_STYLES_TOKEN', '');
  },
  /** Token of the QR payment history query; empty when not configured. */
  get tokenReportes() {
    return value('TOKEN_REPORTES', '');
  },
};

/** Test hook: forget loaded settings and cached values. */
export function resetEnvironmentForTests(): void {
  cache.clear();
  (dotenv as unknown as { values: null }).values = null;
}
