/*
 * Checks the envelope of the answer first and its `data` record second, so a broken record fails
 * under its own label, and builds a ResponseQrFree whose optional keys exist only when the answer
 * carried them.
 */
import * as z from 'zod/mini';
import {
  emptyQrFree,
  type JsonValue,
  type QrFree,
  type ResponseQrFree,
} from '../../domain/entities/pay_qr_free';
import {
  dateTimeText,
  flag,
  isJsonObject,
  optionalFlag,
  parseIsoDateTime,
  parseOrFail,
  text,
} from './json_rules';

const dataSchema = z.object({
  uuid: text,
  dataqr: text,
  qr_moneda: text,
  fecha_solicitud: dateTimeText,
  fecha_expiracion: dateTimeText,
  referencia: text,
  items: text,
  importe: text,
  number_identifier: text,
});

const answerSchema = z.object({ ok: flag, msg: text, pagado: optionalFlag });

export const PayQrFreeMapper = {
  _data(json: unknown): QrFree {
    const data = parseOrFail(dataSchema, json, 'qrfree data');
    // z.object drops keys that the schema does not list, so `fur` has to be read from the raw
    // value; the parse above has already proved it to be an object.
    const raw = json as Record<string, unknown>;
    const qr: QrFree = {
      uuid: data.uuid,
      dataqr: data.dataqr,
      fechaSolicitud: parseIsoDateTime(data.fecha_solicitud)!,
      referencia: data.referencia,
    };
    return 'fur' in raw && raw.fur !== undefined ? { ...qr, fur: raw.fur as JsonValue } : qr;
  },

  previewJsonToEntity(json: unknown): ResponseQrFree {
    const answer = parseOrFail(answerSchema, json, 'qrfree');
    const rawData = isJsonObject(json) ? json.data : undefined;
    // Only an absent `data` stands for the empty QR; null is not an object.
    const data = rawData === undefined ? emptyQrFree() : PayQrFreeMapper._data(rawData);
    const response: ResponseQrFree = { ok: answer.ok, data };
    // A null or missing `pagado` leaves the key out altogether, while false is kept.
    return typeof answer.pagado === 'boolean' ? { ...response, pagado: answer.pagado } : response;
  },
};
