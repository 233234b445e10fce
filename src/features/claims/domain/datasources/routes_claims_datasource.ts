/*
 * Sets out the list, save and detail calls for transport claims, whose entities are aliases of the
 * records that municipal claims use.
 */
import type { ClaimSaveRequest } from '../entities/claim_records';
import type { RouterClaims, SaveRoutesClaims, ShowRouterClaims } from '../entities/router_claims';

/** The transport claims of the central case service. */
export interface RoutesclaimsDatasource {
  getRouteClaims(idPlazen: number): Promise<RouterClaims[]>;
  newSavedRouteClaim(claim: ClaimSaveRequest): Promise<SaveRoutesClaims>;
  showRouteClaim(idCasoCiudadano: string): Promise<ShowRouterClaims>;
}
