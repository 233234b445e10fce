import { asset } from '../../../config/constants/assets';
import { log } from '../../../core/log';
import type { RouteCollection } from '../domain/route_lines';

export const ASSET_MANIFEST = 'AssetManifest.json';
const ROUTES_PREFIX = 'assets/routes_transport/';
const ROUTES_SUFFIX = '.geojson';

/** Reads one file shipped with the app as text. */
export type AssetText = (path: string) => Promise<string>;

export const loadAssetText: AssetText = async (path) => {
  const response = await fetch(asset(path));
  if (!response.ok) throw new Error(`asset ${path} answered ${response.status}`);
  return response.text();
};

/** The route files of the manifest, in its key order. */
export async function routeFilePaths(read: AssetText = loadAssetText): Promise<string[]> {
  const manifest: unknown = JSON.parse(await read(ASSET_MANIFEST));
  if (manifest === null || typeof manifest !== 'object' || Array.isArray(manifest))
    throw new Error('the asset manifest is no object');
  return Object.keys(manifest).filter((key) => key.startsWith(ROUTES_PREFIX) && key.endsWith(ROUTES_SUFFIX));
}

/** Every file that decodes to a FeatureCollection, in path order; the others are skipped. */
export async function loadRouteCollections(
  paths: readonly string[],
  read: AssetText = loadAssetText,
): Promise<RouteCollection[]> {
  const kept: RouteCollection[] = [];
  for (const path of paths) {
    try {
      const json: unknown = JSON.parse(await read(path));
      if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
        const collection = json as RouteCollection;
        if (collection.type === 'FeatureCollection') kept.push(collection);
        else log(`Rutas: ${path} no es una colección de rasgos`);
      } else log(`Rutas: ${path} no es un objeto`);
    } catch (error) {
      log(`Rutas: ${path} no se pudo leer (${error instanceof Error ? error.name : 'error'})`);
    }
  }
  return kept;
}

export interface RouteOption {
  readonly id: string;
  readonly name: string;
}

/** One option per collection that has a name. */
export function routeOptions(collections: readonly RouteCollection[]): RouteOption[] {
  return collections.flatMap((collection) =>
    typeof collection.name === 'string' ? [{ id: collection.name, name: collection.name }] : [],
  );
}

/** The first collection of that exact name, or an empty map. */
export function collectionNamed(collections: readonly RouteCollection[], name: string): RouteCollection {
  return collections.find((collection) => collection.name === name) ?? {};
}
