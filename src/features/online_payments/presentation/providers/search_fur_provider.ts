/*
 * Looks up a payment form by its FUR and holds the answer, its FUR and a failure text as one
 * state. A search takes a ticket, pauses, asks the repository, then stores the answer or handles
 * the failure. The ticket is checked again after both waits, so a slow answer can't overwrite the
 * result of a newer search. Closing the form uses the same ticket mechanism to silence a running
 * search before the state is emptied.
 */
import { LatestRequest } from '../../../../core/latest';
import { provider, StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import type { SearchFurResponse } from '../../domain/entities/search_fur_response';
import type { OnlinePaymentsRepository } from '../../domain/repositories/online_payments_repository';
import { OnlinePaymentsDatasourceImpl } from '../../infrastructure/datasources/online_payments_datasource_impl';
import { OnlinePaymentsRepositoryImpl } from '../../infrastructure/repositories/online_payments_repository_impl';
import { wait } from '../../../../core/wait';

export const FUR_NOT_FOUND = 'El número de FUR ingresado no se encuentra en nuestros registros';

export type SearchFurStatus = 'publish' | 'notPublish';

export class SearchFurState {
  constructor(
    readonly response: SearchFurResponse | undefined = undefined,
    readonly message: string = '',
    /** The FUR `response` answers; empty while there is no answer. */
    readonly fur: string = '',
  ) {}

  /** The message is always replaced; the answer (and its FUR) stays unless a new one is given. */
  copyWith(args: {
    message: string;
    response?: SearchFurResponse;
    fur?: string;
    status: SearchFurStatus;
  }): SearchFurState {
    // The FUR travels with its answer: a new answer given without a FUR gets an empty one rather
    // than keeping the FUR of the previous answer.
    if (args.response) return new SearchFurState(args.response, args.message, args.fur ?? '');
    return new SearchFurState(this.response, args.message, this.fur);
  }
}

export class SearchFurNotifier extends StateNotifier<SearchFurState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository: OnlinePaymentsRepository) {
    super(new SearchFurState());
  }

  /** A search superseded by a newer one, an edited FUR or a closed form publishes nothing. */
  async searchFur(fur: string): Promise<void> {
    const ticket = this.latest.begin();
    await wait(500);
    // A search replaced during the 500 ms pause ends here, before the repository is called.
    if (!ticket.current()) return;
    try {
      const response = await this.repository.searchFur(fur);
      if (!ticket.current()) return;
      this._setRequest(response, fur);
    } catch (error) {
      if (!ticket.current()) return;
      if (error instanceof AuthError) {
        // An AuthError keeps the previous answer and its FUR; only the message changes.
        this.errorMessage(error.message);
        return;
      }
      // Other failures assign two states in turn: the text first, then the empty start state,
      // which also drops the previous answer.
      this.errorMessage(FUR_NOT_FOUND);
      this._clear();
    }
  }

  onFormClose(): void {
    // Superseding comes first, so a search still waiting can't refill the emptied state.
    this.latest.supersede();
    this._clear();
  }

  private _clear(): void {
    this.state = new SearchFurState();
  }

  errorMessage(message: string): void {
    this.state = this.state.copyWith({ message, status: 'notPublish' });
  }

  private _setRequest(response: SearchFurResponse, fur: string): void {
    this.state = this.state.copyWith({ message: '', response, fur, status: 'publish' });
  }
}

export const onlinePaymentsRepositoryProvider = provider<OnlinePaymentsRepository>(
  'onlinePaymentsRepositoryProvider',
  () => new OnlinePaymentsRepositoryImpl(new OnlinePaymentsDatasourceImpl()),
);

export const searchFurProvider = stateNotifierProvider<SearchFurNotifier, SearchFurState>(
  'searchFurProvider',
  (ref) => new SearchFurNotifier(ref.watch(onlinePaymentsRepositoryProvider)),
  { autoDispose: true },
);
