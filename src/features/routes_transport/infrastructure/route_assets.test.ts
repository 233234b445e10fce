/*
 * Checks how route files are found, loaded and looked up, and how tile addresses are built for
 * each map style. The route tests pass an in-memory reader in place of the default one, so nothing
 * is fetched. Paths from the manifest feed the loader, and its collections feed the options and
 * the lookup by name.
 */
import { describe, expect, test } from 'vitest';
import { getMapStyleUrl } from '../../shared/infrastructure/map/map_tiles';
import { collectionNamed, loadRouteCollections, routeFilePaths, routeOptions } from './route_assets';

/**
 * Each manifest key stands for one case. "b" precedes "a" so that sorting would show, "missing" is
 * listed but has no content, and "twin" repeats the name of "a" with other features, which tells
 * the two apart.
 */
const FILES: Record<string, string> = {
  'AssetManifest.json': JSON.stringify({
    'assets/images/logo_1.png': [],
    'assets/routes_transport/b.geojson': [],
    'assets/routes_transport/readme.txt': [],
    'assets/routes_transport/a.geojson': [],
    'assets/routes_transport/broken.geojson': [],
    'assets/routes_transport/list.geojson': [],
    'assets/routes_transport/feature.geojson': [],
    'assets/routes_transport/missing.geojson': [],
    'assets/routes_transport/unnamed.geojson': [],
    'assets/routes_transport/twin.geojson': [],
    'other/assets/routes_transport/c.geojson': [],
  }),
  'assets/routes_transport/b.geojson': JSON.stringify({
    type: 'FeatureCollection',
    name: 'Línea B',
    features: [],
  }),
  'assets/routes_transport/a.geojson': JSON.stringify({
    type: 'FeatureCollection',
    name: 'Línea A',
    features: [1],
  }),
  'assets/routes_transport/broken.geojson': '{"type": "FeatureCollection", "name": ',
  'assets/routes_transport/list.geojson': '[]',
  'assets/routes_transport/feature.geojson': JSON.stringify({ type: 'Feature', name: 'Suelta' }),
  'assets/routes_transport/unnamed.geojson': JSON.stringify({ type: 'FeatureCollection', features: [] }),
  'assets/routes_transport/twin.geojson': JSON.stringify({
    type: 'FeatureCollection',
    name: 'Línea A',
    features: [2],
  }),
};

/**
 * An absent entry rejects, as a failed fetch does in the default reader.
 */
const read = async (path: string) => {
  const text = FILES[path];
  if (text === undefined) throw new Error(`no ${path}`);
  return text;
};

describe('route files', () => {
  test('the manifest keys under the routes folder ending in .geojson, in key order', async () => {
    // Only the names are judged at this stage, so the broken and missing files are still listed.
    // The text file fails on its suffix, and the "other/" key holds the folder name but does not
    // start with it.
    expect(await routeFilePaths(read)).toEqual([
      'assets/routes_transport/b.geojson',
      'assets/routes_transport/a.geojson',
      'assets/routes_transport/broken.geojson',
      'assets/routes_transport/list.geojson',
      'assets/routes_transport/feature.geojson',
      'assets/routes_transport/missing.geojson',
      'assets/routes_transport/unnamed.geojson',
      'assets/routes_transport/twin.geojson',
    ]);
  });

  test('broken, missing and non-collection files are skipped beside the good ones', async () => {
    // Eight paths go in and four collections come out: one file fails to parse, one is a list, one
    // has another type and one cannot be read. The unnamed collection is kept and gives the
    // undefined below.
    const collections = await loadRouteCollections(await routeFilePaths(read), read);
    expect(collections.map((c) => c.name)).toEqual(['Línea B', 'Línea A', undefined, 'Línea A']);
    // Named collections only; two of one name give two options, and the first file wins.
    expect(routeOptions(collections)).toEqual([
      { id: 'Línea B', name: 'Línea B' },
      { id: 'Línea A', name: 'Línea A' },
      { id: 'Línea A', name: 'Línea A' },
    ]);
    // [1] comes from "a"; [2] would mean that the twin had won.
    expect(collectionNamed(collections, 'Línea A').features).toEqual([1]);
    // The lookup is case-sensitive, and a name without a match gives an empty object, not
    // undefined.
    expect(collectionNamed(collections, 'línea a')).toEqual({});
  });

  // The first text fails in `JSON.parse`, the second parses but is rejected as an array. Unlike a
  // bad route file, a bad manifest is not skipped: its error reaches the caller.
  test.each([
    ['not JSON', 'nope'],
    ['a list', '[]'],
  ])('a manifest that is %s fails', async (_name, text) => {
    await expect(routeFilePaths(async () => text)).rejects.toThrow();
  });
});

describe('tile addresses', () => {
  // One host ends in a slash and the other does not, yet every expected address has a single slash
  // after the host.
  const hosts = { street: 'https://tiles.example.org/', imagery: 'https://imagery.example.com' };
  // The imagery addresses put {y} before {x}, the street ones {x} before {y}. "Híbrido" expects
  // the same address as "Estándar".
  test.each([
    ['Estándar', 'https://tiles.example.org/{z}/{x}/{y}.png'],
    ['Satélite', 'https://imagery.example.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}'],
    [
      'Relieve',
      'https://imagery.example.com/ArcGIS/rest/services/World_Street_Map/MapServer/tile/{z}/{y}/{x}',
    ],
    ['Híbrido', 'https://tiles.example.org/{z}/{x}/{y}.png'],
  ])('%s', (style, url) => {
    expect(getMapStyleUrl(style, hosts)).toBe(url);
  });
});
