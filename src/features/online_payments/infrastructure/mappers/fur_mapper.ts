/*
 * Turns the JSON answer of a FUR search into domain records, one nesting level at a time. Each
 * level checks its own keys with a zod schema and passes the still unchecked inner objects to the
 * next method. A failure at any depth throws out of the outermost call, so no partial result is
 * returned.
 */
import { z } from 'zod';
import type {
  CobrosDetalle,
  CobrosVario,
  DataData,
  SearchFurResponse,
  SearchFurResponseData,
} from '../../domain/entities/search_fur_response';

const NO_ADDRESS = 'SIN DIRECCIÓN';

// A date, optionally followed by a time and a zone: 2024-03-01, 2024-03-01 10:20:30, 2024-03-01T10:20:30.5-04:00.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Date.UTC rolls impossible dates over, so the parts are read back and compared: 2024-02-30
 * becomes 1 March, and day 1 is not 30. Working in UTC keeps the device's zone from shifting the
 * day.
 */
export function isIsoDateText(text: string): boolean {
  const match = ISO_DATE.exec(text);
  if (!match) return false;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return (
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day) &&
    Number(hour) < 24 &&
    Number(minute) < 60 &&
    Number(second) < 60
  );
}

const integer = z.number().check(z.refine((n) => Number.isInteger(n), 'integer expected'));

const cobrosDetalleSchema = z.object({
  detalle: z.string(),
  monto: z.string(),
  cuenta: integer,
  // Demanded: a text or null, never absent.
  cantidad: z.string().nullable(),
});

/**
 * nullish lets a key be absent or null; nullable demands the key but accepts null.
 */
const cobrosVarioSchema = z.object({
  estado_pago: z.string(),
  fur: integer,
  ci: z.string(),
  nombre: z.string(),
  direccion: z.string().nullish(),
  fecha_registro: z.string().check(z.refine(isIsoDateText, 'ISO-8601 date expected')),
  usuario: z.string().nullable(),
  boleta_catastro: z.string().nullable(),
  glosa1: z.string().nullish(),
  num_sec_tipo_pago: integer,
  tipo_pago: z.string(),
  pago_online: z.string(),
  cobrosDetalles: z.array(z.record(z.string(), z.unknown())),
});

const dataSchema = z.object({ cobrosVarios: z.array(z.record(z.string(), z.unknown())) });
const responseDataSchema = z.object({
  status: z.boolean(),
  mensaje: z.string(),
  data: z.record(z.string(), z.unknown()),
});
const responseSchema = z.object({ status: z.boolean(), data: z.record(z.string(), z.unknown()) });

type Json = Record<string, unknown>;

/** Strict conversions of a FUR search answer; any broken rule throws. */
export const FurMapper = {
  // Methods call each other through FurMapper rather than `this`, so they also work when passed
  // around as plain functions.
  searchResponseJsonToEntity(json: Json): SearchFurResponse {
    const parsed = responseSchema.parse(json);
    return { status: parsed.status, data: FurMapper.searchFurRespJsonToEntity(parsed.data) };
  },

  searchFurRespJsonToEntity(json: Json): SearchFurResponseData {
    const parsed = responseDataSchema.parse(json);
    return { data: FurMapper.dataJsonToEntity(parsed.data) };
  },

  dataJsonToEntity(json: Json): DataData {
    const parsed = dataSchema.parse(json);
    return { cobrosVarios: parsed.cobrosVarios.map((item) => FurMapper.cobrosVarioJsonToEntity(item)) };
  },

  cobrosVarioJsonToEntity(json: Json): CobrosVario {
    // Checks the whole form, including fur and fecha_registro, which are not copied; a bad value
    // there still throws.
    const parsed = cobrosVarioSchema.parse(json);
    return {
      estadoPago: parsed.estado_pago,
      ci: parsed.ci,
      nombre: parsed.nombre,
      direccion: parsed.direccion ? parsed.direccion : NO_ADDRESS,
      tipoPago: parsed.tipo_pago,
      cobrosDetalles: parsed.cobrosDetalles.map((item) => FurMapper.cobrosDetalleJsonToEntity(item)),
    };
  },

  cobrosDetalleJsonToEntity(json: Json): CobrosDetalle {
    const parsed = cobrosDetalleSchema.parse(json);
    return { detalle: parsed.detalle, monto: parsed.monto, cuenta: parsed.cuenta };
  },
};
