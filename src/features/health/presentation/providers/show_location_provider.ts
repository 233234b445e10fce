import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { HealthStatus } from './health_status';

/** The chosen health centre and its location. */
export class ShowLocationState {
  constructor(
    readonly status: HealthStatus = 'checking',
    readonly centre: unknown = null,
    readonly errorMessage: string = '',
    readonly isLoading: boolean = false,
  ) {}
}

export class ShowLocationNotifier extends StateNotifier<ShowLocationState> {
  constructor() {
    super(new ShowLocationState());
  }

  clearFields(): void {
    this.state = new ShowLocationState();
  }
}

export const showLocationProvider = stateNotifierProvider<ShowLocationNotifier, ShowLocationState>(
  'showLocationProvider',
  () => new ShowLocationNotifier(),
);
