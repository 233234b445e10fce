import { StateNotifier, stateNotifierProvider } from '../../../../core/state';

/** Free days and hours of a consultation; the answer is shaped by the health service. */
export class DaysAndHoursState {
  constructor(
    readonly response: unknown = null,
    readonly errorMessage: string = '',
  ) {}
}

export class DaysAndHoursNotifier extends StateNotifier<DaysAndHoursState> {
  constructor() {
    super(new DaysAndHoursState());
  }

  /** Forgets the answer and the failure text. */
  clearProvider(): void {
    this.state = new DaysAndHoursState();
  }
}

export const daysAndHoursProvider = stateNotifierProvider<DaysAndHoursNotifier, DaysAndHoursState>(
  'daysAndHoursProvider',
  () => new DaysAndHoursNotifier(),
);
