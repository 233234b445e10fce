/*
 * Calls the street-parking service over one shared HTTP client and hands the raw answers to the
 * mappers, which build the domain entities. Failures go through a table that pairs a status or
 * failure kind with a text, and an HTTP failure that matches no row leaves as an Error without a
 * message. The report has its own table because its 422 earns a text under a narrower condition
 * than the other two calls.
 */
import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import {
  CONNECTION_TEXT,
  createHttpClient,
  isHttpFailure,
  textAt,
  type FailureTable,
  type HttpFailure,
} from '../../../../core/http';
import { JsonReader } from '../../../../core/json';
import { failureError } from '../../../shared/infrastructure/errors/failure_error';
import type {
  ParkingDatasource,
  PreviewRequest,
  VerifyQuery,
} from '../../domain/datasources/parking_datasource';
import type { ParkingPreview } from '../../domain/entities/parking_preview';
import type { Street } from '../../domain/entities/streets';
import type { VerifyParking } from '../../domain/entities/verify_parking';
import { ParkingPrevMapper } from '../mappers/parking_preview_mapper';
import { StreetsMapper } from '../mappers/streets_mapper';
import { VerifyParkingMapper } from '../mappers/verify_parking_mapper';

export const REPORT_FALLBACK_TEXT = 'Error al crear el nuevo reporte';

/**
 * Reads `errors[0].msg` from the answer's body: `{errors: [{msg: 'x'}]}` gives 'x', and a body
 * without that path gives the fallback text.
 */
const firstErrorMsg = (failure: HttpFailure): string =>
  textAt(failure.data, 'errors', 0, 'msg') ?? REPORT_FALLBACK_TEXT;

/** Streets and preview: a 422 always gives a text. */
export const PARKING_FAILURES: FailureTable = [
  [422, firstErrorMsg],
  ['connectionTimeout', CONNECTION_TEXT],
];

/** The report: a 422 without an `errors` list is no answer the app can word. */
export const VERIFY_FAILURES: FailureTable = [
  [
    (failure) =>
      failure.kind === 'badResponse' &&
      failure.status === 422 &&
      Array.isArray((failure.data as { errors?: unknown } | null | undefined)?.errors),
    firstErrorMsg,
  ],
  ['connectionTimeout', CONNECTION_TEXT],
];

/** A failure the citizen gets no text for. */
const plain = (): Error => new Error();

/** The mapped failure of an HTTP exchange; an HTTP failure without a text becomes a plain one. */
function httpError(error: unknown, table: FailureTable): unknown {
  // A result that is still an HTTP failure found no text in the table, so it is swapped for a
  // plain error and callers don't receive the raw failure.
  const mapped = failureError(error, table);
  return isHttpFailure(mapped) ? plain() : mapped;
}

/** The street-parking service (ZEK_URL): segments, ticket preview and the ticket report. */
export class ParkingDataSourceImpl implements ParkingDatasource {
  readonly client: AxiosInstance = createHttpClient({ baseURL: Environment.zekUrl });

  async getStreets(): Promise<Street[]> {
    let data: unknown;
    try {
      data = (await this.client.get<unknown>('/plazen/streets')).data;
    } catch (error) {
      throw httpError(error, PARKING_FAILURES);
    }
    // Mapping sits outside the try, so an error thrown while reading the answer reaches the caller
    // unchanged, unlike in the two methods below. An answer without `streets` gives an empty list.
    return JsonReader.of(data, 'streets')
      .objects('streets', [])
      .map((street) => StreetsMapper.jsonToEntityStreets(street));
  }

  async parkingPreview(request: PreviewRequest): Promise<ParkingPreview> {
    try {
      const body = {
        id_street: request.idStreet,
        id_tarifario: request.idTarifario,
        placa: request.placa,
      };
      const response = await this.client.post<unknown>('/plazen/parking/preview', body);
      return ParkingPrevMapper.previewJsonToEntity(response.data);
    } catch (error) {
      // The mapper runs inside the try as well, so an answer it rejects lands here and becomes a
      // plain error; HTTP failures alone are looked up in the table.
      if (isHttpFailure(error)) throw httpError(error, PARKING_FAILURES);
      throw plain();
    }
  }

  async verifyParking(query: VerifyQuery): Promise<VerifyParking[]> {
    // Here `param2` is the name of the query key, not a value. Each part is encoded by itself, so
    // with 'a b', 'k' and '1/2' the path ends in `a%20b?k=1%2F2` and a slash can't add a segment.
    const path =
      `/plazen/report/parkings/${encodeURIComponent(query.param1)}` +
      `?${encodeURIComponent(query.param2)}=${encodeURIComponent(query.value)}`;
    try {
      const response = await this.client.get<unknown>(path);
      return VerifyParkingMapper.jsonToEntityList(response.data);
    } catch (error) {
      if (isHttpFailure(error)) throw httpError(error, VERIFY_FAILURES);
      throw plain();
    }
  }
}
