import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { HealthStatus } from './health_status';

/** The membership check of a citizen at a health centre, by identity card. */
export class SearchCiState {
  constructor(
    readonly status: HealthStatus = 'checking',
    readonly result: unknown = null,
    readonly errorMessage: string = '',
    readonly isLoading: boolean = false,
  ) {}
}

export class SearchCiNotifier extends StateNotifier<SearchCiState> {
  constructor() {
    super(new SearchCiState());
  }

  clearFields(): void {
    this.state = new SearchCiState();
  }
}

export const searchCiProvider = stateNotifierProvider<SearchCiNotifier, SearchCiState>(
  'searchCiProvider',
  () => new SearchCiNotifier(),
);
