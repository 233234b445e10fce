import { failureText, type FailureTable } from '../../../../core/http';
import { CustomError } from './custom_error';

/** What a data source throws for `error`: a `CustomError` with the table's text, else the error itself. */
export function failureError(error: unknown, table: FailureTable): unknown {
  const text = failureText(error, table);
  return text === undefined ? error : new CustomError(text);
}
