/*
 * Loads one health centre by its id and holds it with a status, a failure text and a loading flag;
 * a small form holds the id and starts the load. Submitting calls the shared location notifier,
 * which marks itself loading, pauses, asks the repository and publishes the outcome. Each load
 * takes a ticket and checks it after every wait, so results from an overtaken load are dropped.
 */
import { LatestRequest } from '../../../../core/latest';
import { log } from '../../../../core/log';
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { HealthCenters } from '../../domain/entities/health';
import type { HealthRepository } from '../../domain/repositories/health_repository';
import { messageOf, newHealthRepository, wait, type Wait } from './health_repository_provider';
import type { ShowLocationStatus } from './health_status';

/** The centre of the stored patient record. */
export class ShowLocationState {
  constructor(
    readonly showLocationStatus: ShowLocationStatus = 'checking',
    readonly healthCenters: HealthCenters | null = null,
    readonly errorMessage: string = '',
    readonly isLoading: boolean = false,
  ) {}

  /**
   * For the centre, undefined means "keep" and null means "remove", so it is tested against
   * undefined; with `??` a null would keep the old centre. The remaining fields cannot be null and
   * use `??`.
   */
  copyWith(c: Partial<ShowLocationState>): ShowLocationState {
    return new ShowLocationState(
      c.showLocationStatus ?? this.showLocationStatus,
      c.healthCenters === undefined ? this.healthCenters : c.healthCenters,
      c.errorMessage ?? this.errorMessage,
      c.isLoading ?? this.isLoading,
    );
  }
}

export class ShowLocationNotifier extends StateNotifier<ShowLocationState> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: HealthRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new ShowLocationState());
  }

  /** Loads the centre; a failure keeps the centre already held. A newer load or a clear wins. */
  async showLocation(id: string): Promise<void> {
    const ticket = this.latest.begin();
    this.state = this.state.copyWith({ isLoading: true });
    try {
      await this.delay(500);
      // A load overtaken during the pause stops here and sends no request.
      if (!ticket.current()) return;
      const centre = await this.repository.showCenters(id);
      // Checked again because a newer load or a clear may have come while the request was running;
      // its late answer must not replace their state.
      if (!ticket.current()) return;
      this.state = this.state.copyWith({
        showLocationStatus: 'publish',
        healthCenters: centre,
        errorMessage: '',
      });
    } catch (error) {
      // Comes before `messageOf`, so an overtaken failure is not logged either.
      if (!ticket.current()) return;
      this.state = this.state.copyWith({
        showLocationStatus: 'notpublish',
        errorMessage: messageOf('centroById', error),
      });
    } finally {
      // The early returns above also end up here. An overtaken load must not lower the flag, since
      // it now belongs to the newer load.
      if (ticket.current()) this.state = this.state.copyWith({ isLoading: false });
    }
  }

  clearFields(): void {
    // Retires a running load before the reset; otherwise its answer would fill the cleared state
    // again.
    this.latest.supersede();
    this.state = new ShowLocationState();
  }
}

export const showLocationProvider = stateNotifierProvider<ShowLocationNotifier, ShowLocationState>(
  'showLocationProvider',
  (ref) => new ShowLocationNotifier(newHealthRepository(ref)),
);

export class ShowLocationFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly id = '',
  ) {}

  copyWith(c: Partial<ShowLocationFormState>): ShowLocationFormState {
    return new ShowLocationFormState(
      c.isPosting ?? this.isPosting,
      c.isFormPosted ?? this.isFormPosted,
      c.isValid ?? this.isValid,
      c.id ?? this.id,
    );
  }
}

export class ShowLocationFormNotifier extends StateNotifier<ShowLocationFormState> {
  constructor(private readonly showLocationCallback: (id: string) => Promise<void>) {
    super(new ShowLocationFormState());
  }

  onIdChanged(id: string): void {
    this.state = this.state.copyWith({ id, isValid: true });
  }

  async onFormSubmit(): Promise<void> {
    this.state = this.state.copyWith({ isFormPosted: true, isValid: true });
    this.state = this.state.copyWith({ isPosting: true });
    try {
      // The id is read as the call starts, so a later change needs another submit.
      await this.showLocationCallback(this.state.id);
    } catch (error) {
      // Logs the error's name only, leaving its message out. Repository failures do not arrive
      // here from `showLocation`, which turns them into state itself.
      log(`Error submitting form: ${error instanceof Error ? error.name : 'failure'}`);
    }
    this.state = this.state.copyWith({ isPosting: false });
  }
}

export const showLocationFormProvider = stateNotifierProvider<
  ShowLocationFormNotifier,
  ShowLocationFormState
>(
  'showLocationFormProvider',
  (ref) => {
    const holder = ref.watch(showLocationProvider.notifier);
    return new ShowLocationFormNotifier((id) => holder.showLocation(id));
  },
  { autoDispose: true },
);
