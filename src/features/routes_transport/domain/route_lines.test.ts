/*
 * Checks the pure helpers behind the route map: turning a GeoJSON-like collection into coloured
 * lines, choosing the starting centre and zoom, and filtering lines by search text. Small builders
 * create the features and accept unknown values, so malformed input can be tested too. The view
 * tests feed processCoordinates results into startingView, as the two work on the same collection.
 */
import { describe, expect, test } from 'vitest';
import {
  calculateZoomLevel,
  DEFAULT_CENTER,
  featureColor,
  matchingOptions,
  OTHER_COLOR,
  OUTBOUND_COLOR,
  processCoordinates,
  startingView,
} from './route_lines';

const feature = (name: unknown, geometry: unknown) => ({
  type: 'Feature',
  properties: { Name: name },
  geometry,
});
const line = (...coordinates: unknown[]) => ({ type: 'LineString', coordinates });
const multi = (...parts: unknown[][]) => ({ type: 'MultiLineString', coordinates: parts });

describe('lines of a collection', () => {
  test('a LineString and a three-part MultiLineString give four lines, each in its own feature colour', () => {
    // Input positions are longitude first and come out latitude first, with the third number,
    // 2600, dropped. Each part of a MultiLineString becomes a line of its own, even the empty one.
    const lines = processCoordinates({
      type: 'FeatureCollection',
      features: [
        feature('Ruta Ida', line([-66.1, -17.3], [-66.2, -17.4])),
        feature('Vuelta', multi([[-66.1, -17.3]], [[-66.3, -17.5, 2600]], [])),
      ],
    });
    expect(lines).toEqual([
      {
        positions: [
          [-17.3, -66.1],
          [-17.4, -66.2],
        ],
        color: OUTBOUND_COLOR,
      },
      { positions: [[-17.3, -66.1]], color: OTHER_COLOR },
      { positions: [[-17.5, -66.3]], color: OTHER_COLOR },
      { positions: [], color: OTHER_COLOR },
    ]);
  });

  test('bad positions and features are skipped; the other lines still draw', () => {
    // Of the five entries in the first feature only the last survives: numeric strings are
    // refused, not converted. A feature without properties still draws, in OTHER_COLOR.
    const lines = processCoordinates({
      features: [
        feature('Ida', line([-66.1], 'x', [null, -17.3], ['-66.1', '-17.3'], [-66.1, -17.3])),
        feature('Ida', { type: 'Point', coordinates: [-66.1, -17.3] }),
        feature('Ida', null),
        { type: 'Feature', properties: {} },
        feature('Ida', { type: 'LineString', coordinates: 'nope' }),
        null,
        { type: 'Feature', geometry: line([-66.4, -17.6]) },
      ],
    });
    expect(lines).toEqual([
      { positions: [[-17.3, -66.1]], color: OUTBOUND_COLOR },
      { positions: [[-17.6, -66.4]], color: OTHER_COLOR },
    ]);
  });

  test('a collection without a features list gives no line', () => {
    expect(processCoordinates({ features: {} })).toEqual([]);
    expect(processCoordinates({})).toEqual([]);
  });

  // The match is a case-insensitive "ida" anywhere in the name, so "salida" and "PartIDAs" count
  // while "i d a" does not. Names that are not strings take the other colour.
  test.each([
    ['Ida', OUTBOUND_COLOR],
    ['RUTA IDA', OUTBOUND_COLOR],
    ['salida norte', OUTBOUND_COLOR],
    ['PartIDAs', OUTBOUND_COLOR],
    ['Vuelta', OTHER_COLOR],
    ['i d a', OTHER_COLOR],
    [7, OTHER_COLOR],
    [undefined, OTHER_COLOR],
  ])('the Name %j draws in %s', (name, color) => {
    expect(featureColor({ properties: { Name: name } })).toBe(color);
  });
});

describe('starting view', () => {
  // The larger span decides, and each limit belongs to the closer zoom: 0.1 still opens at 12,
  // while 0.1000001 opens at 11.
  test.each([
    [0.2, 0, 11],
    [0, 0.1000001, 11],
    [0.1, 0.1, 12],
    [0.05, 0.06, 12],
    [0.05, 0.05, 13],
    [0.021, 0, 13],
    [0.02, 0.02, 14],
    [0.0101, 0.001, 14],
    [0.01, 0.01, 15],
    [0, 0, 15],
  ])('spans %f by %f open at zoom %i', (lat, lng, zoom) => {
    expect(calculateZoomLevel(lat, lng)).toBe(zoom);
  });

  test('lines: the middle of all positions at the zoom of their spans', () => {
    // The spans are 0.02 in latitude and 0.04 in longitude; the larger lies above 0.02 but not
    // above 0.05, hence zoom 13. The own position [-1, -1] must have no effect.
    const collection = { features: [feature('Ida', line([-66.1, -17.3], [-66.14, -17.32]))] };
    const view = startingView(collection, processCoordinates(collection), [-1, -1]);
    expect(view.center[0]).toBeCloseTo(-17.31);
    expect(view.center[1]).toBeCloseTo(-66.12);
    expect(view.zoom).toBe(13);
  });

  // The own position is used only when the collection has no features. With features that give no
  // position, the default centre wins even though [-1, -1] is known.
  test.each([
    ['lines without any position', { features: [feature('Ida', line('x'))] }, [-1, -1], DEFAULT_CENTER],
    ['features but no line', { features: [feature('Ida', null)] }, [-1, -1], DEFAULT_CENTER],
    ['no line chosen, own position known', {}, [-17.5, -66.2], [-17.5, -66.2]],
    ['no line chosen, no own position', {}, null, DEFAULT_CENTER],
  ] as const)('%s', (_name, collection, own, center) => {
    const view = startingView(collection, processCoordinates(collection), own);
    expect(view).toEqual({ center, zoom: 12 });
    // Guards against a centre of NaN or Infinity, which averaging or comparing an empty set of
    // positions could produce.
    expect(view.center.every(Number.isFinite)).toBe(true);
  });
});

describe('line search', () => {
  // The first and last options are identical, to show that duplicates are kept and the original
  // order is preserved.
  const options = [
    { id: 'Línea 101', name: 'Línea 101' },
    { id: 'Línea 102 Mercado', name: 'Línea 102 Mercado' },
    { id: 'Línea 230 Sur', name: 'Línea 230 Sur' },
    { id: 'Línea 101', name: 'Línea 101' },
  ];
  // Empty text offers nothing. Spaces are not trimmed: " sur" occurs inside "Línea 230 Sur" but
  // "sur " does not. Case is ignored while accents count, so "linea" misses "Línea".
  test.each([
    ['', []],
    ['10', ['Línea 101', 'Línea 102 Mercado', 'Línea 101']],
    ['MERCADO', ['Línea 102 Mercado']],
    ['3', ['Línea 230 Sur']],
    [' sur', ['Línea 230 Sur']],
    ['sur ', []],
    ['linea', []],
  ])('%j offers %j', (text, names) => {
    expect(matchingOptions(options, text).map((option) => option.name)).toEqual(names);
  });
});
