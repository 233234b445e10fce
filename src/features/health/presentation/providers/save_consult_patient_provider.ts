import { StateNotifier, stateNotifierProvider } from '../../../../core/state';

/** The answer of registering a patient and an appointment. */
export class SavePatientAndConsultState {
  constructor(
    readonly response: unknown = null,
    readonly errorMessage: string = '',
  ) {}
}

export class SavePatientAndConsultNotifier extends StateNotifier<SavePatientAndConsultState> {
  constructor() {
    super(new SavePatientAndConsultState());
  }

  clearFields(): void {
    this.state = new SavePatientAndConsultState();
  }
}

export const saveConsultPatientProvider = stateNotifierProvider<
  SavePatientAndConsultNotifier,
  SavePatientAndConsultState
>('saveConsultPatientProvider', () => new SavePatientAndConsultNotifier(), { autoDispose: true });
