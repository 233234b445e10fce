import { CADASTRAL_RESOLUTIONS, cadastralRoute } from '../../../../config/constants/cadastral';

// The three cadastral WMS layers, bottom to top, and the address of one of their tiles.

export const CADASTRAL_LAYER_ROUTES = [
  'services/get-imagenes',
  'services/get-nombre-calles',
  'services/get-info-catastro',
] as const;

export const TILE_SIZE = 256;

/** A tile's extent in metres: with no origin, pixel (x, y) of zoom z is (x·r, −y·r). */
export function tileBbox(x: number, y: number, zoom: number): [number, number, number, number] {
  const r = CADASTRAL_RESOLUTIONS[zoom];
  const minEast = x * TILE_SIZE * r;
  const maxEast = (x + 1) * TILE_SIZE * r;
  const maxNorth = -y * TILE_SIZE * r;
  const minNorth = -(y + 1) * TILE_SIZE * r;
  // + 0 turns a negative zero into zero.
  return [minEast + 0, minNorth + 0, maxEast + 0, maxNorth + 0];
}

/** The WMS 1.1.1 GetMap address of one tile, its pairs in the service's order. */
export function cadastralTileUrl(layerAddress: string, x: number, y: number, zoom: number): string {
  const fixed: Array<[string, string]> = [
    ['service', 'WMS'],
    ['request', 'GetMap'],
    ['layers', '0'],
    ['styles', ''],
    ['format', 'image/png'],
    ['srs', 'EPSG:32719'],
    ['version', '1.1.1'],
    ['transparent', 'true'],
  ];
  const pairs = fixed.map(([key, value]) => `&${key}=${encodeURIComponent(value)}`).join('');
  const bbox = tileBbox(x, y, zoom).join(',');
  return `${layerAddress}${pairs}&width=${TILE_SIZE}&height=${TILE_SIZE}&bbox=${bbox}`;
}

export const cadastralLayerAddresses = (base?: string): string[] =>
  CADASTRAL_LAYER_ROUTES.map((route) => cadastralRoute(route, base));
