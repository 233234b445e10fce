/*
 * Sends a travel-permit request to the service and keeps the outcome as a data and message pair.
 * The notifier hands the repository call to the inherited run, and its _setDataRequest override
 * decides which message goes with an answer. The datasource gets a function that reads the token
 * from authProvider when called, so the repository is not tied to the session that existed when it
 * was built.
 */
import { provider, stateNotifierProvider } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { QueryNotifier, type QueryState } from '../../../shared/providers/query_notifier';
import type { SaveAutorization, TravelPermitRequest } from '../../domain/entities/travel_permit';
import type { TravelPermitRepository } from '../../domain/repositories/travel_permit_repository';
import { TravelPermitDatasourceImpl } from '../../infrastructure/datasources/travel_permit_datasource_impl';
import { TravelPermitRepositoryImpl } from '../../infrastructure/repositories/travel_permit_repository_impl';

export type SaveAutorizationStatus = 'publish' | 'notPublish';
export type SaveAutorizationState = QueryState<SaveAutorization>;

export const SAVE_REFUSED = 'Registro no realizado';

export class SaveAutorizationNotifier extends QueryNotifier<SaveAutorization> {
  constructor(private readonly repository: TravelPermitRepository) {
    super('Permiso de viaje', 'Error no controladoz');
  }

  saveAutorization(request: TravelPermitRequest): Promise<void> {
    return this.run(() => this.repository.saveAutorization(request));
  }

  /** A refused save is told, with the service's word when it gives one. */
  protected override _setDataRequest(data: SaveAutorization): void {
    // An empty message stands for an accepted save. With success false, "Sin cupo" is shown as it
    // came, while "  " falls back to SAVE_REFUSED; trim only tests for blank text.
    const message = data.success ? '' : data.message.trim() !== '' ? data.message : SAVE_REFUSED;
    // A refused answer is stored too, so data being present does not prove the permit was saved.
    this.state = { data, message };
  }
}

/** The travel-permit repository, sending the session's token. */
export const travelPermitRepositoryProvider = provider<TravelPermitRepository>(
  'travelPermitRepositoryProvider',
  (ref) =>
    new TravelPermitRepositoryImpl(
      new TravelPermitDatasourceImpl(() => ref.read(authProvider).dataUser?.accessToken ?? ''),
    ),
);

export const saveAutorizationProvider = stateNotifierProvider<
  SaveAutorizationNotifier,
  SaveAutorizationState
>(
  'saveAutorizationProvider',
  (ref) => new SaveAutorizationNotifier(ref.watch(travelPermitRepositoryProvider)),
  { autoDispose: true },
);
