// How a route collection becomes lines on the map, and where the view starts.

export type LatLng = readonly [lat: number, lng: number];

/** A route collection as decoded from its file. */
export type RouteCollection = Readonly<Record<string, unknown>>;

export interface RouteLine {
  readonly positions: readonly LatLng[];
  /** The colour of the feature it came from, as "#RRGGBB". */
  readonly color: string;
}

export interface MapView {
  readonly center: LatLng;
  readonly zoom: number;
}

export const OUTBOUND_COLOR = '#6D56A0';
export const OTHER_COLOR = '#EA567C';
/** 255 × 0.7 = 178.5, taken as 179. */
export const END_MARKER_ALPHA = 179;
export const DEFAULT_CENTER: LatLng = [-17.3930821, -66.1587071];
export const DEFAULT_ZOOM = 12;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Outbound courses ("ida" anywhere in the Name, any case) in violet, every other in pink. */
export function featureColor(feature: unknown): string {
  const properties = isObject(feature) ? feature.properties : undefined;
  const name = isObject(properties) ? properties.Name : undefined;
  return typeof name === 'string' && name.toLowerCase().includes('ida') ? OUTBOUND_COLOR : OTHER_COLOR;
}

/** Positions are [longitude, latitude, ...]; anything else, or non-numbers, is dropped. */
function positionsOf(coordinates: unknown): LatLng[] {
  if (!Array.isArray(coordinates)) return [];
  const positions: LatLng[] = [];
  for (const element of coordinates) {
    if (!Array.isArray(element) || element.length < 2) continue;
    const [lng, lat] = element as unknown[];
    if (isNumber(lat) && isNumber(lng)) positions.push([lat, lng]);
  }
  return positions;
}

/**
 * The lines of a collection, in feature order: each LineString gives one, each part of a
 * MultiLineString one of its own; other geometries, and features without a usable geometry, none.
 * A line keeps its place even when no position is left.
 */
export function processCoordinates(collection: RouteCollection): RouteLine[] {
  const features = collection.features;
  if (!Array.isArray(features)) return [];
  const lines: RouteLine[] = [];
  for (const feature of features) {
    const geometry = isObject(feature) ? feature.geometry : undefined;
    if (!isObject(geometry) || !Array.isArray(geometry.coordinates)) continue;
    const color = featureColor(feature);
    if (geometry.type === 'MultiLineString') {
      for (const part of geometry.coordinates) lines.push({ positions: positionsOf(part), color });
    } else if (geometry.type === 'LineString') {
      lines.push({ positions: positionsOf(geometry.coordinates), color });
    }
  }
  return lines;
}

/** 11 above 0.1 degrees in either direction, then 12, 13, 14 above 0.05, 0.02, 0.01, else 15. */
export function calculateZoomLevel(latSpan: number, lngSpan: number): number {
  const span = Math.max(latSpan, lngSpan);
  if (span > 0.1) return 11;
  if (span > 0.05) return 12;
  if (span > 0.02) return 13;
  if (span > 0.01) return 14;
  return 15;
}

/** The starting centre and zoom for a chosen collection (an empty one when none is chosen). */
export function startingView(
  collection: RouteCollection,
  lines: readonly RouteLine[],
  ownPosition: LatLng | null,
): MapView {
  const all = lines.flatMap((line) => line.positions);
  if (all.length > 0) {
    let [minLat, minLng] = all[0];
    let [maxLat, maxLng] = all[0];
    for (const [lat, lng] of all) {
      minLat = Math.min(minLat, lat);
      maxLat = Math.max(maxLat, lat);
      minLng = Math.min(minLng, lng);
      maxLng = Math.max(maxLng, lng);
    }
    return {
      center: [(minLat + maxLat) / 2, (minLng + maxLng) / 2],
      zoom: calculateZoomLevel(maxLat - minLat, maxLng - minLng),
    };
  }
  if ('features' in collection) return { center: DEFAULT_CENTER, zoom: DEFAULT_ZOOM };
  return { center: ownPosition ?? DEFAULT_CENTER, zoom: DEFAULT_ZOOM };
}

/** The options whose name, in lower case, holds the whole typed text in lower case (not trimmed). */
export function matchingOptions<T extends { readonly name: string }>(
  options: readonly T[],
  text: string,
): T[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return options.filter((option) => option.name.toLowerCase().includes(wanted));
}
