import type { AxiosInstance } from 'axios';
import { createHttpClient, isHttpFailure } from '../../../core/http';
import { JsonReader } from '../../../core/json';
import { log } from '../../../core/log';

// The location-info request: a WMS GetFeatureInfo query for one tapped point of the cadastral map.

/** The shortest decimal that reads back as the same double, ".0" added to a whole number. */
export function shortestDecimal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** What the map shows at the moment of the tap, in logical pixels. */
export interface MapTap {
  readonly width: number;
  readonly height: number;
  readonly southWest: LatLng;
  readonly northEast: LatLng;
  /** The tapped point's distance from the map's left and top edges. */
  readonly x: number;
  readonly y: number;
}

export type Projection = (lng: number, lat: number) => [number, number];

/** The request's address: the service's route, then fifteen encoded pairs in the service's order. */
export function featureInfoAddress(routeAddress: string, tap: MapTap, project: Projection): string {
  const [minEast, minNorth] = project(tap.southWest.lng, tap.southWest.lat);
  const [maxEast, maxNorth] = project(tap.northEast.lng, tap.northEast.lat);
  const bbox = [minEast, minNorth, maxEast, maxNorth].map(shortestDecimal).join(',');
  const pairs: Array<[string, string]> = [
    ['REQUEST', 'GetFeatureInfo'],
    ['SERVICE', 'WMS'],
    ['SRS', 'EPSG:32719'],
    ['STYLES', ''],
    ['VERSION', '1.1.1'],
    ['FORMAT', 'image/png'],
    ['BBOX', bbox],
    ['HEIGHT', String(Math.trunc(tap.height))],
    ['WIDTH', String(Math.trunc(tap.width))],
    ['LAYERS', '0'],
    ['QUERY_LAYERS', '0'],
    ['INFO_FORMAT', 'application/json'],
    ['FEATURE_COUNT', '50'],
    ['X', String(Math.trunc(tap.x))],
    ['Y', String(Math.trunc(tap.y))],
  ];
  const query = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${routeAddress}&${query.join('&')}`;
}

/** The place the service knows at a point. */
export interface LocationInfo {
  readonly comuna: string;
  readonly distrito: string;
  readonly subdistrito: string;
  readonly zonaTributaria: string;
}

/** Null when the service knows nothing there; throws when the request or its reading fails. */
export async function lookupLocation(
  address: string,
  client: AxiosInstance = createHttpClient({ baseURL: '' }),
): Promise<LocationInfo | null> {
  try {
    const response = await client.get<unknown>(address, { responseType: 'json' });
    const answer = JsonReader.of(response.data, 'location info');
    if (!answer.flag('status')) return null;
    const place = answer.object('response');
    return {
      comuna: place.text('comuna'),
      distrito: place.text('distrito'),
      subdistrito: place.text('subdistrito'),
      zonaTributaria: place.text('zona_tributari'),
    };
  } catch (error) {
    log(
      `location info: lookup failed (${isHttpFailure(error) ? `${error.kind} ${error.status ?? ''}`.trim() : error instanceof Error ? error.name : 'error'})`,
    );
    throw error;
  }
}
