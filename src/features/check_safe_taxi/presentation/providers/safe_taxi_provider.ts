import { stateNotifierProvider, stateProvider } from '../../../../core/state';
import { QueryNotifier, type QueryState } from '../../../shared/providers/query_notifier';
import type { GetSafeTaxi } from '../../domain/entities/safe_taxi';
import type { CheckSafeTaxiRepository } from '../../domain/repositories/check_safe_taxi_repository';
import { safeTaxiRepositoryOnDemand } from '../../infrastructure/repositories/safe_taxi_on_demand';

export type SafeTaxiStatus = 'publish' | 'notPublish';
export type SafeTaxiState = QueryState<GetSafeTaxi>;

export class SafeTaxiNotifier extends QueryNotifier<GetSafeTaxi> {
  constructor(private readonly repository: CheckSafeTaxiRepository) {
    super('Taxi seguro');
  }

  searchSafeTaxi(placa: string): Promise<void> {
    return this.run(() => this.repository.getSafeTaxi(placa));
  }
}

export const safeTaxiProvider = stateNotifierProvider<SafeTaxiNotifier, SafeTaxiState>(
  'safeTaxiProvider',
  () => new SafeTaxiNotifier(safeTaxiRepositoryOnDemand()),
);

/** Whether the result card is shown. */
export const stateFormProvider = stateProvider('stateFormProvider', () => false);
