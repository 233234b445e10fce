/*
 * Asks whether a health centre can be used and keeps the last answer with its failure text. The
 * form notifier holds the chosen centre id and a posting flag; on submit it hands the id to a
 * callback, which its provider binds to `checkCenterId` of the shared holder. The outcome
 * therefore lands in `checkCenterProvider`, not in the form's own state.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { CheckCenter } from '../../domain/entities/health';
import type { HealthRepository } from '../../domain/repositories/health_repository';
import { messageOf, newHealthRepository, wait, type Wait } from './health_repository_provider';

export const UNEXPECTED_TEXT = 'Ocurrió un error inesperado';
export const NO_OFFICES_TEXT =
  'El centro de salud no cuenta con consultorios disponibles para la aplicación. Por favor, comuníquese con el centro de salud para más\u00a0información.';

/** The last answer of the centre check and its failure text. */
export class CheckCenterState {
  constructor(
    readonly checkCenter: CheckCenter | null = null,
    readonly errorMessage: string = '',
  ) {}
}

/** A state holder despite its name: asks whether a centre takes appointments through the app. */
export class CheckCenterProvider extends StateNotifier<CheckCenterState> {
  constructor(
    private readonly repository: HealthRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new CheckCenterState());
  }

  async checkCenterId(idCentroSalud: number): Promise<void> {
    await this.delay(0.5);
    try {
      const answer = await this.repository.validateCentroHealth(idCentroSalud);
      this.state = new CheckCenterState(answer, '');
    } catch (error) {
      // Carries the earlier answer over, so a message can stand beside a `checkCenter` that came
      // from a previous check.
      this.state = new CheckCenterState(
        this.state.checkCenter,
        messageOf('validationcentroById', error, UNEXPECTED_TEXT),
      );
    }
  }
}

export const checkCenterProvider = stateNotifierProvider<CheckCenterProvider, CheckCenterState>(
  'checkCenterProvider',
  (ref) => new CheckCenterProvider(newHealthRepository(ref)),
);

export class CheckCenterFormState {
  constructor(
    readonly isPosting = false,
    readonly isValid = false,
    readonly idCenterSalud = 0,
  ) {}
}

export class CheckCenterFormNotifier extends StateNotifier<CheckCenterFormState> {
  constructor(private readonly checkCenterCallback: (id: number) => Promise<void>) {
    super(new CheckCenterFormState());
  }

  onIdCenter(idCenterSalud: number): void {
    this.state = new CheckCenterFormState(this.state.isPosting, true, idCenterSalud);
  }

  async onFormSubmit(): Promise<void> {
    this.state = new CheckCenterFormState(true, true, this.state.idCenterSalud);
    // The callback has to settle its own failures, as `checkCenterId` does: a rejection would skip
    // the next line and leave `isPosting` true.
    await this.checkCenterCallback(this.state.idCenterSalud);
    // Reads the id again after the wait, so a centre picked meanwhile is kept.
    this.state = new CheckCenterFormState(false, this.state.isValid, this.state.idCenterSalud);
  }
}

export const checkCenterFormProvider = stateNotifierProvider<CheckCenterFormNotifier, CheckCenterFormState>(
  'checkCenterFormProvider',
  (ref) => {
    const holder = ref.watch(checkCenterProvider.notifier);
    return new CheckCenterFormNotifier((id) => holder.checkCenterId(id));
  },
  { autoDispose: true },
);
