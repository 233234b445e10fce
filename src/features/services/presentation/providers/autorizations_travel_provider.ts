/*
 * Loads a citizen's travel permits and tracks the small form that asks for them. The form holder
 * stores the chosen id and, on submit, calls the load function it was given, which its provider
 * binds to the list holder. The list holder waits, asks the repository and publishes the result.
 * Load errors are caught and logged there, so the form sees a normal completion either way.
 */
import { log } from '../../../../core/log';
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { wait } from '../../../../core/wait';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import type { AutorizationsTravel } from '../../domain/entities/travel_permit';
import type { TravelPermitRepository } from '../../domain/repositories/travel_permit_repository';
import { travelPermitRepositoryProvider } from './save_autorization_provider';

/**
 * Undefined means no list has been loaded yet; an empty list means the load succeeded and found no
 * permits.
 */
export interface AutorizationsState {
  readonly data: readonly AutorizationsTravel[] | undefined;
}

/** The citizen's permits; a failed load keeps the list held and says nothing. */
export class AutorizationsTravelProvider extends StateNotifier<AutorizationsState> {
  constructor(private readonly repository: TravelPermitRepository) {
    super({ data: undefined });
  }

  async getAutorizations(id: number): Promise<void> {
    await wait(500);
    try {
      this._setSendRequest(await this.repository.getAutorizations(id));
    } catch (error) {
      // Only the error's class name is logged, not its message.
      log(`Permisos de viaje: no se pudo cargar la lista (${error instanceof Error ? error.name : 'error'})`);
      if (error instanceof AuthError || !(error instanceof Error)) this.logout(String(error));
    }
  }

  /**
   * Ends no session: it publishes a new state object holding the same list.
   */
  logout(_text: string): void {
    this.state = { data: this.state.data };
  }

  /**
   * Replaces the whole list; permits from an earlier load are not merged in.
   */
  private _setSendRequest(data: readonly AutorizationsTravel[]): void {
    this.state = { data };
  }
}

export interface AutorizationsFormState {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly id: number;
}

export class AutorizationsTravelFormProvider extends StateNotifier<AutorizationsFormState> {
  constructor(private readonly load: (id: number) => Promise<void>) {
    super({ isPosting: false, isFormPosted: false, isValid: false, id: 0 });
  }

  onIdChange(id: number): void {
    this.state = { ...this.state, id, isValid: true };
  }

  async onFormSubmit(): Promise<void> {
    this.state = { ...this.state, isFormPosted: true, isValid: true, isPosting: true };
    try {
      // The id is read at submit time, so the latest `onIdChange` counts.
      await this.load(this.state.id);
    } finally {
      // Runs after success and failure alike, so the form cannot stay in the posting state; a
      // rejection still goes on to the caller.
      this.state = { ...this.state, isPosting: false };
    }
  }
}

export const autorizationsTravelProvider = stateNotifierProvider<
  AutorizationsTravelProvider,
  AutorizationsState
>(
  'autorizationsTravelProvider',
  (ref) => new AutorizationsTravelProvider(ref.watch(travelPermitRepositoryProvider)),
  { autoDispose: true },
);

export const autorizationsTravelFormProvider = stateNotifierProvider<
  AutorizationsTravelFormProvider,
  AutorizationsFormState
>(
  'autorizationsTravelFormProvider',
  (ref) => {
    const holder = ref.watch(autorizationsTravelProvider.notifier);
    return new AutorizationsTravelFormProvider((id) => holder.getAutorizations(id));
  },
  { autoDispose: true },
);
