import { isHttpFailure } from '../../../../../core/http';
import { logError } from '../../../../../core/log';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';

export const UNHANDLED_TEXT = 'Error no controlado';

/** Logs a failure by kind, status and bare path (or its name), never its body or headers. */
export function logFailure(what: string, error: unknown): void {
  if (isHttpFailure(error)) {
    const status = error.status !== undefined ? ` ${error.status}` : '';
    logError(`${what}: ${error.kind}${status} ${(error.path ?? '').split('?')[0]}`.trim());
  } else if (error instanceof Error) logError(`${what}: ${error.name}`);
  else logError(`${what}: failure`);
}

/** The citizen's text of a failure: a `CustomError`'s message, else "Error no controlado". */
export function bookingFailureText(error: unknown): string {
  logFailure('guardar-reserva', error);
  return error instanceof CustomError ? error.message : UNHANDLED_TEXT;
}
