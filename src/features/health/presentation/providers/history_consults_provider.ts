/*
 * Loads a patient's past consultations by carnet and holds them, together with a small form that
 * starts the load. A submit passes the form's carnet to the shared history notifier, which waits,
 * asks the repository and publishes a new state. Request tickets tie the steps together, so an
 * overtaken call leaves the state alone. Load failures end up as text in the history state, not as
 * a rejection the form would see.
 */
import { LatestRequest } from '../../../../core/latest';
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { HistoryConsults } from '../../domain/entities/health';
import type { HealthRepository } from '../../domain/repositories/health_repository';
import { messageOf, newHealthRepository, wait, type Wait } from './health_repository_provider';

/** The patient's past consultations and the last failure text. */
export class HistoryConsultsState {
  /**
   * The list is null until a load first succeeds, so null differs from an empty history.
   */
  constructor(
    readonly historyConsults: readonly HistoryConsults[] | null = null,
    readonly errorMessage: string = '',
  ) {}
}

export class HistoryConsultsNotifier extends StateNotifier<HistoryConsultsState> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: HealthRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new HistoryConsultsState());
  }

  async historyConsult(carnet: string): Promise<void> {
    const ticket = this.latest.begin();
    await this.delay(500);
    // Checked after the pause and before the request: of several calls within 500 ms, only the
    // newest reaches the repository.
    if (!ticket.current()) return;
    try {
      const list = await this.repository.getHistory(carnet);
      if (ticket.current()) this.state = new HistoryConsultsState(list, '');
    } catch (error) {
      // An overtaken failure is neither shown nor logged, because `messageOf` does the logging.
      // The list already held is carried over, so an error does not blank it.
      if (ticket.current())
        this.state = new HistoryConsultsState(
          this.state.historyConsults,
          messageOf('history-consultas-patient', error),
        );
    }
  }
}

export const historyConsultsProvider = stateNotifierProvider<HistoryConsultsNotifier, HistoryConsultsState>(
  'historyConsultsProvider',
  (ref) => new HistoryConsultsNotifier(newHealthRepository(ref)),
);

export class HistoryConsultsFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly carnet = '',
  ) {}
}

export class HistoryConsultsFormNotifier extends StateNotifier<HistoryConsultsFormState> {
  constructor(private readonly historyConsultCallback: (carnet: string) => Promise<void>) {
    super(new HistoryConsultsFormState());
  }

  onCarnetChanged(carnet: string): void {
    const s = this.state;
    // Retyping the same valid carnet publishes no new state.
    if (s.carnet === carnet && s.isValid) return;
    this.state = new HistoryConsultsFormState(s.isPosting, s.isFormPosted, true, carnet);
  }

  async onFormSubmit(): Promise<void> {
    const s = this.state;
    this.state = new HistoryConsultsFormState(true, true, true, s.carnet);
    try {
      await this.historyConsultCallback(s.carnet);
    } finally {
      // Read again after the wait, since the carnet may have changed meanwhile: submit "123", type
      // "1234" during the load, and "1234" is kept.
      const now = this.state;
      this.state = new HistoryConsultsFormState(false, now.isFormPosted, now.isValid, now.carnet);
    }
  }
}

export const historyFormProvider = stateNotifierProvider<
  HistoryConsultsFormNotifier,
  HistoryConsultsFormState
>(
  'historyFormProvider',
  (ref) => {
    const holder = ref.watch(historyConsultsProvider.notifier);
    return new HistoryConsultsFormNotifier((carnet) => holder.historyConsult(carnet));
  },
  { autoDispose: true },
);
