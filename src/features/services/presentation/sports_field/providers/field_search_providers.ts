/*
 * Loads sports fields in three ways: the whole list, the same list with filters applied locally,
 * and the fields of one sub-office. Each of the loading notifiers asks the repository, publishes
 * the answer through `state`, and logs a failure instead of throwing it. The form notifier holds
 * the sub-office id and starts the load on the notifier behind `getCamposProvider`, so the answer
 * appears there while the form tracks only progress. The id has to be set before submitting,
 * because the submit reads it from the form state.
 */
import { LatestRequest } from '../../../../../core/latest';
import { StateNotifier, stateNotifierProvider } from '../../../../../core/state';
import { wait } from '../../../../../core/wait';
import type { Campos, CamposFilter, GetCampos } from '../../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../../domain/repositories/sports_field_repository';
import { applyFilters, applyFiltersAdvanced } from '../sports_field_rules';
import { logFailure } from './failure_text';
import {
  getCamposMapaRepositoryProvider,
  sportsFieldRepositoryFor,
} from './sports_field_repository_provider';

export type Wait = (ms: number) => Promise<void>;

/** All fields of the municipality; each answer replaces the list. */
export class CamposNotifier extends StateNotifier<readonly Campos[]> {
  /**
   * Set before the first `await` and cleared in `finally`, so overlapping calls cannot both reach
   * the repository.
   */
  private busy = false;

  constructor(
    private readonly repository: SportsFieldRepository,
    private readonly delay: Wait = wait,
  ) {
    super([]);
  }

  get isLoading(): boolean {
    return this.busy;
  }

  /** Loads every field; does nothing while a load runs. A failure keeps the list and frees the flag. */
  async loadNextPage(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.state = await this.repository.getCamposMapa();
      // The pause sits inside the `try`, so `isLoading` stays true after the list is published,
      // and calls made meanwhile return at once.
      await this.delay(300);
    } catch (error) {
      logFailure('get-campos', error);
    } finally {
      this.busy = false;
    }
  }
}

export const camposMapaProvider = stateNotifierProvider<CamposNotifier, readonly Campos[]>(
  'camposMapaProvider',
  (ref) => new CamposNotifier(ref.read(getCamposMapaRepositoryProvider)),
);

/** The fields the maps show, filtered from the full list of the last answer. */
export class CamposFilterNotifier extends StateNotifier<readonly CamposFilter[]> {
  /**
   * Filters start from this list and not from `state`, so a second filter call does not narrow the
   * result of the first.
   */
  private all: readonly CamposFilter[] = [];
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: SportsFieldRepository,
    private readonly delay: Wait = wait,
  ) {
    super([]);
  }

  get fullList(): readonly CamposFilter[] {
    return this.all;
  }

  /** Loads every field with its prices; the newest answer replaces the full list and the view. */
  async loadNextPage(): Promise<void> {
    const ticket = this.latest.begin();
    try {
      const answer = await this.repository.getCamposFilterMapa();
      // An overtaken answer stops here, before it can touch either the full list or the view.
      if (!ticket.current()) return;
      this.all = answer;
      // A reload shows the full list again; a filter chosen earlier has to be applied anew.
      this.state = answer;
      await this.delay(300);
    } catch (error) {
      logFailure('get-campos-filtros', error);
    }
  }

  applyFilters(price: string, kind: string | null, size: string | null): void {
    // The bare name resolves to the imported rule, not to this method, so nothing recurses.
    this.state = applyFilters(this.all, price, kind, size);
  }

  applyFiltersAdvanced(name: string | null): void {
    this.state = applyFiltersAdvanced(this.all, name);
  }
}

export const camposFilterMapaProvider = stateNotifierProvider<CamposFilterNotifier, readonly CamposFilter[]>(
  'camposFilterMapaProvider',
  (ref) => new CamposFilterNotifier(ref.read(getCamposMapaRepositoryProvider)),
);

/** The last answer listing one sub-office's fields, with the sub-office it answers for. */
export class GetCamposState {
  constructor(
    readonly getCampos: GetCampos | null = null,
    readonly id: string | null = null,
  ) {}
}

export class GetCamposNotifier extends StateNotifier<GetCamposState> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: SportsFieldRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new GetCamposState());
  }

  /**
   * Loads a sub-office's fields; an answer that a later request superseded is dropped. A failure
   * publishes the previous answer again.
   */
  async getCampos(id: string): Promise<void> {
    const ticket = this.latest.begin();
    // Waiting before the request merges quick calls: if 'a' is asked for and 'b' follows 100 ms
    // later, 'a' stops at the check below and only 'b' reaches the repository.
    await this.delay(500);
    if (!ticket.current()) return;
    try {
      const answer = await this.repository.getCampos(id);
      if (!ticket.current()) return;
      this.state = new GetCamposState(answer, id);
    } catch (error) {
      // The failure of a superseded request is neither logged nor published.
      if (!ticket.current()) return;
      logFailure('get-campos/<oficina>', error);
      // The old answer goes out with its own old id, so the pair still matches; the id that failed
      // is not stored.
      this.state = new GetCamposState(this.state.getCampos, this.state.id);
    }
  }
}

export const getCamposProvider = stateNotifierProvider<GetCamposNotifier, GetCamposState>(
  'getCamposProvider',
  () => new GetCamposNotifier(sportsFieldRepositoryFor()),
);

export class GetCamposFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly id = '',
  ) {}

  /**
   * `??` falls back only on null or undefined, so `false` and an empty id count as real changes:
   * `copyWith({ isPosting: false })` does clear the flag.
   */
  copyWith(c: Partial<GetCamposFormState>): GetCamposFormState {
    return new GetCamposFormState(
      c.isPosting ?? this.isPosting,
      c.isFormPosted ?? this.isFormPosted,
      c.isValid ?? this.isValid,
      c.id ?? this.id,
    );
  }
}

export class GetCamposFormNotifier extends StateNotifier<GetCamposFormState> {
  constructor(private readonly getCampos: (id: string) => Promise<void>) {
    super(new GetCamposFormState());
  }

  onIdChanged(id: string): void {
    this.state = this.state.copyWith({ id, isValid: true });
  }

  async onFormSubmit(): Promise<void> {
    this.state = this.state.copyWith({ isFormPosted: true, isValid: true, isPosting: true });
    try {
      await this.getCampos(this.state.id);
    } finally {
      this.state = this.state.copyWith({ isPosting: false });
    }
  }
}

export const getCamposFormProvider = stateNotifierProvider<GetCamposFormNotifier, GetCamposFormState>(
  'getCamposFormProvider',
  (ref) => {
    const holder = ref.watch(getCamposProvider.notifier);
    // The arrow keeps `holder` as the receiver; passing the bare method would lose its `this`.
    return new GetCamposFormNotifier((id) => holder.getCampos(id));
  },
  { autoDispose: true },
);
