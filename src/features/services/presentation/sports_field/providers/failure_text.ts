import { isHttpFailure } from '../../../../../core/http';
import { log } from '../../../../../core/log';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import { UnreadableWriteError } from '../../../infrastructure/datasources/sports_field_datasource_impl';

/** The holders' text for a failure that carries none for the citizen. */
export const UNCONTROLLED_ERROR = 'Error no controlado';

/**
 * The citizen's text for a failure: a `CustomError`'s own, else the generic one; a write whose answer
 * could not be read gets the generic one too, never the failure's description.
 */
export const failureText = (error: unknown): string =>
  error instanceof CustomError && !(error instanceof UnreadableWriteError)
    ? error.message
    : UNCONTROLLED_ERROR;

/** One diagnostic line: what failed and the failure's status and path, or its kind; never its text. */
export function logFailure(what: string, error: unknown): void {
  const note = isHttpFailure(error)
    ? `HTTP ${error.status ?? error.kind} ${error.path ?? ''}`.trim()
    : error instanceof Error
      ? error.name
      : 'error';
  log(`${what}: ${note}`);
}

/**
 * The posting flag of a form whose submits may overlap: true from the first start to the last end,
 * so an earlier submit that ends first does not clear it.
 */
export class RunningCount {
  private count = 0;

  async around(run: () => Promise<void>, set: (busy: boolean) => void): Promise<void> {
    this.count += 1;
    set(true);
    try {
      await run();
    } finally {
      this.count -= 1;
      if (this.count === 0) set(false);
    }
  }
}
