/*
 * Serves transport claims through the same three CentralCases requests as the municipal source,
 * with the transport mappers reading the answers. The requests carry no mark of the claim kind:
 * the list sends just the id, and a save takes its type from the claim's own typecase.
 */
import type { AxiosInstance } from 'axios';
import type { RoutesclaimsDatasource } from '../../domain/datasources/routes_claims_datasource';
import type { ClaimSaveRequest } from '../../domain/entities/claim_records';
import type { RouterClaims, SaveRoutesClaims, ShowRouterClaims } from '../../domain/entities/router_claims';
import { CentralCases, type TokenSource } from '../central_cases';
import {
  RouterClaimsMapper,
  SavedReportClaimMapper,
  ShowReportClaimMapper,
} from '../mappers/router_claims_mapper';

/** Transport claims on the central case service. */
export class ClaimsReportDatasourceImpl implements RoutesclaimsDatasource {
  private readonly cases: CentralCases;

  constructor(token: TokenSource, client?: AxiosInstance) {
    this.cases = new CentralCases(token, client);
  }

  /**
   * Exposes the sending client itself, not a copy, so changed defaults apply to later requests.
   */
  get client(): AxiosInstance {
    return this.cases.client;
  }

  getRouteClaims(idPlazen: number): Promise<RouterClaims[]> {
    // The mapper is passed without its object, which works because it is an arrow function that
    // uses no `this`.
    return this.cases.obtainCases(idPlazen, RouterClaimsMapper.listJsonToEntity);
  }

  newSavedRouteClaim(claim: ClaimSaveRequest): Promise<SaveRoutesClaims> {
    return this.cases.saveCase(claim, SavedReportClaimMapper.saveJsonToEntity);
  }

  showRouteClaim(idCasoCiudadano: string): Promise<ShowRouterClaims> {
    return this.cases.specificCase(idCasoCiudadano, ShowReportClaimMapper.responseJsonToEntity);
  }
}
