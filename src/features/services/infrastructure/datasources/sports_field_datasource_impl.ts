/*
 * Fetches sports fields, offices, busy hours and tickets over HTTP, and saves bookings or
 * generates and cancels tickets. Nearly every operation hands a closure to `read` or `write`,
 * which runs the request and the parsing inside one try block, so a bad answer is translated just
 * like a failed call. The writes also pass through `checkStatus` before mapping, because a refusal
 * can arrive with a successful HTTP status. Successful bodies are turned into entities by the
 * mappers, either item by item through `listOf` or as a whole. The token function is the only
 * state an instance holds, while the HTTP client is shared at module level.
 */
import type { AxiosRequestConfig } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import {
  CONNECTION_TEXT,
  lazyClient,
  segment,
  strictBodyText,
  type FailureTable,
} from '../../../../core/http';
import { isJsonObject, JsonReader } from '../../../../core/json';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { failureError } from '../../../shared/infrastructure/errors/failure_error';
import type { SportsFieldDatasource } from '../../domain/datasources/sports_field_datasource';
import type {
  Campos,
  CamposFilter,
  GetCampos,
  GetDetalleBoleta,
  GetHoras,
  GetListBoleta,
  Oficinas,
  RemoveBoleta,
  SavedBoleta,
  SavedSport,
} from '../../domain/entities/sports_field';
import {
  GetCamposFilterMapper,
  GetCamposMapper,
  GetDetalleBoletaMapper,
  GetDetalleCamposMapper,
  GetHorasMapper,
  GetListBoletaMapper,
  GetOficinasMapper,
  ResponseBoletasMapper,
  ResponseRemoveMapper,
  ResponseSportMapper,
} from '../mappers/sports_field_mappers';

/** The multi-service back end, shared by every sports-field data source for the whole run. */
export const sportsFieldClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));

/**
 * Shown when generating a ticket is refused without a message of its own.
 */
export const NO_BOOKINGS_TEXT = 'No existen reservas para el campo deportivo';
/**
 * Serves two cases: an HTTP failure with no row of its own in a write table, and a refused
 * cancellation that gives no message.
 */
export const UNKNOWN_TEXT = 'Error desconocido';

/**
 * A write whose answer could not be read: a `CustomError` carrying the failure's description, which
 * is for the log; screens show their generic text for it.
 */
export class UnreadableWriteError extends CustomError {
  /**
   * Because this extends `CustomError`, an `instanceof CustomError` test matches it too. Code that
   * must tell the two apart has to test for this class first.
   */
  constructor(description: string) {
    super(description);
    this.name = 'UnreadableWriteError';
  }
}

/** Failures of the reading operations; anything else stays a plain failure. */
export const READ_FAILURES: FailureTable = [
  [401, strictBodyText('response', 'Data no encontrada')],
  [500, strictBodyText('response', 'Ocurrio un imprevisto con el servicio')],
  ['connectionTimeout', CONNECTION_TEXT],
];

/**
 * Builds a write table around the rows both writes share, with `extra` placed among the specific
 * statuses and the catch-all `anyHttp` kept at the end. That last row names the `message` field,
 * whereas 401 and 500 name `response`. Reads have no such row, so their other statuses stay plain
 * failures.
 */
const writeFailures = (extra: FailureTable): FailureTable => [
  [401, strictBodyText('response', 'Data no encontrada')],
  ...extra,
  [500, strictBodyText('response', 'Ocurrió un imprevisto con el servicio')],
  ['connectionTimeout', CONNECTION_TEXT],
  ['anyHttp', strictBodyText('message', UNKNOWN_TEXT)],
];

/** Failures of generating and cancelling a ticket. */
export const WRITE_FAILURES: FailureTable = writeFailures([]);

/** Failures of saving a booking: a 422 means no hour was chosen. */
export const SAVE_FAILURES: FailureTable = writeFailures([[422, 'Seleccione una hora']]);

/** The JSON content type, also on a GET: axios drops it when there is no body, a null body keeps it. */
const JSON_HEADER = { 'Content-Type': 'application/json' } as const;
/**
 * The one-element array replaces axios's default transforms, so the null it returns is the final
 * body.
 */
const withoutBody: AxiosRequestConfig = { headers: JSON_HEADER, transformRequest: [() => null] };

/** The objects of the answer's "response", read by `read`; a missing or null list is empty. */
function listOf<T>(data: unknown, what: string, read: (item: JsonReader) => T): T[] {
  // There is no catch around single items: if `read` throws for one of them, the whole list fails
  // rather than coming back shorter.
  return JsonReader.of(data, what).objects('response', []).map(read);
}

/** The answer's "message" when it is a text; `fallback` (or a failure, without one) when missing. */
function messageOf(data: Record<string, unknown>, fallback?: string): string {
  // A text is returned as it is, even an empty one. With a fallback, `{ message: null }` gives the
  // fallback, but `{ message: 5 }` still throws, since a wrong type means the answer was not
  // understood.
  const message = data.message;
  if (typeof message === 'string') return message;
  if ((message === undefined || message === null) && fallback !== undefined) return fallback;
  throw new Error('a refused answer without a text "message"');
}

/** A refused write: an answer whose "status" is false. */
function checkStatus(data: unknown, fallback?: string): void {
  // Only the boolean false counts as a refusal. A missing status, or the text "false", passes on
  // to the mapper, which then has to make sense of the body.
  if (isJsonObject(data) && data.status === false) throw new CustomError(messageOf(data, fallback));
}

async function read<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let a rejection leave the function
    // without entering the catch below.
    return await request();
  } catch (error) {
    throw failureError(error, READ_FAILURES);
  }
}

/**
 * Sorts a failed write into three outcomes: a refusal already worded for the user, a failure the
 * table can word, or an `UnreadableWriteError`. In the last case the server may already have
 * applied the change, so the error does not prove that nothing was saved.
 */
async function write<T>(request: () => Promise<T>, table: FailureTable): Promise<T> {
  try {
    return await request();
  } catch (error) {
    // Must come before the table lookup, so that the message taken from a refused answer reaches
    // the caller unchanged.
    if (error instanceof CustomError) throw error;
    const mapped = failureError(error, table);
    // Getting the very same object back is taken to mean that no row matched. This identity test
    // depends on `failureError` not wrapping errors it cannot translate.
    if (mapped !== error) throw mapped;
    throw new UnreadableWriteError(error instanceof Error ? error.message : String(error));
  }
}

export class SportsFieldDatasourceImpl implements SportsFieldDatasource {
  /** `token` gives the session's bearer token, sent with the citizen's own requests. */
  constructor(private readonly token: () => string = () => '') {}

  private citizen(config: AxiosRequestConfig = {}): AxiosRequestConfig {
    // Asked for on each request instead of being kept, so a change of session takes effect from
    // the next call.
    const token = this.token();
    if (token === '') return config;
    // Copies both the config and its headers, leaving the shared `JSON_HEADER` untouched and
    // keeping the content type beside the authorization.
    return { ...config, headers: { ...config.headers, Authorization: `Bearer ${token}` } };
  }

  getCamposMapa(): Promise<Campos[]> {
    return read(async () => {
      const response = await sportsFieldClient().get<unknown>('/campos-deportivos/get-campos', withoutBody);
      return listOf(response.data, 'sports fields', (item) => GetCamposMapper.camposJsonToEntity(item));
    });
  }

  getCamposFilterMapa(): Promise<CamposFilter[]> {
    return read(async () => {
      // The filters travel as the literal text "undefined". Real undefined values would be dropped
      // from the JSON body, keys included.
      const response = await sportsFieldClient().post<unknown>(
        '/campos-deportivos/get-campos-filtros',
        { tipocamposearch: 'undefined', tipocanchadep: 'undefined', precio: 'undefined' },
        { headers: JSON_HEADER },
      );
      return listOf(response.data, 'filtered fields', (item) =>
        GetCamposFilterMapper.camposFilterJsonToEntity(item),
      );
    });
  }

  /** No failure table: any failure reaches the caller as it came. */
  async getOficinas(): Promise<Oficinas[]> {
    const response = await sportsFieldClient().get<unknown>('/oficina/get-oficinas', withoutBody);
    return listOf(response.data, 'sub-offices', (item) => GetOficinasMapper.oficinasJsonToEntity(item));
  }

  getCampos(numSecOficina: string): Promise<GetCampos> {
    return read(async () => {
      const response = await sportsFieldClient().get<unknown>(
        `/campos-deportivos/get-campos/${segment(numSecOficina)}`,
        withoutBody,
      );
      // The mapper gets the whole body, not just its "response" list, so a missing list is for the
      // mapper to handle here.
      return GetCamposMapper.getCamposJsonToEntity(response.data);
    });
  }

  getDetalleCampo(idCampodeportivo: string): Promise<Campos[]> {
    return read(async () => {
      const response = await sportsFieldClient().get<unknown>(
        `/campos-deportivos/get-campos/id/${segment(idCampodeportivo)}`,
        withoutBody,
      );
      // One field can yield several tariff rows, and an answer without a list gives an empty array
      // rather than an error.
      return listOf(response.data, 'tariff rows', (item) =>
        GetDetalleCamposMapper.detalleCampoJsonToEntity(item),
      );
    });
  }

  getHoras(idCampodeportivo: string, fecha: string): Promise<GetHoras> {
    return read(async () => {
      // A POST that only looks up occupied hours, hence the read table and no bearer token.
      const response = await sportsFieldClient().post<unknown>('/campos-deportivos/ocupados', {
        id_campodeportivo: idCampodeportivo,
        fecha_ini: fecha,
      });
      return GetHorasMapper.getHorasJsonToEntity(response.data);
    });
  }

  /**
   * Sends the hours and both amounts as given, with no local check. An empty choice is left to the
   * server, whose 422 becomes "Seleccione una hora" through `SAVE_FAILURES`.
   */
  saveSport(
    idCampodeportivo: number,
    arrayHoras: readonly string[],
    montoDiurno: number,
    montoNocturno: number,
    usuarioWeb: string,
  ): Promise<SavedSport> {
    return write(async () => {
      const response = await sportsFieldClient().post<unknown>(
        '/reserva-campo/guardar-reserva',
        {
          id_campodeportivo: idCampodeportivo,
          array_horas: [...arrayHoras],
          monto_diurno: montoDiurno,
          monto_nocturno: montoNocturno,
          usuario_web: usuarioWeb,
        },
        this.citizen({ headers: JSON_HEADER }),
      );
      // No fallback is passed, so `{ status: false }` without a message makes `messageOf` throw a
      // plain error. `write` then handles it as an unreadable answer instead of a refusal.
      checkStatus(response.data);
      return ResponseSportMapper.getCamposResponseJsonToEntity(response.data);
    }, SAVE_FAILURES);
  }

  getListBoleta(ciContribuyente: string, username: string): Promise<GetListBoleta> {
    return read(async () => {
      const response = await sportsFieldClient().post<unknown>(
        '/boleta/get-list-boleta',
        { ci_contribuyente: ciContribuyente, username },
        this.citizen(),
      );
      return GetListBoletaMapper.getListJsonToEntity(response.data);
    });
  }

  sendBoletas(ciContribuyente: string, usrWeb: string): Promise<SavedBoleta> {
    return write(async () => {
      const response = await sportsFieldClient().post<unknown>(
        '/boleta/generar-boleta',
        { ci_contribuyente: ciContribuyente, usr_web: usrWeb },
        this.citizen({ headers: JSON_HEADER }),
      );
      // Runs before the mapper so that a refusal is not parsed as a ticket. `{ status: false }`
      // yields the no-bookings text, while a message sent by the server takes precedence over it.
      checkStatus(response.data, NO_BOOKINGS_TEXT);
      return ResponseBoletasMapper.getCamposResponseBoletasJsonToEntity(response.data);
    }, WRITE_FAILURES);
  }

  getDetalleBoleta(numBoleta: string, username: string): Promise<GetDetalleBoleta> {
    return read(async () => {
      const response = await sportsFieldClient().post<unknown>(
        '/boleta/get-detalle-boleta',
        { num_boleta: numBoleta, username },
        this.citizen(),
      );
      return GetDetalleBoletaMapper.getDetalleBoletaJsonToEntity(response.data);
    });
  }

  /**
   * The body carries only the ticket number; the citizen is identified, if at all, by the bearer
   * header.
   */
  removecampo(numBoleta: string): Promise<RemoveBoleta> {
    return write(async () => {
      const response = await sportsFieldClient().post<unknown>(
        '/reserva-campo/borrar-estado-reserva-boleta',
        { num_boleta: numBoleta },
        this.citizen({ headers: JSON_HEADER }),
      );
      checkStatus(response.data, UNKNOWN_TEXT);
      return ResponseRemoveMapper.removeCamposResponseBoletasJsonToEntity(response.data);
    }, WRITE_FAILURES);
  }
}
