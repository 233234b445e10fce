import type { ParkingPreview } from '../entities/parking_preview';
import type { Street } from '../entities/streets';
import type { VerifyParking } from '../entities/verify_parking';

/** What a preview is asked for. */
export interface PreviewRequest {
  readonly idStreet: number;
  readonly idTarifario: number;
  readonly placa: string;
}

/** Which report query: the path segment, the query key and its value. */
export interface VerifyQuery {
  readonly param1: string;
  readonly param2: string;
  readonly value: string;
}

export interface ParkingDatasource {
  getStreets(): Promise<Street[]>;
  parkingPreview(request: PreviewRequest): Promise<ParkingPreview>;
  verifyParking(query: VerifyQuery): Promise<VerifyParking[]>;
}
