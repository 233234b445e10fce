/*
 * Sends the QR operations to the payment service and turns answers into entities and failures into
 * errors with a user text. Each operation builds its request and passes it, directly or through
 * `free`, to `send`, together with a mapper and a failure table. `send` runs the request,
 * translates a failure by that table, and maps the answer once its root is known to be an object.
 * Address and token come from `Environment` when an instance is created, so the settings must be
 * loaded before that.
 */
import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../../config/constants/environment';
import {
  CONNECTION_TEXT,
  createHttpClient,
  isHttpFailure,
  type FailureTable,
  type HttpFailure,
} from '../../../../../core/http';
import { AnswerShapeError } from '../../../../../core/json';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import { failureError } from '../../../../shared/infrastructure/errors/failure_error';
import type { QrDatasource } from '../../domain/datasources/qr_datasource';
import type { ResponseQrFree } from '../../domain/entities/pay_qr_free';
import type { QrFur } from '../../domain/entities/qr_fur';
import type { IntermodalQrRequest, ParkingQrRequest } from '../../domain/entities/qr_requests';
import type { VerifyAndAnulateFree, VerifyQrFur } from '../../domain/entities/verify_qr';
import { QrNotFoundError } from '../errors/qr_errors';
import { isJsonObject } from '../../../../shared/infrastructure/mappers/json_rules';
import { PayQrFreeMapper } from '../mappers/pay_qr_free_mapper';
import { QrFurMapper } from '../mappers/qr_fur_mapper';
import { VerifyAndAnulateFreeMapper, VerifyQrFurMapper } from '../mappers/verify_qr_mappers';

/** Street and cross streets of the intermodal centre, as the municipality words them. */
export const INTERMODAL_STREETS = 'AV. DEL FERROCARRIL ENTRE CALLE LOS SAUCES Y CALLE LAS PALMERAS';

/** The `msg` of the element `index` of the answer's `errors`; a missing element or a non-text `msg` is a plain failure. */
function messageAt(data: unknown, index: number, fallback: string): string {
  const errors = isJsonObject(data) ? data.errors : undefined;
  // Index 1 on a list of one element throws here, since the length 1 is not above the index.
  if (!Array.isArray(errors) || errors.length <= index)
    throw new Error(`failure answer without errors[${index}]`);
  const element: unknown = errors[index];
  if (!isJsonObject(element)) throw new Error(`failure answer with errors[${index}] not an object`);
  const msg = element.msg;
  // A null or absent `msg` counts as a valid answer without a text and gives the fallback, unlike
  // a missing element or a numeric `msg`, which throw.
  if (msg === undefined || msg === null) return fallback;
  if (typeof msg !== 'string') throw new Error(`failure answer with errors[${index}].msg not a text`);
  return msg;
}

/** A row text: the `msg` of `errors[index]`, else `fallback`. */
const errorMsg =
  (index: 0 | 1, fallback: string) =>
  (failure: HttpFailure): string =>
    messageAt(failure.data, index, fallback);

/** Like `errorMsg`, but an answer without a readable `msg` gives `fallback` too. */
const errorMsgOr =
  (index: 0 | 1, fallback: string) =>
  (failure: HttpFailure): string => {
    // Here the errors thrown by `messageAt` end in the fallback, so an empty body or an empty
    // `errors` list still gives the user a text.
    try {
      return messageAt(failure.data, index, fallback);
    } catch {
      return fallback;
    }
  };

/**
 * Matches the kind of failure rather than a status, as a time-out has no answer to take one from.
 */
const TIME_OUT = ['connectionTimeout', CONNECTION_TEXT] as const;

/**
 * The 400 and 404 rows read the second element of `errors`, the other two the first: a 400 with
 * 'primero' and 'segundo' shows 'segundo'.
 */
const QR_FUR_TABLE: FailureTable = [
  TIME_OUT,
  [400, errorMsg(1, 'Error en el servicio.')],
  [404, errorMsg(1, 'Error en el servicio.')],
  [422, errorMsg(0, 'Error al enviar los campos.')],
  [500, errorMsg(0, 'Error con el servicio.')],
];

/**
 * There is no row for 500, so such a failure reaches the caller without a user text.
 */
const VERIFY_FUR_TABLE: FailureTable = [
  TIME_OUT,
  [404, errorMsg(0, 'Error en el servicio.')],
  [422, errorMsg(0, 'Error al enviar los campos.')],
];

const GENERATION_FAILED = [500, errorMsg(0, 'Error al generar el QR')] as const;
const TOO_MANY = [429, errorMsg(0, 'Evita realizar solicitudes consecutivas.')] as const;

/**
 * The 422 row is a fixed text, not a function, so the body is not consulted and may be anything.
 */
const FREE_TABLE: FailureTable = [
  TIME_OUT,
  [422, 'Revisa que todos los datos esten ingresados correctamente.'],
  GENERATION_FAILED,
  TOO_MANY,
];

/** Every 404 of the recovery means the service does not know the QR, whatever its body says or lacks. */
const RECOVERY_TABLE: FailureTable = [
  TIME_OUT,
  [404, errorMsgOr(0, 'No se encontró el código QR.')],
  GENERATION_FAILED,
  TOO_MANY,
];

const isNotFound = (error: unknown): boolean =>
  isHttpFailure(error) && error.kind === 'badResponse' && error.status === 404;

/** The table's `CustomError` (a `QrNotFoundError` for a 404 where `notFound`), or the failure itself. */
function translate(error: unknown, table: FailureTable, notFound: boolean): unknown {
  let mapped: unknown;
  // Whatever `failureError` throws, including an error from a row's text function, is returned as
  // a value; `send` then has a single place that throws.
  try {
    mapped = failureError(error, table);
  } catch (plain) {
    return plain;
  }
  // The class changes only if the operation asked for it, the table gave a user text and the
  // status was 404; the text itself is kept.
  return notFound && mapped instanceof CustomError && isNotFound(error)
    ? new QrNotFoundError(mapped.message)
    : mapped;
}

/**
 * Each instance keeps the address and token it was created with; a later change of the settings
 * needs a new instance.
 */
export class QrDatasourceImpl implements QrDatasource {
  /** The payment service wants its token as the bare Authorization value. */
  readonly client: AxiosInstance = createHttpClient({
    baseURL: Environment.apiPayUrl,
    headers: { Authorization: Environment.token },
  });

  private async send<T>(
    request: () => Promise<{ data: unknown }>,
    map: (json: unknown) => T,
    table: FailureTable,
    what: string,
    notFound = false,
  ): Promise<T> {
    let data: unknown;
    // Only the request is inside the `try`. An error from the mapper passes to the caller as it is
    // and is not looked up in the failure table.
    try {
      data = (await request()).data;
    } catch (error) {
      throw translate(error, table, notFound);
    }
    // Stops a text, a list or an empty answer that came with a success status; `what` tells in the
    // error which operation received it.
    if (!isJsonObject(data)) throw new AnswerShapeError(what, '(root)');
    return map(data);
  }

  qrFur(referencia: string, fur: string, numberIdentifier: string): Promise<QrFur> {
    const body = { referencia, fur, number_identifier: numberIdentifier };
    return this.send(
      () => this.client.post('/qr/generar', body),
      QrFurMapper.previewJsonToEntity,
      QR_FUR_TABLE,
      'qr/generar',
    );
  }

  qrCancha(fur: string, identifier: string, referencia: string): Promise<ResponseQrFree> {
    // Same path as `qrFur`, yet the answer is read as a free QR and failures follow the free
    // table. The tests compare the body as exact text, so the key order counts.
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

  qrIntermodal({
    placa,
    identifier,
    time,
    typeVehicle,
    amount,
    nombre,
  }: IntermodalQrRequest): Promise<ResponseQrFree> {
    // The method is not `async`, so it returns a rejected promise instead of throwing; callers can
    // handle this like any other failure.
    if (!Number.isInteger(amount))
      return Promise.reject(new Error('qrIntermodal: amount must be an integer'));
    // Two items are charged: a fixed one of 4 and the parking itself. With an amount of 6 the
    // items add up to 10.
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

  qrFreeCreate({
    ci,
    cellphone,
    monto,
    hourStart,
    hourEnd,
    placa,
    idStreet,
    idTarifario,
    idZekPerson,
    usuario,
  }: ParkingQrRequest): Promise<ResponseQrFree> {
    // The upper-case plate goes into `referencia`, `glosa1` and `zek`, while `detalle` keeps the
    // plate as typed.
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
   * The final `true` makes a 404 reject with `QrNotFoundError`, which lets callers tell an unknown
   * QR from other failures.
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

  /**
   * The FUR is percent-encoded for the query and sent unencoded in the body.
   */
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
   * Uses the failure table of the free QRs, not that of `verifyQrFur`: a 404 has no user text
   * here, but a 429 does.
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
   * Leaves `notFound` at false, so a 404 from these operations is never a `QrNotFoundError`.
   */
  private free(request: () => Promise<{ data: unknown }>, what: string): Promise<ResponseQrFree> {
    return this.send(request, PayQrFreeMapper.previewJsonToEntity, FREE_TABLE, what);
  }
}
