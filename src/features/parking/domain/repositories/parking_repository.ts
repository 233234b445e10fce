/*
 * Contract for loading street segments, previewing a ticket and querying the ticket report,
 * sharing its request types with the datasource contract.
 */
import type { PreviewRequest, VerifyQuery } from '../datasources/parking_datasource';
import type { ParkingPreview } from '../entities/parking_preview';
import type { Street } from '../entities/streets';
import type { VerifyParking } from '../entities/verify_parking';

export interface ParkingRepository {
  getStreets(): Promise<Street[]>;
  parkingPreview(request: PreviewRequest): Promise<ParkingPreview>;
  verifyParking(query: VerifyQuery): Promise<VerifyParking[]>;
}
