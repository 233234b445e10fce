import * as z from 'zod/mini';
import type { GetPaymentsTarjet } from '../../domain/entities/get_payments_tarjet';
import type { ReportsQr } from '../../domain/entities/reports_qr';
import { parseReportDateTime } from './report_date_time';

/** A failed mapping names the broken keys only, never their values (they carry identity numbers). */
function parseOrFail<T>(schema: z.ZodMiniType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success) {
    const where = result.error.issues.map((issue) => issue.path.join('.') || '(root)').join(', ');
    throw new Error(`${what}: the row does not match (${where})`);
  }
  return result.data;
}

const dateTimeText = z.string().check(z.refine((text) => parseReportDateTime(text) !== null));
const optionalText = z.optional(z.nullable(z.string()));
const integer = z.number().check(z.refine((n) => Number.isInteger(n)));

const reportsQrSchema = z.object({
  fecha_pago: dateTimeText,
  fecha_generacion_qr: dateTimeText,
  monto: z.string(),
  detalle: z.string(),
  fur: z.optional(z.unknown()),
  number_identifier: z.string(),
  uuid: z.string(),
  moneda: z.string(),
  data_created_after: optionalText,
});

const reportsTarjetSchema = z.object({
  fur: z.optional(z.nullable(integer)),
  fecha_pago: optionalText,
  total: optionalText,
  glosa: optionalText,
  ci: optionalText,
  descripcion: z.string(),
  num_boleta: optionalText,
  usr_pago: optionalText,
  estado: optionalText,
  nombre: optionalText,
});

const present = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);

export const ReportsQrMapper = {
  /** One paid QR; a missing key, a wrong type or a date that does not read fails the row. */
  reportsQrJsonToEntity(json: unknown): ReportsQr {
    const row = parseOrFail(reportsQrSchema, json, 'reportsQr');
    return {
      fechaPago: parseReportDateTime(row.fecha_pago)!,
      fechaGeneracionQr: parseReportDateTime(row.fecha_generacion_qr)!,
      monto: row.monto,
      detalle: row.detalle,
      fur: present(row.fur),
      numberIdentifier: row.number_identifier,
    };
  },
};

export const ReportsTarjetMapper = {
  /** One card payment; only `descripcion` is required, a value of another type fails the row. */
  reportsTarjetJsonToEntity(json: unknown): GetPaymentsTarjet {
    const row = parseOrFail(reportsTarjetSchema, json, 'reportsTarjet');
    return {
      fur: present(row.fur),
      fechaPago: present(row.fecha_pago),
      total: present(row.total),
      glosa: present(row.glosa),
      ci: present(row.ci),
      descripcion: row.descripcion,
    };
  },
};
