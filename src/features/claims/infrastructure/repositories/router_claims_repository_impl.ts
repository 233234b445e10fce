/*
 * Hands the three transport-claim calls straight to the injected datasource, so callers depend on
 * the repository interface and not on how the data is fetched. Nothing is caught, cached or
 * reshaped on the way: the datasource's promise is returned as it stands, and a rejection reaches
 * the caller.
 */
import type { RoutesclaimsDatasource } from '../../domain/datasources/routes_claims_datasource';
import type { ClaimSaveRequest } from '../../domain/entities/claim_records';
import type { RouterClaims, SaveRoutesClaims, ShowRouterClaims } from '../../domain/entities/router_claims';
import type { RouterClaimsRepository } from '../../domain/repositories/router_claims_repository';

/** Lists, reads and saves transport claims. */
export class RouterclaimsRepositoryImp implements RouterClaimsRepository {
  constructor(private readonly datasource: RoutesclaimsDatasource) {}
  getRouteClaims(idPlazen: number): Promise<RouterClaims[]> {
    return this.datasource.getRouteClaims(idPlazen);
  }
  newSavedRouteClaim(claim: ClaimSaveRequest): Promise<SaveRoutesClaims> {
    return this.datasource.newSavedRouteClaim(claim);
  }
  showRouteClaim(idCasoCiudadano: string): Promise<ShowRouterClaims> {
    return this.datasource.showRouteClaim(idCasoCiudadano);
  }
}
