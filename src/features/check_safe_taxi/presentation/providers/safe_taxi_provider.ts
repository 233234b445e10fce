/*
 * Runs the vehicle lookup and publishes its state. The repository provider builds the data layer,
 * the notifier wraps each lookup in the base class's `run`, and the result reaches whoever watches
 * `safeTaxiProvider`. Whether the card is visible is kept apart, in a plain boolean that starts as
 * false.
 */
import { provider, stateNotifierProvider, stateProvider } from '../../../../core/state';
import { QueryNotifier, type QueryState } from '../../../shared/providers/query_notifier';
import type { GetSafeTaxi } from '../../domain/entities/safe_taxi';
import type { CheckSafeTaxiRepository } from '../../domain/repositories/check_safe_taxi_repository';
import { GetSafeTaxiDatasourceImpl } from '../../infrastructure/datasources/get_safe_taxi_datasource_impl';
import { GetSafeTaxiRepositoryImpl } from '../../infrastructure/repositories/get_safe_taxi_repository_impl';

export type SafeTaxiStatus = 'publish' | 'notPublish';
export type SafeTaxiState = QueryState<GetSafeTaxi>;

export class SafeTaxiNotifier extends QueryNotifier<GetSafeTaxi> {
  constructor(private readonly repository: CheckSafeTaxiRepository) {
    super('Taxi seguro');
  }

  searchSafeTaxi(placa: string): Promise<void> {
    // The call is passed as a function, so `run` decides when the request starts. The plate is
    // forwarded unchanged.
    return this.run(() => this.repository.getSafeTaxi(placa));
  }
}

export const safeTaxiRepositoryProvider = provider<CheckSafeTaxiRepository>(
  'safeTaxiRepositoryProvider',
  () => new GetSafeTaxiRepositoryImpl(new GetSafeTaxiDatasourceImpl()),
);

export const safeTaxiProvider = stateNotifierProvider<SafeTaxiNotifier, SafeTaxiState>(
  'safeTaxiProvider',
  (ref) => new SafeTaxiNotifier(ref.watch(safeTaxiRepositoryProvider)),
);

/** Whether the result card is shown. */
export const stateFormProvider = stateProvider('stateFormProvider', () => false);
