/*
 * Generates a ticket for a citizen's bookings and records whether the user may go on to the field
 * search. The form notifier holds the citizen's `ciContribuyente` and web user and passes them to
 * the sending notifier, which turns the answer or the error into one state. Going on is allowed
 * after a success and also after the one failure that means there was nothing to put in a ticket.
 * The data has to be supplied before the submit, which otherwise does nothing.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../../core/state';
import { wait } from '../../../../../core/wait';
import type { SavedBoleta } from '../../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../../domain/repositories/sports_field_repository';
import { NO_BOOKINGS_TEXT } from '../../../infrastructure/datasources/sports_field_datasource_impl';
import { failureText, logFailure } from './failure_text';
import { citizenSportsFieldRepository } from './sports_field_repository_provider';

/**
 * Passed on so that users of this state can compare `message` with the constant without importing
 * the data source.
 */
export { NO_BOOKINGS_TEXT };

export type SendBoletaStatus = 'publish' | 'notPublish';

export interface SendBoletaState {
  readonly data: SavedBoleta | undefined;
  readonly message: string;
  /** Whether the field search may open: after a ticket, or when there were no bookings to put in one. */
  readonly canContinue: boolean;
}

/**
 * Members missing from `changes` keep their value. A member given explicitly as undefined does
 * overwrite, since a spread copies it, unlike the `??` style of copy.
 */
export const copySendBoletaState = (
  state: SendBoletaState,
  changes: Partial<SendBoletaState>,
  _status?: SendBoletaStatus,
): SendBoletaState => ({ ...state, ...changes });

/** Generates the booking ticket of the citizen's bookings. */
export class SendBoletaNotifier extends StateNotifier<SendBoletaState> {
  constructor(private readonly repository: SportsFieldRepository) {
    super({ data: undefined, message: '', canContinue: false });
  }

  async sendBoleta(ciContribuyente: string, usrWeb: string): Promise<void> {
    await wait(500);
    try {
      // The `await` finishes before the setter runs, so a rejected request goes to the `catch`
      // with the state unchanged.
      this._setDataRequest(await this.repository.sendBoletas(ciContribuyente, usrWeb));
    } catch (error) {
      logFailure('Reservas: generar boleta', error);
      this.errorFunction(failureText(error));
    }
  }

  private _setDataRequest(data: SavedBoleta): void {
    // Clears the message too, so the text of an earlier failure does not stay beside a new ticket.
    this.state = copySendBoletaState(this.state, { data, message: '', canContinue: true }, 'publish');
  }

  private errorFunction(message: string): void {
    // `data` is not among the changes, so a ticket from an earlier success stays held. The
    // comparison is exact: any other text, even a slightly different wording, sets `canContinue`
    // to false.
    this.state = copySendBoletaState(
      this.state,
      { message, canContinue: message === NO_BOOKINGS_TEXT },
      'notPublish',
    );
  }
}

export interface SendBoletaFormState {
  readonly isLoading: boolean;
  readonly isValid: boolean;
  readonly ciContribuyente: string;
  readonly usrweb: string;
}

export class SendBoletaFormNotifier extends StateNotifier<SendBoletaFormState> {
  constructor(private readonly sendBoleta: (ci: string, usrWeb: string) => Promise<void>) {
    super({ isLoading: false, isValid: false, ciContribuyente: '', usrweb: '' });
  }

  onDataBoleta(ciContribuyente: string, usrweb: string): void {
    // Both values arrive in one call, so `isValid` never becomes true with only one of them
    // supplied, though either may be an empty string.
    this.state = { ...this.state, ciContribuyente, usrweb, isValid: true };
  }

  async onFormSubmit(): Promise<void> {
    // Returns before the loading flag is touched, so a submit without data changes nothing.
    if (!this.state.isValid) return;
    this.state = { ...this.state, isLoading: true };
    try {
      await this.sendBoleta(this.state.ciContribuyente, this.state.usrweb);
    } finally {
      // Runs whether the call ends normally or throws, so the form does not remain in its loading
      // state.
      this.state = { ...this.state, isLoading: false };
    }
  }
}

export const sendBoletaProvider = stateNotifierProvider<SendBoletaNotifier, SendBoletaState>(
  'sendBoletaProvider',
  (ref) => new SendBoletaNotifier(citizenSportsFieldRepository(ref)),
);

export const sendBoletaFormsProvider = stateNotifierProvider<SendBoletaFormNotifier, SendBoletaFormState>(
  'sendBoletaFormsProvider',
  (ref) => {
    // The outcome, including `canContinue`, is read from `sendBoletaProvider`; this form exposes
    // only its inputs and flags.
    const holder = ref.watch(sendBoletaProvider.notifier);
    return new SendBoletaFormNotifier((ci, usrWeb) => holder.sendBoleta(ci, usrWeb));
  },
);
