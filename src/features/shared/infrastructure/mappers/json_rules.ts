import * as z from 'zod/mini';
import { AnswerShapeError } from '../../../../core/json';
import { isDateTimeText } from './date_time';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses an ISO 8601 date-time (a date alone is not enough); null when it is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second = '00', fraction = '', zone = ''] = match;
  const millis = fraction ? fraction.slice(0, 4).padEnd(4, '0') : '';
  let offset = zone.toUpperCase();
  if (/^[+-]\d{2}$/.test(offset)) offset += ':00';
  else if (/^[+-]\d{4}$/.test(offset)) offset = `${offset.slice(0, 3)}:${offset.slice(3)}`;
  const date = new Date(`${year}-${month}-${day}T${hour}:${minute}:${second}${millis}${offset}`);
  if (Number.isNaN(date.getTime())) return null;
  // Overflowing fields such as month 13 or 31 February, which Date rolls over, are refused.
  if (!isDateTimeText(text.trim().toUpperCase())) return null;
  return date;
}

export const text = z.string();
export const flag = z.boolean();
export const dateTimeText = z.string().check(z.refine((value) => parseIsoDateTime(value) !== null));
/** A text that may be missing or null. */
export const optionalText = z.optional(z.nullable(z.string()));
export const optionalFlag = z.optional(z.nullable(z.boolean()));

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Parses with the schema or fails with `AnswerShapeError`, naming only where the answer broke the rules. */
export function parseOrFail<T>(schema: z.ZodMiniType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success) {
    const where = result.error.issues.map((issue) => issue.path.join('.') || '(root)').join(', ');
    throw new AnswerShapeError(what, where);
  }
  return result.data;
}
