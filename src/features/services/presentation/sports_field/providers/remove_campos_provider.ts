/*
 * Cancels one ticket by its number. The form notifier holds the number and a loading flag, and
 * passes the number to the notifier that calls the repository and stores its answer. Errors end in
 * that notifier, so a submit completes normally whether or not the cancellation succeeded.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../../core/state';
import { wait } from '../../../../../core/wait';
import type { RemoveBoleta } from '../../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../../domain/repositories/sports_field_repository';
import { failureText, logFailure } from './failure_text';
import { citizenSportsFieldRepository } from './sports_field_repository_provider';

export interface RemoveCamposState {
  readonly data: RemoveBoleta | undefined;
}

/** Cancels a ticket; shows nothing either way (the list reloads once the dialog has closed). */
export class RemoveCamposNotifier extends StateNotifier<RemoveCamposState> {
  constructor(private readonly repository: SportsFieldRepository) {
    super({ data: undefined });
  }

  /**
   * Calls do not supersede each other: each one sends its own cancellation after the wait.
   */
  async removeCampos(numBoleta: string): Promise<void> {
    await wait(500);
    try {
      // The assignment happens only once the answer is in, so a rejected call leaves the earlier
      // `data` untouched.
      this.state = { data: await this.repository.removecampo(numBoleta) };
    } catch (error) {
      logFailure('Reservas: cancelar boleta', error);
      this.errorFunction(failureText(error));
    }
  }

  private errorFunction(_message: string): void {
    // Publishes the held answer once more in a new object; the failure text goes no further.
    this.state = { data: this.state.data };
  }
}

export interface RemoveCamposFormState {
  readonly isLoading: boolean;
  readonly isValid: boolean;
  readonly numboleta: string;
}

export class RemoveCamposFormNotifier extends StateNotifier<RemoveCamposFormState> {
  constructor(private readonly removeCampos: (numBoleta: string) => Promise<void>) {
    super({ isLoading: false, isValid: false, numboleta: '' });
  }

  updateNumboleta(numboleta: string): void {
    this.state = { ...this.state, numboleta, isValid: true };
  }

  async onFormSubmit(): Promise<void> {
    // Until `updateNumboleta` has run, a submit returns without sending anything or showing the
    // loading flag.
    if (!this.state.isValid) return;
    this.state = { ...this.state, isLoading: true };
    try {
      await this.removeCampos(this.state.numboleta);
    } finally {
      // Spreads the current state, so a number changed during the call is kept while the flag
      // clears.
      this.state = { ...this.state, isLoading: false };
    }
  }
}

export const removeCamposProvider = stateNotifierProvider<RemoveCamposNotifier, RemoveCamposState>(
  'removeCamposProvider',
  (ref) => new RemoveCamposNotifier(citizenSportsFieldRepository(ref)),
);

export const removeCamposFormProvider = stateNotifierProvider<
  RemoveCamposFormNotifier,
  RemoveCamposFormState
>(
  'removeCamposFormProvider',
  (ref) => {
    // The form and the readers of `removeCamposProvider` share this one notifier, so the stored
    // answer is visible there.
    const holder = ref.watch(removeCamposProvider.notifier);
    return new RemoveCamposFormNotifier((numBoleta) => holder.removeCampos(numBoleta));
  },
  { autoDispose: true },
);
