/*
 * Sends the licence-debt query as a form post and hands the reply to the mapper. Failures of
 * either step leave through `failureError`, which is given this service's own table of texts.
 */
import { Environment } from '../../../../config/constants/environment';
import { bodyText, CONNECTION_TEXT, lazyClient, type FailureTable } from '../../../../core/http';
import { failureError } from '../../../shared/infrastructure/errors/failure_error';
import type { PatentesDatasource } from '../../domain/datasources/patentes_datasource';
import type { GetPatentes } from '../../domain/entities/patentes';
import { PatentesMapper } from '../mappers/patentes_mapper';

/**
 * The options come from a function, so importing this module does not yet need a loaded
 * Environment.
 */
export const patentesClient = lazyClient(() => ({ baseURL: Environment.apiPatentes }));

/**
 * For 401 and 500 the reply's `response` text wins; the second argument is used when it is absent
 * or null.
 */
export const PATENTES_FAILURES: FailureTable = [
  [401, bodyText('response', 'Data no encontrada')],
  [500, bodyText('response', 'Ocurrio un imprevisto con el servicio')],
  ['connectionTimeout', CONNECTION_TEXT],
];

export class PatentesDatasourceImpl implements PatentesDatasource {
  /** Posts the two fields to the service's base address itself. */
  async getPatentes(tipo: string, codigoLicencia: string): Promise<GetPatentes[]> {
    const form = new FormData();
    form.append('tipo', tipo);
    form.append('codigo_licencia', codigoLicencia);
    try {
      const response = await patentesClient().post<unknown>('', form);
      // Mapping stays inside the try so that a malformed answer is converted by the same path as a
      // failed request.
      return PatentesMapper.patentesListJsonToEntities(response.data);
    } catch (error) {
      throw failureError(error, PATENTES_FAILURES);
    }
  }
}
