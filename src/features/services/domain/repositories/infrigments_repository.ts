/*
 * Repository contract for the plate search, mirroring the signature of InfrigmentsDataSource.
 */
import type { GetInfrigments } from '../entities/infrigments';

export interface InfrigmentsRepository {
  getInfrigments(numPlaca: string): Promise<GetInfrigments>;
}
