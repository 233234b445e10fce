/*
 * Fetches the ticket list of one citizen, identified by `ciContribuyente` and a username. A form
 * notifier gathers the two values and passes them on submit to the list notifier, which waits,
 * asks the repository and publishes the answer if no newer call has begun. Results and form
 * progress live in separate providers, so a change to an input leaves the loaded list alone. Both
 * values should be in the form before it is submitted.
 */
import { LatestRequest } from '../../../../../core/latest';
import { StateNotifier, stateNotifierProvider } from '../../../../../core/state';
import { wait } from '../../../../../core/wait';
import type { GetListBoleta } from '../../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../../domain/repositories/sports_field_repository';
import { failureText, logFailure, RunningCount } from './failure_text';
import { citizenSportsFieldRepository } from './sports_field_repository_provider';

/**
 * `data` stays undefined until a first answer arrives, which tells "not loaded" apart from a
 * loaded answer.
 */
export interface GetListBoletasState {
  readonly data: GetListBoleta | undefined;
}

/** The citizen's booking tickets; a failed load keeps the list held and says nothing. */
export class GetListBoletasNotifier extends StateNotifier<GetListBoletasState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository: SportsFieldRepository) {
    super({ data: undefined });
  }

  async getListaBoletas(ciContribuyente: string, username: string): Promise<void> {
    const ticket = this.latest.begin();
    await wait(500);
    // Of several calls made within the wait, only the newest goes on to the repository.
    if (!ticket.current()) return;
    try {
      const data = await this.repository.getListBoleta(ciContribuyente, username);
      // The second check covers the time spent in the repository: a slow answer for one citizen
      // must not replace that of a later request.
      if (ticket.current()) this._setDataRequest(data);
    } catch (error) {
      // An overtaken failure ends here, without a log entry or a new state.
      if (!ticket.current()) return;
      logFailure('Reservas: lista de boletas', error);
      this.errorFunction(failureText(error));
    }
  }

  private _setDataRequest(data: GetListBoleta): void {
    this.state = { data };
  }

  /** The message is dropped: the list on screen stays. */
  private errorFunction(_message: string): void {
    this.state = { data: this.state.data };
  }
}

export interface GetListBoletasFormState {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly ciContribuyente: string;
  readonly username: string;
}

export class GetListBoletasFormNotifier extends StateNotifier<GetListBoletasFormState> {
  private readonly running = new RunningCount();

  constructor(private readonly getListaBoletas: (ci: string, username: string) => Promise<void>) {
    super({ isPosting: false, isFormPosted: false, isValid: false, ciContribuyente: '', username: '' });
  }

  onCiContribuyenteChanged(ciContribuyente: string): void {
    // Marks the form valid whatever the text is, an empty one included.
    this.state = { ...this.state, ciContribuyente, isValid: true };
  }

  onUsernameChanged(username: string): void {
    this.state = { ...this.state, username, isValid: true };
  }

  async onFormSubmit(): Promise<void> {
    // `isPosting` is not set here; it changes through the callback given to `running.around`.
    this.state = { ...this.state, isFormPosted: true, isValid: true };
    // Taken once, so the request uses the values as they were at submission.
    const { ciContribuyente, username } = this.state;
    await this.running.around(
      () => this.getListaBoletas(ciContribuyente, username),
      (isPosting) => (this.state = { ...this.state, isPosting }),
    );
  }
}

export const getListBoletasProvider = stateNotifierProvider<GetListBoletasNotifier, GetListBoletasState>(
  'getListBoletasProvider',
  (ref) => new GetListBoletasNotifier(citizenSportsFieldRepository(ref)),
);

export const getListBoletaFormProvider = stateNotifierProvider<
  GetListBoletasFormNotifier,
  GetListBoletasFormState
>(
  'getListBoletaFormProvider',
  (ref) => {
    // Reaches the list notifier itself and not its state, because the form only needs to start the
    // load.
    const holder = ref.watch(getListBoletasProvider.notifier);
    return new GetListBoletasFormNotifier((ci, username) => holder.getListaBoletas(ci, username));
  },
  { autoDispose: true },
);
