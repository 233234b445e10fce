import { provider } from '../../../../core/state';
import { streetsProvider } from './streets_provider';

/** True while the street list is empty. */
export const initialLoadingStreetProvider = provider(
  'initialLoadingStreetProvider',
  (ref) => ref.watch(streetsProvider).streets.length === 0,
  { autoDispose: true },
);
