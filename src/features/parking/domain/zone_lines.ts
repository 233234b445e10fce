// The parking zones of the zone file as coloured lines.

/** Latitude, longitude in degrees. */
export type LatLng = readonly [number, number];

export interface ZoneLine {
  readonly color: string;
  readonly positions: readonly LatLng[];
}

/** The decoded zone file: its features under "todos". */
export interface ZoneFile {
  readonly todos?: readonly unknown[];
}

export const ZONE_LINE_WIDTH = 6;

const COLOR_TABLE: ReadonlyArray<readonly [readonly string[], string]> = [
  [['tarifado'], '#2196F3'],
  [['eléctricos', 'electricos'], '#C747B2'],
  [['prohibido'], '#F87268'],
  [['oficiales'], '#2742B0'],
  [['descarga'], '#FF9800'],
  [['discapacidad'], '#009688'],
  [['transporte público', 'transporte publico'], '#795548'],
];
const OTHER_COLOR = '#FF9800';

/** The colour of a zone by its description: the first text of the table it contains decides. */
export function colorForDescription(description: string): string {
  const lower = description.toLowerCase();
  for (const [texts, color] of COLOR_TABLE) if (texts.some((text) => lower.includes(text))) return color;
  return OTHER_COLOR;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A coordinate of the file: a number written with a fraction (a whole number is refused). */
function coordinate(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Number.isInteger(value))
    throw new Error('coordinate');
  return value;
}

/** One line; positions that are no pair are skipped, a line of fewer than two points is dropped. */
function addLine(coordinates: unknown, color: string, out: ZoneLine[]): void {
  if (!Array.isArray(coordinates)) throw new Error('line');
  const positions: LatLng[] = [];
  for (const position of coordinates) {
    if (!Array.isArray(position) || position.length < 2) continue;
    const longitude = coordinate(position[0]);
    const latitude = coordinate(position[1]);
    positions.push([latitude, longitude]);
  }
  if (positions.length >= 2) out.push({ color, positions });
}

function addFeature(feature: unknown, wanted: readonly string[], out: ZoneLine[]): void {
  if (!isObject(feature)) throw new Error('feature');
  const { properties, geometry } = feature;
  if (!isObject(properties) || !isObject(geometry)) throw new Error('shape');
  const type = geometry.type;
  const description = properties.DESCRIPCIO;
  if (typeof type !== 'string' || typeof description !== 'string') throw new Error('texts');
  const lower = description.toLowerCase();
  if (!wanted.some((text) => lower.includes(text))) return;
  const coordinates = geometry.coordinates;
  if (!Array.isArray(coordinates)) throw new Error('coordinates');
  const color = colorForDescription(description);
  if (type === 'MultiLineString') for (const part of coordinates) addLine(part, color, out);
  else if (type === 'LineString') addLine(coordinates, color, out);
}

/**
 * The lines of the features whose description contains a selected description (letter case aside),
 * in file order. A feature that breaks the file's shape is skipped alone; the lines it gave stay.
 */
export function buildPolylines(file: ZoneFile, selected: ReadonlySet<string>): ZoneLine[] {
  const wanted = [...selected].map((text) => text.toLowerCase());
  const lines: ZoneLine[] = [];
  if (wanted.length === 0) return lines;
  for (const feature of file.todos ?? []) {
    try {
      addFeature(feature, wanted, lines);
    } catch {
      // the next feature is read
    }
  }
  return lines;
}
