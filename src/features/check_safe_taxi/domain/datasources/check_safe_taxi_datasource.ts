/*
 * Contract for looking up a vehicle by its plate, `placa`.
 */
import type { GetSafeTaxi } from '../entities/safe_taxi';

export interface CheckSafeTaxiDatasource {
  getSafeTaxi(placa: string): Promise<GetSafeTaxi>;
}
