/*
 * Contract for submitting a travel-permit request and listing the permits of one user id.
 */
import type { AutorizationsTravel, SaveAutorization, TravelPermitRequest } from '../entities/travel_permit';

export interface TravelPermitRepository {
  saveAutorization(request: TravelPermitRequest): Promise<SaveAutorization>;
  getAutorizations(userId: number): Promise<AutorizationsTravel[]>;
}
