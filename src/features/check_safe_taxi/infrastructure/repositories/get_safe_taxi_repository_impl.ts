/*
 * Passes a plate lookup straight to the data source it was given.
 */
import type { CheckSafeTaxiDatasource } from '../../domain/datasources/check_safe_taxi_datasource';
import type { GetSafeTaxi } from '../../domain/entities/safe_taxi';
import type { CheckSafeTaxiRepository } from '../../domain/repositories/check_safe_taxi_repository';

export class GetSafeTaxiRepositoryImpl implements CheckSafeTaxiRepository {
  constructor(private readonly datasource: CheckSafeTaxiDatasource) {}

  /**
   * Adds no caching or error handling: the result and any rejection reach the caller as the data
   * source produced them.
   */
  getSafeTaxi(placa: string): Promise<GetSafeTaxi> {
    return this.datasource.getSafeTaxi(placa);
  }
}
