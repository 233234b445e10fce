import { LatestRequest } from '../../../core/latest';
import { log } from '../../../core/log';
import { StateNotifier } from '../../../core/state';
import { wait } from '../../../core/wait';
import { CustomError } from '../infrastructure/errors/custom_error';

export const UNCONTROLLED_ERROR = 'Error no controlado';

/** The last answer of a query, and its failure text ("" when none). */
export interface QueryState<D> {
  readonly data: D | undefined;
  readonly message: string;
}

/**
 * A holder of one query: waits 500 ms, asks, and keeps the answer; a failure keeps the earlier answer
 * and stores its text (a `CustomError`'s, else the holder's generic text). A reset, or a newer query,
 * drops the answer of one still running.
 */
export abstract class QueryNotifier<D> extends StateNotifier<QueryState<D>> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly what: string,
    private readonly uncontrolled: string = UNCONTROLLED_ERROR,
  ) {
    super({ data: undefined, message: '' });
  }

  protected async run(load: () => Promise<D>): Promise<void> {
    const ticket = this.latest.begin();
    await wait(500);
    if (!ticket.current()) return;
    try {
      const data = await load();
      if (ticket.current()) this._setDataRequest(data);
    } catch (error) {
      if (!ticket.current()) return;
      if (error instanceof CustomError) {
        this.errorFunction(error.message);
        return;
      }
      log(`${this.what}: consulta fallida (${error instanceof Error ? error.message : 'error'})`);
      this.errorFunction(this.uncontrolled);
    }
  }

  resetProvider(): void {
    this.latest.supersede();
    this.state = { data: undefined, message: '' };
  }

  protected _setDataRequest(data: D): void {
    this.state = { data, message: '' };
  }

  protected errorFunction(message: string): void {
    this.state = { data: this.state.data, message };
  }
}
