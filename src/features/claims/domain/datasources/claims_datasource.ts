import type { ClaimSaveRequest } from '../entities/claim_records';
import type { Claims, SaveClaim, ShowClaim } from '../entities/claims';

/** The municipal claims of the central case service. */
export interface ClaimsDataSource {
  getClaims(idPlazen: number): Promise<Claims[]>;
  newSave(claim: ClaimSaveRequest): Promise<SaveClaim>;
  sowClaim(idCasoCiudadano: string): Promise<ShowClaim>;
}
