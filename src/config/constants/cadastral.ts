import proj4 from 'proj4';

// The cadastral search service and its reference system. Its base address is fixed at build time
// (`VITE_CADASTRAL_URL`); a relative one resolves against the app's own origin.

export const CADASTRAL_CODE = 'EPSG:32719';
export const CADASTRAL_PROJ4 = '+proj=utm +zone=19 +south +datum=WGS84 +units=m +no_defs';
/** Metres per logical pixel for zoom levels 0 to 14. */
export const CADASTRAL_RESOLUTIONS: readonly number[] = [
  1600, 800, 400, 200, 100, 50, 25, 10, 5, 2.5, 1, 0.5, 0.25, 0.125, 0.0625,
];
export const CADASTRAL_MIN_ZOOM = 4;
export const CADASTRAL_MAX_ZOOM = 11;

const DEFAULT_BASE = '/catastro';

/** The cadastral service's base address (no trailing slash). */
export function cadastralBaseUrl(
  configured: string | undefined = import.meta.env.VITE_CADASTRAL_URL,
  origin: string = window.location.origin,
): string {
  const raw = configured?.trim() || DEFAULT_BASE;
  return new URL(raw, origin).toString().replace(/\/+$/, '');
}

/** The address of one route of the service ("services/get-imagenes"). */
export const cadastralRoute = (route: string, base: string = cadastralBaseUrl()): string =>
  `${base}/web/index.php?r=${route}`;

proj4.defs(CADASTRAL_CODE, CADASTRAL_PROJ4);

/** WGS84 longitude and latitude to metres east and north. */
export function projectToCadastral(lng: number, lat: number): [number, number] {
  const [east, north] = proj4('EPSG:4326', CADASTRAL_CODE, [lng, lat]);
  return [east, north];
}
