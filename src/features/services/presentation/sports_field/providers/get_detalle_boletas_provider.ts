/*
 * Fetches the detail of one ticket for a ticket number and a username. The form notifier collects
 * both values and, on submit, hands them to the loading notifier through a function, so the form
 * never touches the repository. The detail is published by `getDetalleBoletasProvider`, while the
 * form state carries the inputs and the progress flag. Both inputs should be set before
 * submitting, since the submit does not check them.
 */
import { LatestRequest } from '../../../../../core/latest';
import { StateNotifier, stateNotifierProvider } from '../../../../../core/state';
import { wait } from '../../../../../core/wait';
import type { GetDetalleBoleta } from '../../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../../domain/repositories/sports_field_repository';
import { failureText, logFailure, RunningCount } from './failure_text';
import { citizenSportsFieldRepository } from './sports_field_repository_provider';

/**
 * `data` is undefined until the first load succeeds.
 */
export interface GetDetalleBoletasState {
  readonly data: GetDetalleBoleta | undefined;
}

/** The detail of one ticket; a failed load keeps the detail held and says nothing. */
export class GetDetalleBoletasNotifier extends StateNotifier<GetDetalleBoletasState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository: SportsFieldRepository) {
    super({ data: undefined });
  }

  async getDetalleBoletas(numBoleta: string, username: string): Promise<void> {
    const ticket = this.latest.begin();
    // The request starts only after this wait, so a newer call made meanwhile stops this one
    // before it reaches the repository.
    await wait(500);
    if (!ticket.current()) return;
    try {
      const data = await this.repository.getDetalleBoleta(numBoleta, username);
      // Checked again because a newer call may have begun while the repository was answering.
      if (ticket.current()) this._setDataRequest(data);
    } catch (error) {
      if (!ticket.current()) return;
      logFailure('Reservas: detalle de boleta', error);
      this.errorFunction(failureText(error));
    }
  }

  private _setDataRequest(data: GetDetalleBoleta): void {
    this.state = { data };
  }

  private errorFunction(_message: string): void {
    // A new object with the same `data`: the state is published again, but the detail does not
    // change.
    this.state = { data: this.state.data };
  }
}

export interface GetDetalleBoletasFormState {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly numBoleta: string;
  readonly username: string;
}

export class GetDetalleBoletasFormNotifier extends StateNotifier<GetDetalleBoletasFormState> {
  private readonly running = new RunningCount();

  constructor(private readonly getDetalleBoletas: (numBoleta: string, username: string) => Promise<void>) {
    super({ isPosting: false, isFormPosted: false, isValid: false, numBoleta: '', username: '' });
  }

  onNumBoletaChanged(numBoleta: string): void {
    // One changed input is enough to set `isValid`; the other may still be empty.
    this.state = { ...this.state, numBoleta, isValid: true };
  }

  onUsernameChanged(username: string): void {
    this.state = { ...this.state, username, isValid: true };
  }

  async onFormSubmit(): Promise<void> {
    this.state = { ...this.state, isFormPosted: true, isValid: true };
    // Both values are fixed here, so edits made during the load do not alter the request already
    // under way.
    const { numBoleta, username } = this.state;
    // The callback spreads the state as it stands when it runs, so setting `isPosting` does not
    // undo an edit made during the load.
    await this.running.around(
      () => this.getDetalleBoletas(numBoleta, username),
      (isPosting) => (this.state = { ...this.state, isPosting }),
    );
  }
}

export const getDetalleBoletasProvider = stateNotifierProvider<
  GetDetalleBoletasNotifier,
  GetDetalleBoletasState
>('getDetalleBoletasProvider', (ref) => new GetDetalleBoletasNotifier(citizenSportsFieldRepository(ref)));

export const getDetalleBoletaFormProvider = stateNotifierProvider<
  GetDetalleBoletasFormNotifier,
  GetDetalleBoletasFormState
>(
  'getDetalleBoletaFormProvider',
  (ref) => {
    // The form drives the same notifier whose state `getDetalleBoletasProvider` exposes, so that
    // is where the result is read.
    const holder = ref.watch(getDetalleBoletasProvider.notifier);
    return new GetDetalleBoletasFormNotifier((numBoleta, username) =>
      holder.getDetalleBoletas(numBoleta, username),
    );
  },
  { autoDispose: true },
);
