/*
 * Declares the licence-debt query that the state holder depends on.
 */
import type { GetPatentes } from '../entities/patentes';

export interface PatentesRepository {
  getPatentes(tipo: string, codigoLicencia: string): Promise<GetPatentes[]>;
}
