/*
 * Declares the licence-debt query, answered as one entry per row.
 */
import type { GetPatentes } from '../entities/patentes';

export interface PatentesDatasource {
  getPatentes(tipo: string, codigoLicencia: string): Promise<GetPatentes[]>;
}
