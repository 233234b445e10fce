// Status-to-text tables of the data sources, written as rows:
//
//   const TABLE: FailureTable = [
//     [401, bodyText('response', 'No existe registro')],
//     [404, ' No se encontro registro code:404'],
//     ['connectionTimeout', CONNECTION_TEXT],
//   ];
//   catch (error) { throw failureError(error, TABLE) }   // see features/shared errors
//
// Rows are tried in order; the first that matches gives the citizen's text. No match means a plain
// failure, which the holder reports with its own generic text. A row's text function may throw to
// make the failure plain (an answer without the field it needs).
import { isHttpFailure, type HttpFailure, type HttpFailureKind } from './http_failure';

export const CONNECTION_TEXT = 'Revisar conexión a internet';

export type FailureMatch = number | HttpFailureKind | 'anyHttp' | ((failure: HttpFailure) => boolean);
export type FailureText = string | ((failure: HttpFailure) => string);
export type FailureTable = ReadonlyArray<readonly [FailureMatch, FailureText]>;

const matches = (match: FailureMatch, failure: HttpFailure): boolean =>
  typeof match === 'number'
    ? failure.kind === 'badResponse' && failure.status === match
    : match === 'anyHttp'
      ? true
      : typeof match === 'string'
        ? failure.kind === match
        : match(failure);

/** The text the table gives for `error`; undefined when it is no HTTP failure or no row matches. */
export function failureText(error: unknown, table: FailureTable): string | undefined {
  if (!isHttpFailure(error)) return undefined;
  for (const [match, text] of table) {
    if (matches(match, error)) return typeof text === 'string' ? text : text(error);
  }
  return undefined;
}

const field = (data: unknown, key: string): unknown =>
  data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)[key]
    : undefined;

/** The answer's text at `keys` (say `['errors', 0, 'msg']`); undefined when there is none. */
export function textAt(data: unknown, ...keys: ReadonlyArray<string | number>): string | undefined {
  let value: unknown = data;
  for (const key of keys) {
    if (typeof key === 'number') value = Array.isArray(value) ? value[key] : undefined;
    else value = field(value, key);
  }
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Like `bodyText`, but a value that is there and is no text makes the failure plain (the answer
 * is not what the service promises).
 */
export const strictBodyText =
  (key: string, fallback: string) =>
  (failure: HttpFailure): string => {
    const value = field(failure.data, key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw new Error(`failure answer with a non-text "${key}"`);
    return value.trim() === '' ? fallback : value;
  };

/** A row text: the answer's text at `key` (a path with dots or a list), else `fallback`. */
export const bodyText =
  (key: string | ReadonlyArray<string | number>, fallback: string) =>
  (failure: HttpFailure): string =>
    textAt(failure.data, ...(typeof key === 'string' ? key.split('.') : key)) ?? fallback;

/** A status row that also needs the answer's status text. */
export const statusWithText =
  (status: number, statusText: string) =>
  (failure: HttpFailure): boolean =>
    failure.kind === 'badResponse' && failure.status === status && failure.statusText === statusText;
