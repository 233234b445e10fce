import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { HealthStatus } from './health_status';

/** The specialities and offices of the chosen centre. */
export class SpecialityAndOfficeState {
  constructor(
    readonly status: HealthStatus = 'checking',
    readonly list: unknown = null,
    readonly errorMessage: string = '',
    readonly isLoading: boolean = false,
  ) {}
}

export class SpecialityAndOfficeNotifier extends StateNotifier<SpecialityAndOfficeState> {
  constructor() {
    super(new SpecialityAndOfficeState());
  }

  clearFields(): void {
    this.state = new SpecialityAndOfficeState();
  }
}

export const specialityAndOfficeProvider = stateNotifierProvider<
  SpecialityAndOfficeNotifier,
  SpecialityAndOfficeState
>('specialityAndOfficeProvider', () => new SpecialityAndOfficeNotifier());
