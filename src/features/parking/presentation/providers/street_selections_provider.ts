import { stateProvider } from '../../../../core/state';
import type { Street, Tarifario } from '../../domain/entities/streets';
import { streetsProvider } from './streets_provider';

/** The chosen segment. */
export const selectedStreetProvider = stateProvider<Street | null>('selectedStreetProvider', () => null, {
  autoDispose: true,
});

/** The tariffs offered for the chosen segment: those of the same segment in the street list. */
export const selectedTarifariosProvider = stateProvider<readonly Tarifario[]>(
  'selectedTarifariosProvider',
  (ref) => {
    const street = ref.watch(selectedStreetProvider);
    const streets = ref.watch(streetsProvider).streets;
    if (!street) return [];
    return streets.find((s) => s.id === street.id)?.tarifario ?? [];
  },
  { autoDispose: true },
);

/** The chosen tariff. */
export const selectDescriptionTarifarioProvider = stateProvider<Tarifario | null>(
  'selectDescriptionTarifarioProvider',
  () => null,
  { autoDispose: true },
);
