/*
 * Forwards a FUR search to the data source it was built with and returns that promise as it is, so
 * a rejection reaches the caller untouched.
 */
import type { OnlinePaymentsDatasources } from '../../domain/datasources/online_payments_datasources';
import type { SearchFurResponse } from '../../domain/entities/search_fur_response';
import type { OnlinePaymentsRepository } from '../../domain/repositories/online_payments_repository';

export class OnlinePaymentsRepositoryImpl implements OnlinePaymentsRepository {
  constructor(private readonly datasource: OnlinePaymentsDatasources) {}

  searchFur(fur: string): Promise<SearchFurResponse> {
    return this.datasource.searchFur(fur);
  }
}
