import { StateNotifier, stateNotifierProvider } from '../../../../core/state';

/** The base-map style's name; its users replace the state directly. */
export class MapTypeNotifier extends StateNotifier<string> {}

/** The parking map's style. */
export const mapTypeProvider = stateNotifierProvider<MapTypeNotifier, string>(
  'mapTypeProvider',
  () => new MapTypeNotifier('Estándar'),
);

/** The transport-route map's style, independent of the parking map's. */
export const mapTypesProvider = stateNotifierProvider<MapTypeNotifier, string>(
  'mapTypesProvider',
  () => new MapTypeNotifier('Estándar'),
);
