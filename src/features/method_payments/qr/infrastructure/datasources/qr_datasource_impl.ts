/*
 * Talks to the payment service over HTTP and turns its answers into QR entities. Each public
 * method builds a request and hands it to `send`, directly or through `free`, together with a
 * mapper and a failure table. `send` runs the request, passes a JSON object to the mapper, and
 * gives a failed request to `translate`. That picks the table row for the status and yields a
 * `CustomError` with a user text, or a plain error when no text applies.
 */
import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../../config/constants/environment';
import { createHttpClient, isHttpFailure } from '../../../../../core/http';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import type { QrDatasource } from '../../domain/datasources/qr_datasource';
import type { ResponseQrFree } from '../../domain/entities/pay_qr_free';
import type { QrFur } from '../../domain/entities/qr_fur';
import type { VerifyAndAnulateFree, VerifyQrFur } from '../../domain/entities/verify_qr';
import { QrNotFoundError } from '../errors/qr_errors';
import { isJsonObject } from '../mappers/json_rules';
import { PayQrFreeMapper } from '../mappers/pay_qr_free_mapper';
import { QrFurMapper } from '../mappers/qr_fur_mapper';
import { VerifyAndAnulateFreeMapper, VerifyQrFurMapper } from '../mappers/verify_qr_mappers';

const TIMEOUT_TEXT = 'Revisar conexión a internet';

/** Street and cross streets of the intermodal centre, as the municipality words them. */
export const INTERMODAL_STREETS = 'AV. DEL FERROCARRIL ENTRE CALLE LOS SAUCES Y CALLE LAS PALMERAS';

/** A row of a failure table: how one status turns into the user's text. */
type Row = { kind: 'fixed'; text: string } | { kind: 'message'; index: 0 | 1; fallback: string };

/**
 * A status without a row ends as a plain failure.
 */
type FailureTable = Partial<Record<number, Row>>;

const first = (fallback: string): Row => ({ kind: 'message', index: 0, fallback });
const second = (fallback: string): Row => ({ kind: 'message', index: 1, fallback });

/**
 * 400 and 404 read `errors[1]`: from 'primero' and 'segundo' the user sees 'segundo', and an
 * answer with one element is a plain failure.
 */
const QR_FUR_TABLE: FailureTable = {
  400: second('Error en el servicio.'),
  404: second('Error en el servicio.'),
  422: first('Error al enviar los campos.'),
  500: first('Error con el servicio.'),
};

const VERIFY_FUR_TABLE: FailureTable = {
  404: first('Error en el servicio.'),
  422: first('Error al enviar los campos.'),
};

/**
 * The 422 text is fixed, so its body is never read and may be anything.
 */
const FREE_TABLE: FailureTable = {
  422: { kind: 'fixed', text: 'Revisa que todos los datos esten ingresados correctamente.' },
  500: first('Error al generar el QR'),
  429: first('Evita realizar solicitudes consecutivas.'),
};

/**
 * Reuses two rows so that the texts stay equal, which means FREE_TABLE must be declared first.
 * There is no 422 row, so that status is plain here.
 */
const RECOVERY_TABLE: FailureTable = {
  404: first('No se encontró el código QR.'),
  500: FREE_TABLE[500],
  429: FREE_TABLE[429],
};

/** The `msg` of the element `index` of the answer's `errors`; a missing element or a non-text `msg` is a plain failure. */
function messageAt(data: unknown, index: number, fallback: string): string {
  const errors = isJsonObject(data) ? data.errors : undefined;
  // The length must exceed the index: one element is enough for index 0 but not for index 1.
  if (!Array.isArray(errors) || errors.length <= index)
    throw new Error(`failure answer without errors[${index}]`);
  const element: unknown = errors[index];
  if (!isJsonObject(element)) throw new Error(`failure answer with errors[${index}] not an object`);
  const msg = element.msg;
  // An element that exists but has no `msg` gives the default text; the other defects throw.
  if (msg === undefined || msg === null) return fallback;
  if (typeof msg !== 'string') throw new Error(`failure answer with errors[${index}].msg not a text`);
  return msg;
}

/** Turns a failed request into the table's `CustomError`, or a plain failure without a user text. */
function translate(error: unknown, table: FailureTable, what: string, notFound = false): Error {
  // Errors that did not come from the HTTP client keep their identity, and a thrown non-Error
  // value is wrapped.
  if (!isHttpFailure(error)) return error instanceof Error ? error : new Error(`${what}: unexpected failure`);
  // Decided before the table is consulted, because a time-out has no status.
  if (error.kind === 'connectionTimeout') return new CustomError(TIMEOUT_TEXT);
  const row = error.kind === 'badResponse' && error.status !== undefined ? table[error.status] : undefined;
  if (notFound && row?.kind === 'message' && error.status === 404) {
    // Every 404 means the service does not know the QR, whatever its body says or lacks.
    let message = row.fallback;
    // Elsewhere an unreadable message makes the failure plain. Here `{ errors: [] }` makes
    // `messageAt` throw and the default text stays, so the caller still learns that the QR is
    // unknown.
    try {
      message = messageAt(error.data, row.index, row.fallback);
    } catch {
      // no readable message: the default text
    }
    return new QrNotFoundError(message);
  }
  // Gives text such as "qrfree/verificar: badResponse 404", or just the kind when there is no
  // status.
  if (!row) return new Error(`${what}: ${error.kind}${error.status !== undefined ? ` ${error.status}` : ''}`);
  try {
    const message = row.kind === 'fixed' ? row.text : messageAt(error.data, row.index, row.fallback);
    return notFound && error.status === 404 ? new QrNotFoundError(message) : new CustomError(message);
  } catch (plain) {
    // `messageAt` threw because the body is not as expected; its error is returned for `send` to
    // throw.
    return plain as Error;
  }
}

/**
 * The address and token are read once, when the instance is created, so `Environment` must be
 * initialised earlier and later changes do not reach an existing instance.
 */
export class QrDatasourceImpl implements QrDatasource {
  /** The payment service wants its token as the bare Authorization value. */
  readonly client: AxiosInstance = createHttpClient({
    baseURL: Environment.apiPayUrl,
    headers: { Authorization: Environment.token },
  });

  /**
   * `what` only labels plain errors. `notFound` makes a 404 a `QrNotFoundError`.
   */
  private async send<T>(
    request: () => Promise<{ data: unknown }>,
    map: (json: unknown) => T,
    table: FailureTable,
    what: string,
    notFound = false,
  ): Promise<T> {
    let data: unknown;
    // Only the request is inside the try, so errors from the mapper reach the caller unchanged.
    try {
      data = (await request()).data;
    } catch (error) {
      throw translate(error, table, what, notFound);
    }
    if (!isJsonObject(data)) throw new Error(`${what}: answer is not a JSON object`);
    return map(data);
  }

  qrFur(referencia: string, fur: string, numberIdentifier: string): Promise<QrFur> {
    const body = { referencia, fur, number_identifier: numberIdentifier };
    // The mapper is passed as a bare function, so it must not depend on `this`.
    return this.send(
      () => this.client.post('/qr/generar', body),
      QrFurMapper.previewJsonToEntity,
      QR_FUR_TABLE,
      'qr/generar',
    );
  }

  /**
   * Posts to the same route as `qrFur`, but uses the free QR mapper and failure table.
   */
  qrCancha(fur: string, identifier: string, referencia: string): Promise<ResponseQrFree> {
    const body = { referencia, number_identifier: identifier, fur };
    return this.free(() => this.client.post('/qr/generar', body), 'qr/generar (cancha)');
  }

  qrAdmision(ci: string, nombre: string, tramiteId: string, email: string): Promise<ResponseQrFree> {
    const body = {
      referencia: `PAGO ADMISION ${tramiteId}`,
      number_identifier: ci,
      data_fur: {
        ci,
        nombre,
        num_tramite: '',
        type: 'pago_admision',
        glosa1: `Pago admision ${tramiteId}`,
        admision: { tram_id: tramiteId, email },
      },
    };
    return this.free(() => this.client.post('/qrfree/generar', body), 'qrfree/generar (admision)');
  }

  qrIntermodal(
    placa: string,
    identifier: string,
    time: string,
    typeVehicle: string,
    amount: number,
    nombre: string,
  ): Promise<ResponseQrFree> {
    // Refuses 6.5, NaN and Infinity before anything is sent. It rejects instead of throwing, so
    // callers handle it like any other failure of the promise.
    if (!Number.isInteger(amount))
      return Promise.reject(new Error('qrIntermodal: amount must be an integer'));
    const body = {
      referencia: `PAGO INTERMODAL ${placa}`,
      number_identifier: identifier,
      items: [
        {
          id_cuenta: 1658,
          detalle: 'REPOSICION DE COMPROBANTE',
          monto: 4,
          cantidad: 1,
          save_item_in_dremal: false,
        },
        {
          id_cuenta: 1658,
          detalle:
            `PARQUEO INTERMODAL - ${time} ${typeVehicle}` +
            ': COBRO POR PARQUEO INTERMODAL. PAGO QUE REALIZA POR EL PARQUEO TEMPORAL EN LA CALLE ' +
            `${INTERMODAL_STREETS} CENTRO DE INTERMODALIDAD -- SG/ D.E. 027/2015`,
          monto: amount,
          cantidad: 1,
          save_item_in_dremal: true,
        },
      ],
      data_fur: {
        type: 'pago_free',
        ci: identifier,
        nombre,
        direccion: 'parqueo intermodal',
        actividad: '',
        usuario: 'intermodal',
        num_sec_tipo_pago: '29',
        glosa1: `PARQUEO INTERMODAL - PLACA: ${placa} - DETALLE: ${time} ${typeVehicle}`,
        glosa2: placa,
      },
    };
    return this.free(() => this.client.post('/qrfree/generar', body), 'qrfree/generar (intermodal)');
  }

  qrFreeCreate(
    ci: string,
    cellphone: string,
    monto: string,
    hourStart: string,
    hourEnd: string,
    placa: string,
    idStreet: string,
    idTarifario: string,
    idZekPerson: string,
    usuario: string,
  ): Promise<ResponseQrFree> {
    // The upper-case plate goes into `referencia`, `glosa1` and `zek`, while `detalle` keeps the
    // plate as typed: 'abc123' gives '4-12-abc123' for rate 4 and street 12.
    const plate = placa.toUpperCase();
    const body = {
      referencia: `PAGO ESTACIONAMIENTO ${plate}`,
      number_identifier: ci,
      items: [{ id_cuenta: 2566, detalle: `${idTarifario}-${idStreet}-${placa}`, monto, cantidad: 1 }],
      data_fur: {
        ci,
        nombre: usuario,
        num_tramite: '',
        type: 'pago_estacionamiento',
        glosa1: `PAGO ESTACIONAMIENTO, PLACA: ${plate} POR ${idStreet}, USUARIO: ${usuario}`,
      },
      zek: {
        hour_start: hourStart,
        hour_end: hourEnd,
        placa: plate,
        id_zek_person: idZekPerson,
        amount: monto,
        id_tarifario: idTarifario,
        id_street: idStreet,
        ci_citizen: ci,
        cellphone_citizen: cellphone,
        register_by: 'APP_PLAZEN',
      },
    };
    return this.free(() => this.client.post('/qrfree/generar', body), 'qrfree/generar (estacionamiento)');
  }

  /**
   * The one call that sets `notFound`, so callers can tell an unknown QR from other failures by
   * the error's class.
   */
  recuperarQr(uuid: string): Promise<ResponseQrFree> {
    return this.send(
      () => this.client.post('/qrfree/recuperar', { uuidQr: uuid }),
      PayQrFreeMapper.previewJsonToEntity,
      RECOVERY_TABLE,
      'qrfree/recuperar',
      true,
    );
  }

  verifyQrFur(fur: string): Promise<VerifyQrFur> {
    // Web views drop a GET body, so the FUR also travels in the query.
    return this.send(
      () => this.client.get(`/qr/verificar?fur=${encodeURIComponent(fur)}`, { data: { fur } }),
      VerifyQrFurMapper.previewJsonToEntity,
      VERIFY_FUR_TABLE,
      'qr/verificar',
    );
  }

  /**
   * The identifier is encoded so that characters such as '/' or '?' stay inside the one parameter:
   * 'a/b?c' is sent as 'a%2Fb%3Fc'.
   */
  verifyQrFree(uuid: string): Promise<VerifyAndAnulateFree> {
    return this.send(
      () => this.client.get(`/qrfree/verificar?uuidQr=${encodeURIComponent(uuid)}`),
      VerifyAndAnulateFreeMapper.responseJsonToEntity,
      FREE_TABLE,
      'qrfree/verificar',
    );
  }

  /**
   * Keeps the mapper and failure table the same for the calls that create a `ResponseQrFree`;
   * recovery calls `send` itself because its table differs.
   */
  private free(request: () => Promise<{ data: unknown }>, what: string): Promise<ResponseQrFree> {
    return this.send(request, PayQrFreeMapper.previewJsonToEntity, FREE_TABLE, what);
  }
}
