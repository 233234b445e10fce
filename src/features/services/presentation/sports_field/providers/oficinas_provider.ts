/*
 * Loads the municipal sub-offices into a list that starts empty. One load runs at a time, and a
 * failure is logged while the list held before stays in place.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../../core/state';
import { wait } from '../../../../../core/wait';
import type { Oficinas } from '../../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../../domain/repositories/sports_field_repository';
import { logFailure } from './failure_text';
import { getOficinasRepositoryProvider } from './sports_field_repository_provider';

/** The municipal sub-offices, as the last answer gave them. */
export class OficinasNotifier extends StateNotifier<readonly Oficinas[]> {
  private busy = false;

  constructor(private readonly repository: SportsFieldRepository) {
    super([]);
  }

  get isLoading(): boolean {
    return this.busy;
  }

  /** The service gives every sub-office at once: each answer replaces the list. */
  async loadNextPage(): Promise<void> {
    if (this.busy) return;
    // Has to be set before the first `await`; otherwise a second call could pass the check above
    // while the first is still waiting.
    this.busy = true;
    try {
      this.state = await this.repository.getOficinas();
      // Holds `isLoading` for a short time after the new list is already in `state`; a failed load
      // skips this pause.
      await wait(300);
    } catch (error) {
      logFailure('Reservas: sub alcaldías', error);
    } finally {
      this.busy = false;
    }
  }
}

export const oficinasProvider = stateNotifierProvider<OficinasNotifier, readonly Oficinas[]>(
  'oficinasProvider',
  (ref) => new OficinasNotifier(ref.read(getOficinasRepositoryProvider)),
);
