/*
 * Serves municipal claims by pairing each CentralCases request with the mapper that reads its
 * answer. CentralCases adds the token, sends the request and maps failures; the mapper runs inside
 * that same call, so an answer it rejects is handled like a failed request.
 */
import type { AxiosInstance } from 'axios';
import type { ClaimsDataSource } from '../../domain/datasources/claims_datasource';
import type { ClaimSaveRequest } from '../../domain/entities/claim_records';
import type { Claims, SaveClaim, ShowClaim } from '../../domain/entities/claims';
import { CentralCases, type TokenSource } from '../central_cases';
import { ClaimsMapper, SavedClaimMapper, ShowClaimMapper } from '../mappers/claims_mapper';

/** Municipal claims on the central case service. */
export class ClaimsDataSourceImpl implements ClaimsDataSource {
  private readonly cases: CentralCases;

  constructor(token: TokenSource, client?: AxiosInstance) {
    this.cases = new CentralCases(token, client);
  }

  /**
   * The same instance that sends the requests, so a change to its defaults, such as the time-out,
   * affects later calls.
   */
  get client(): AxiosInstance {
    return this.cases.client;
  }

  getClaims(idPlazen: number): Promise<Claims[]> {
    return this.cases.obtainCases(idPlazen, ClaimsMapper.listJsonToEntity);
  }

  newSave(claim: ClaimSaveRequest): Promise<SaveClaim> {
    return this.cases.saveCase(claim, SavedClaimMapper.saveJsonToEntity);
  }

  sowClaim(idCasoCiudadano: string): Promise<ShowClaim> {
    return this.cases.specificCase(idCasoCiudadano, ShowClaimMapper.responseJsonToEntity);
  }
}
