import { failureText, type FailureTable } from '../../../../core/http';
import { CustomError } from './custom_error';

/**
 * What a data source throws for `error`: a `CustomError` with the table's text (or the error `as`
 * makes of it, say an `AuthError`), else the error itself.
 */
export function failureError(
  error: unknown,
  table: FailureTable,
  as: (text: string) => Error = (text) => new CustomError(text),
): unknown {
  const text = failureText(error, table);
  return text === undefined ? error : as(text);
}
