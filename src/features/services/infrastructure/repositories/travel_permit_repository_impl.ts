/*
 * Stands between the permit providers and the datasource, delegating both saving and listing
 * unchanged. It keeps no state beyond the datasource, so a saved permit shows up in a list only
 * when the list is requested again.
 */
import type { TravelPermitDatasource } from '../../domain/datasources/travel_permit_datasource';
import type {
  AutorizationsTravel,
  SaveAutorization,
  TravelPermitRequest,
} from '../../domain/entities/travel_permit';
import type { TravelPermitRepository } from '../../domain/repositories/travel_permit_repository';

export class TravelPermitRepositoryImpl implements TravelPermitRepository {
  constructor(private readonly datasource: TravelPermitDatasource) {}

  saveAutorization(request: TravelPermitRequest): Promise<SaveAutorization> {
    return this.datasource.saveAutorization(request);
  }

  getAutorizations(userId: number): Promise<AutorizationsTravel[]> {
    return this.datasource.getAutorizations(userId);
  }
}
