/*
 * Sends permit saves and permit list queries as POSTs through one shared lazy client, and has the
 * mappers turn the answers into entities. Whatever the request or the mapper throws goes through
 * `failureError` with the table of that call. The two tables are separate because the same status
 * has a different text, and for 500 a different body key, in each call.
 */
import { Environment } from '../../../../config/constants/environment';
import { CONNECTION_TEXT, lazyClient, strictBodyText, type FailureTable } from '../../../../core/http';
import { isJsonObject } from '../../../../core/json';
import { failureError } from '../../../shared/infrastructure/errors/failure_error';
import type { TravelPermitDatasource } from '../../domain/datasources/travel_permit_datasource';
import {
  toJson,
  type AutorizationsTravel,
  type SaveAutorization,
  type TravelPermitRequest,
} from '../../domain/entities/travel_permit';
import { AutorizationsTravelMapper, SaveAutorizationTravelMapper } from '../mappers/travel_permit_mappers';

export const travelPermitClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));

/**
 * A status without a row, such as 403, is not translated and reaches the caller as the original
 * error.
 */
export const SAVE_FAILURES: FailureTable = [
  [401, strictBodyText('response', 'Registro no realizado')],
  [500, strictBodyText('response', 'Ocurrio un imprevisto con el servicio')],
  [422, strictBodyText('message', 'Verifique los campos')],
  ['connectionTimeout', CONNECTION_TEXT],
];

/**
 * 'anyHttp' covers the statuses that have no row of their own: a 418 becomes 'error'.
 */
export const LIST_FAILURES: FailureTable = [
  [401, strictBodyText('response', 'Data no encontrada')],
  [500, strictBodyText('message', 'Ocurrió un imprevisto con el servicio')],
  [422, strictBodyText('message', 'Solicitud inválida')],
  [404, strictBodyText('message', 'No se encontraron autorizaciones')],
  ['connectionTimeout', CONNECTION_TEXT],
  ['anyHttp', 'error'],
];

export class TravelPermitDatasourceImpl implements TravelPermitDatasource {
  /** `token` gives the session's bearer token: the permits hold children's documents. */
  constructor(private readonly token: () => string = () => '') {}

  private headers(): Record<string, string> {
    // The token is fetched anew for each request, so a session that changes between calls is
    // picked up. When it is empty the header is left out altogether.
    const token = this.token();
    return token === '' ? {} : { Authorization: `Bearer ${token}` };
  }

  async saveAutorization(request: TravelPermitRequest): Promise<SaveAutorization> {
    // The order of these keys is the order in the JSON sent, and the tests pin it. The two states
    // and the origin are fixed here, so a caller cannot choose them.
    const body = {
      ninios: request.ninios.map(toJson.nio),
      ubicacion_menor: toJson.ubicacionMenor(request.ubicacionMenor),
      adultos: toJson.adultos(request.adultos),
      valido: request.valido,
      destino: request.destino,
      motivo: request.motivo,
      usuario: request.usuario,
      condicion: 'PENDIENTE',
      observaciones: request.observaciones,
      estado: 'ACTIVO',
      origen_registro: 'USUARIO_APP',
    };
    try {
      const response = await travelPermitClient().post<unknown>('/save-autorizacion-travel', body, {
        headers: this.headers(),
      });
      return SaveAutorizationTravelMapper.saveJsonToEntity(response.data);
    } catch (error) {
      throw failureError(error, SAVE_FAILURES);
    }
  }

  async getAutorizations(userId: number): Promise<AutorizationsTravel[]> {
    try {
      const response = await travelPermitClient().post<unknown>(
        '/get-autorizacion-all',
        { id_usuario: userId },
        { headers: this.headers() },
      );
      // An answer that is not an object, or whose `response` is absent or null, counts as no
      // permits. A `response` of another type, such as 5, is an error instead of an empty list.
      const list = isJsonObject(response.data) ? response.data.response : undefined;
      if (list === undefined || list === null) return [];
      if (!Array.isArray(list)) throw new Error('"response" is not a list');
      return list.map((item) => AutorizationsTravelMapper.autorizationJsonToEntity(item));
    } catch (error) {
      const mapped = failureError(error, LIST_FAILURES);
      // Getting the same error object back means that no row matched. Just those errors are
      // wrapped below; mapped ones keep their text unprefixed.
      if (mapped !== error) throw mapped;
      throw new Error(`Error desconocido: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
