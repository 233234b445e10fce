import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { AuthError } from '../../../auth/infrastructure/errors/auth_errors';
import type { SearchFurResponse } from '../../domain/entities/search_fur_response';
import type { OnlinePaymentsRepository } from '../../domain/repositories/online_payments_repository';
import { OnlinePaymentsDatasourceImpl } from '../../infrastructure/datasources/online_payments_datasource_impl';
import { OnlinePaymentsRepositoryImpl } from '../../infrastructure/repositories/online_payments_repository_impl';
import { wait } from './wait';

export const FUR_NOT_FOUND = 'El número de FUR ingresado no se encuentra en nuestros registros';

export type SearchFurStatus = 'publish' | 'notPublish';

export class SearchFurState {
  constructor(
    readonly response: SearchFurResponse | undefined = undefined,
    readonly message: string = '',
  ) {}

  /** The message is always replaced; the answer stays unless a new one is given. */
  copyWith(args: { message: string; response?: SearchFurResponse; status: SearchFurStatus }): SearchFurState {
    return new SearchFurState(args.response ?? this.response, args.message);
  }
}

export class SearchFurNotifier extends StateNotifier<SearchFurState> {
  constructor(private readonly repository: OnlinePaymentsRepository) {
    super(new SearchFurState());
  }

  async searchFur(fur: string): Promise<void> {
    await wait(500);
    try {
      const response = await this.repository.searchFur(fur);
      this._setRequest(response);
    } catch (error) {
      if (error instanceof AuthError) {
        this.errorMessage(error.message);
        return;
      }
      this.errorMessage(FUR_NOT_FOUND);
      this.onFormClose();
    }
  }

  onFormClose(): void {
    this.state = new SearchFurState();
  }

  errorMessage(message: string): void {
    this.state = this.state.copyWith({ message, status: 'notPublish' });
  }

  private _setRequest(response: SearchFurResponse): void {
    this.state = this.state.copyWith({ message: '', response, status: 'publish' });
  }
}

export const searchFurProvider = stateNotifierProvider<SearchFurNotifier, SearchFurState>(
  'searchFurProvider',
  () => new SearchFurNotifier(new OnlinePaymentsRepositoryImpl(new OnlinePaymentsDatasourceImpl())),
  { autoDispose: true },
);
