import { StateNotifier, stateNotifierProvider } from '../../../../core/state';

/** The zone descriptions the parking map draws; none at start. */
export class ParkingFiltersNotifier extends StateNotifier<ReadonlySet<string>> {
  /** Takes the description out when it is in, else puts it in; publishes a new set. */
  toggleFilter(description: string): void {
    const next = new Set(this.state);
    if (next.has(description)) next.delete(description);
    else next.add(description);
    this.state = next;
  }
}

/** Lives for the whole run: the choice survives leaving the map. */
export const parkingFiltersProvider = stateNotifierProvider<ParkingFiltersNotifier, ReadonlySet<string>>(
  'parkingFiltersProvider',
  () => new ParkingFiltersNotifier(new Set()),
);
