import { log } from '../../../../core/log';
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { Street } from '../../domain/entities/streets';
import { streetsRepositoryProvider } from './streets_repository_provider';

export interface StreetsState {
  readonly isLoading: boolean;
  readonly streets: readonly Street[];
}

export const streetsStateCopy = (
  state: StreetsState,
  isLoading: boolean,
  streets?: readonly Street[],
): StreetsState => ({ isLoading, streets: streets ?? state.streets });

/** The whole list of regulated segments (the service has no paging); one load at a time. */
export class StreetsNotifier extends StateNotifier<StreetsState> {
  private _hasLoaded = false;

  constructor(private readonly getStreets: () => Promise<Street[]>) {
    super({ isLoading: false, streets: [] });
    setTimeout(() => {
      if (this.mounted) void this.loadNextPage();
    }, 0);
  }

  /** Whether a load has ended (with or without segments). */
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  async loadNextPage(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = streetsStateCopy(this.state, true);
    let streets: Street[] = [];
    try {
      streets = await this.getStreets();
    } catch (error) {
      log(`Calles: ${error instanceof Error ? error.message : String(error)}`);
    }
    this._hasLoaded = true;
    // An empty answer keeps the list that was there.
    this.state = streetsStateCopy(this.state, false, streets.length > 0 ? streets : undefined);
  }
}

export const streetsProvider = stateNotifierProvider<StreetsNotifier, StreetsState>(
  'streetsProvider',
  (ref) => {
    const repository = ref.read(streetsRepositoryProvider);
    return new StreetsNotifier(() => repository.getStreets());
  },
  { autoDispose: true },
);
