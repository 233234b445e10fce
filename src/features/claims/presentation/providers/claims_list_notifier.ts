import { LatestRequest } from '../../../../core/latest';
import { log } from '../../../../core/log';
import { StateNotifier } from '../../../../core/state';
import type { ClaimRow } from '../../domain/entities/claim_records';

/**
 * The citizen's claims of one kind. Each load replaces the list with the answer's rows of that kind;
 * a newer load or a sign-out drops the answer of one still running. Failures keep the rows and show nothing.
 */
export class ClaimsListNotifier<R extends ClaimRow> extends StateNotifier<readonly R[]> {
  private readonly latest = new LatestRequest();
  private _isLoading = false;

  constructor(
    private readonly load: (idPlazen: number) => Promise<R[]>,
    private readonly keep: (row: R) => boolean,
    private readonly what: string,
  ) {
    super([]);
  }

  /** Read by the list body when it is drawn. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  async loadNextPage(idPlazen: number): Promise<void> {
    const ticket = this.latest.begin();
    this._isLoading = true;
    this.state = [...this.state];
    try {
      const rows = await this.load(idPlazen);
      if (ticket.current()) this.state = rows.filter(this.keep);
    } catch (error) {
      log(`${this.what}: list not loaded (${error instanceof Error ? error.name : 'error'})`);
    } finally {
      if (ticket.current()) {
        this._isLoading = false;
        this.state = [...this.state];
      }
    }
  }

  /** Another citizen, or none: the list starts empty. */
  clear(): void {
    this.latest.supersede();
    this._isLoading = false;
    this.state = [];
  }
}
