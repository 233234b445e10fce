/*
 * Validates the answer in one pass, nested record included, and keeps four of its fields; the
 * schema still requires fields the entity does not carry, so an answer without `importe`, for
 * example, fails as a whole.
 */
import * as z from 'zod/mini';
import type { Fur, QrFur } from '../../domain/entities/qr_fur';
import {
  dateTimeText,
  flag,
  optionalFlag,
  optionalText,
  parseOrFail,
  text,
} from '../../../../shared/infrastructure/mappers/json_rules';

const dataSchema = z.object({
  uuid: text,
  dataqr: text,
  qr_moneda: text,
  fecha_solicitud: dateTimeText,
  fecha_expiracion: dateTimeText,
  fur: optionalText,
  referencia: text,
  items: text,
  importe: text,
  estado: optionalText,
  estado_banco: optionalText,
  data_fur_temp: optionalText,
  number_identifier: optionalText,
  expiration_auto: optionalFlag,
  createdAt: optionalText,
});

const answerSchema = z.object({ ok: flag, msg: text, data: dataSchema });

export const QrFurMapper = {
  _data(json: z.infer<typeof dataSchema>): Fur {
    // A missing or null `fur` becomes the empty text, so the entity holds a string in each case.
    return { uuid: json.uuid, dataqr: json.dataqr, fur: json.fur ?? '', referencia: json.referencia };
  },

  previewJsonToEntity(json: unknown): QrFur {
    const answer = parseOrFail(answerSchema, json, 'qr/generar');
    return { data: QrFurMapper._data(answer.data) };
  },
};
