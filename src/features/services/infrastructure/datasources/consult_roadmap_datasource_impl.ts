/*
 * Looks up one case by posting its year and number, and maps the answer to a ConsultRoadmap.
 * Errors from the request and from the mapping both go to failureError, which turns them into the
 * error to throw with the help of CONSULT_ROADMAP_FAILURES.
 */
import { Environment } from '../../../../config/constants/environment';
import {
  bodyText,
  CONNECTION_TEXT,
  lazyClient,
  statusWithText,
  textAt,
  type FailureTable,
} from '../../../../core/http';
import { isJsonObject } from '../../../../core/json';
import { failureError } from '../../../shared/infrastructure/errors/failure_error';
import type { ConsultRoadmapDatasource } from '../../domain/datasources/consult_roadmap_datasource';
import type { ConsultRoadmap, ConsultRoadmapQuery } from '../../domain/entities/consult_roadmap';
import { ConsultRoadmapMapper } from '../mappers/consult_roadmap_mapper';

/**
 * The address sits inside a function, so loading this module does not read Environment before it
 * is initialised.
 */
export const consultRoadmapClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));

const SERVICE_TEXT = 'Ocurrio un imprevisto con el servicio';

/** The first element of `errors.numero`; an answer without that list is a plain failure. */
function numeroError(data: unknown): string {
  const errors = isJsonObject(data) ? data.errors : undefined;
  const numero = isJsonObject(errors) ? errors.numero : undefined;
  // A missing list throws here, while a list without a usable first text falls back: { numero:
  // [null] } gives SERVICE_TEXT.
  if (!Array.isArray(numero)) throw new Error('case tracking: 422 without errors.numero');
  return textAt(numero, 0) ?? SERVICE_TEXT;
}

/**
 * Status 500 has two rows, and the one tied to the status text stands before the general one. With
 * "Internal Server Error" the fixed refusal wins even if the body has a response text; keep that
 * order.
 */
export const CONSULT_ROADMAP_FAILURES: FailureTable = [
  [401, bodyText('response', 'No existe registro')],
  [statusWithText(500, 'Internal Server Error'), 'No tienes permitido acceder a este servicio'],
  [500, bodyText('response', SERVICE_TEXT)],
  [422, (failure) => numeroError(failure.data)],
  [404, bodyText('message', SERVICE_TEXT)],
  ['connectionTimeout', CONNECTION_TEXT],
];

export class ConsultRoadmapDatasourceImpl implements ConsultRoadmapDatasource {
  async consultRoadMap(query: ConsultRoadmapQuery): Promise<ConsultRoadmap> {
    try {
      const response = await consultRoadmapClient().post<unknown>('/murel/seguimiento-tramite-gestion', {
        gestion: query.gestion,
        numero: query.numero,
      });
      // Mapped inside the try, so an answer of the wrong shape is also rethrown through
      // failureError.
      return ConsultRoadmapMapper.consultRoadmapJsonToEntity(response.data);
    } catch (error) {
      throw failureError(error, CONSULT_ROADMAP_FAILURES);
    }
  }
}
