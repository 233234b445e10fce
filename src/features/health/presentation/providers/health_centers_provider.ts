import { logError } from '../../../../core/log';
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { HealthCenters } from '../../domain/entities/health';
import { failureLine, healthCentersRepository, wait, type Wait } from './health_repository_provider';

/** The first-level health centres, for the membership check. */
export class HealthCentersNotifier extends StateNotifier<readonly HealthCenters[]> {
  private isLoading = false;

  constructor(
    private readonly fetchCenters: () => Promise<HealthCenters[]>,
    private readonly delay: Wait = wait,
  ) {
    super([]);
  }

  get loading(): boolean {
    return this.isLoading;
  }

  /** Loads the whole list again; does nothing while a load runs. A failure keeps the list. */
  async loadNextPage(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      this.state = await this.fetchCenters();
      await this.delay(300);
    } catch (error) {
      logError(failureLine('byLevel', error));
    } finally {
      this.isLoading = false;
    }
  }
}

export const healthCentersProvider = stateNotifierProvider<HealthCentersNotifier, readonly HealthCenters[]>(
  'healthCentersProvider',
  (ref) => {
    const repository = ref.read(healthCentersRepository);
    return new HealthCentersNotifier(() => repository.getCenters());
  },
);

/** One entry per `id`, in the place of the first centre with it, showing the last. */
export function uniqueCentres(centres: readonly HealthCenters[]): HealthCenters[] {
  const byId = new Map<string, HealthCenters>();
  for (const centre of centres) byId.set(String(centre.id), centre);
  return [...byId.values()];
}
