/*
 * Contract for searching the traffic infringements of one plate.
 */
import type { GetInfrigments } from '../entities/infrigments';

export interface InfrigmentsDataSource {
  getInfrigments(numPlaca: string): Promise<GetInfrigments>;
}
