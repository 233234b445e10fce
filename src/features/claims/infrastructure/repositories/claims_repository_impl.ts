/*
 * Hands each claims call to the data source it was given, with arguments, result and rejection
 * unchanged, so that callers depend on the repository interface and not on how the claims are
 * fetched or saved.
 */
import type { ClaimsDataSource } from '../../domain/datasources/claims_datasource';
import type { ClaimSaveRequest } from '../../domain/entities/claim_records';
import type { Claims, SaveClaim, ShowClaim } from '../../domain/entities/claims';
import type { ClaimsRepository } from '../../domain/repositories/claims_repository';

/** Lists and reads municipal claims. */
export class ClaimsRepositoryImpl implements ClaimsRepository {
  constructor(private readonly datasource: ClaimsDataSource) {}
  getClaims(idPlazen: number): Promise<Claims[]> {
    return this.datasource.getClaims(idPlazen);
  }
  newSave(claim: ClaimSaveRequest): Promise<SaveClaim> {
    return this.datasource.newSave(claim);
  }
  sowClaim(idCasoCiudadano: string): Promise<ShowClaim> {
    return this.datasource.sowClaim(idCasoCiudadano);
  }
}
