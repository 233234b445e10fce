/*
 * Passes each call of the domain's repository on to the datasource with the same arguments and
 * hands back its promise untouched. There is no caching or error handling at this level, so a
 * rejection reaches the caller exactly as the datasource raised it.
 */
import type {
  ParkingDatasource,
  PreviewRequest,
  VerifyQuery,
} from '../../domain/datasources/parking_datasource';
import type { ParkingPreview } from '../../domain/entities/parking_preview';
import type { Street } from '../../domain/entities/streets';
import type { VerifyParking } from '../../domain/entities/verify_parking';
import type { ParkingRepository } from '../../domain/repositories/parking_repository';

export class ParkingRepositoryImpl implements ParkingRepository {
  constructor(private readonly datasource: ParkingDatasource) {}

  getStreets(): Promise<Street[]> {
    return this.datasource.getStreets();
  }

  parkingPreview(request: PreviewRequest): Promise<ParkingPreview> {
    return this.datasource.parkingPreview(request);
  }

  verifyParking(query: VerifyQuery): Promise<VerifyParking[]> {
    return this.datasource.verifyParking(query);
  }
}
