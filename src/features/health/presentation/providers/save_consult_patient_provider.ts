/*
 * Sends a patient's registration with the appointment to the repository and holds the answer or
 * the failure text. Each submission waits 500 ms, then replaces the whole state. Repository
 * failures are caught here, so a caller awaiting the call learns the outcome from the state and
 * not from a rejection.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { SavePatientAndConsultRequest } from '../../domain/datasources/health_datasource';
import type { SavePatientAndConsult } from '../../domain/entities/health';
import type { HealthRepository } from '../../domain/repositories/health_repository';
import { messageOf, newHealthRepository, wait, type Wait } from './health_repository_provider';

/** The answer of registering a patient and an appointment, and the last failure text. */
export class SavePatientAndConsultState {
  constructor(
    readonly savePatientAndConsult: SavePatientAndConsult | null = null,
    readonly errorMessage: string = '',
  ) {}
}

export class SavePatientAndConsultNotifier extends StateNotifier<SavePatientAndConsultState> {
  constructor(
    private readonly repository: HealthRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new SavePatientAndConsultState());
  }

  async savePatientAndConsult(request: SavePatientAndConsultRequest): Promise<void> {
    await this.delay(500);
    try {
      const answer = await this.repository.savePatientAndConsult(request);
      // The empty text drops the message of an earlier failed attempt.
      this.state = new SavePatientAndConsultState(answer, '');
    } catch (error) {
      // Keeps the answer of an earlier success beside the new failure text, so a held answer alone
      // does not prove that the last submission worked.
      this.state = new SavePatientAndConsultState(
        this.state.savePatientAndConsult,
        messageOf('patient-and-consultation', error),
      );
    }
  }

  clearFields(): void {
    this.state = new SavePatientAndConsultState();
  }
}

export const saveConsultPatientProvider = stateNotifierProvider<
  SavePatientAndConsultNotifier,
  SavePatientAndConsultState
>('saveConsultPatientProvider', (ref) => new SavePatientAndConsultNotifier(newHealthRepository(ref)), {
  autoDispose: true,
});
