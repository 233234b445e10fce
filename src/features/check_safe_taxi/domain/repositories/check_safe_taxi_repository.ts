/*
 * Contract through which the feature's notifier asks for a plate.
 */
import type { GetSafeTaxi } from '../entities/safe_taxi';

export interface CheckSafeTaxiRepository {
  getSafeTaxi(placa: string): Promise<GetSafeTaxi>;
}
