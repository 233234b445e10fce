import { provider, StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { isHttpFailure } from '../../../../core/http';
import type { Admision } from '../../domain/entities/admision';
import { OnlinePaymentsDatasourceImpl } from '../../infrastructure/datasources/online_payments_datasource_impl';
import { AdmisionRepositoryImpl } from '../../infrastructure/repositories/admision_repository_impl';
import { wait } from './wait';
import { log } from '../../../../core/log';

export interface AdmisionState {
  readonly admisiones: readonly Admision[];
  /** A load is running (from the request until its pause has ended). */
  readonly isLoading: boolean;
}

const describeFailure = (error: unknown): string =>
  isHttpFailure(error) ? error.message : error instanceof Error ? error.name : 'unknown';

export class AdmisionNotifier extends StateNotifier<AdmisionState> {
  constructor(private readonly getAdmisionCallback: () => Promise<Admision[]>) {
    super({ admisiones: [], isLoading: false });
  }

  /** Loads the list again, replacing the one held; a call while a load runs does nothing. */
  async loadNextPage(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = { ...this.state, isLoading: true };
    try {
      const admisiones = await this.getAdmisionCallback();
      this.state = { admisiones, isLoading: true };
    } catch (error) {
      log(`No se pudo cargar las admisiones: ${describeFailure(error)}`);
    }
    await wait(300);
    this.state = { ...this.state, isLoading: false };
  }
}

export const admisionRepositoryProvider = provider(
  'admisionRepositoryProvider',
  () => new AdmisionRepositoryImpl(new OnlinePaymentsDatasourceImpl()),
);

export const admisionProvider = stateNotifierProvider<AdmisionNotifier, AdmisionState>(
  'admisionProvider',
  (ref) => {
    const repository = ref.watch(admisionRepositoryProvider);
    return new AdmisionNotifier(() => repository.getAdmision());
  },
);

/** The make-payments loader: only while a load runs and no admission is held yet. */
export const initialLoadingProvider = provider('initialLoadingProvider', (ref) => {
  const state = ref.watch(admisionProvider);
  return state.admisiones.length === 0 && state.isLoading;
});
