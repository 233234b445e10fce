import type { PatentesDatasource } from '../../domain/datasources/patentes_datasource';
import type { GetPatentes } from '../../domain/entities/patentes';
import type { PatentesRepository } from '../../domain/repositories/patentes_repository';

/**
 * Passes the query straight to the datasource it was given; results and errors come back
 * unchanged, so callers handle the datasource's errors themselves.
 */
export class PatentesRepositoryImpl implements PatentesRepository {
  constructor(private readonly datasource: PatentesDatasource) {}

  getPatentes(tipo: string, codigoLicencia: string): Promise<GetPatentes[]> {
    return this.datasource.getPatentes(tipo, codigoLicencia);
  }
}
