import { provider, stateProvider, type Provider } from '../../../../core/state';
import type { RouteCollection } from '../../domain/route_lines';
import {
  collectionNamed,
  loadRouteCollections,
  routeFilePaths,
  routeOptions,
  type RouteOption,
} from '../../infrastructure/route_assets';
import { tracked } from './settled';

export { mapTypesProvider } from '../../../parking/presentation/providers/map_type_provider';

// Whole-run providers: the files are read once per run and the choices survive leaving the screen.

export const geoJsonFilesProvider = provider<Promise<string[]>>('geoJsonFilesProvider', () =>
  tracked(routeFilePaths()),
);

export const allRoutesProvider = provider<Promise<RouteCollection[]>>('allRoutesProvider', (ref) =>
  tracked(ref.watch(geoJsonFilesProvider).then((paths) => loadRouteCollections(paths))),
);

export const availableRoutesProvider = provider<Promise<RouteOption[]>>('availableRoutesProvider', (ref) =>
  tracked(ref.watch(allRoutesProvider).then(routeOptions)),
);

const noLineProvider = provider<Promise<RouteCollection>>('selectedRouteGeoJsonProvider()', () =>
  tracked(Promise.resolve({})),
);
const byName = new Map<string, Provider<Promise<RouteCollection>>>();

/** The chosen collection for a line name (an empty map for none, or for no such name). */
export function selectedRouteGeoJsonProvider(name: string | null): Provider<Promise<RouteCollection>> {
  if (name === null) return noLineProvider;
  let found = byName.get(name);
  if (!found) {
    found = provider<Promise<RouteCollection>>(`selectedRouteGeoJsonProvider(${name})`, (ref) =>
      tracked(ref.watch(allRoutesProvider).then((collections) => collectionNamed(collections, name))),
    );
    byName.set(name, found);
  }
  return found;
}

/** The chosen line's name. */
export const selectedRouteProviderMap = stateProvider<string | null>('selectedRouteProviderMap', () => null);
