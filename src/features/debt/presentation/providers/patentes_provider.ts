/*
 * Runs the licence-debt query and publishes its outcome as one state object holding rows or a
 * failure text. Each call draws a ticket, pauses, asks the repository and writes the state only if
 * no newer call has begun. Until then the previous outcome stays in the state.
 */
import { LatestRequest } from '../../../../core/latest';
import { log } from '../../../../core/log';
import { provider, StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { wait } from '../../../../core/wait';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { UNCONTROLLED_ERROR } from '../../../shared/providers/query_notifier';
import type { GetPatentes } from '../../domain/entities/patentes';
import type { PatentesRepository } from '../../domain/repositories/patentes_repository';
import { PatentesDatasourceImpl } from '../../infrastructure/datasource/patentes_datasource_impl';
import { PatentesRepositoryImpl } from '../../infrastructure/repositories/patentes_repository_impl';

export interface PatentesState {
  /** The answer's rows; null before any answer and after a failure. */
  readonly patentes: readonly GetPatentes[] | null;
  /**
   * Empty unless the last completed query failed.
   */
  readonly message: string;
}

/** The licence-debt query: waits 500 ms, asks, and keeps the rows or the failure's text. */
export class PatentesNotifier extends StateNotifier<PatentesState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository: PatentesRepository) {
    super({ patentes: null, message: '' });
  }

  async getPatentes(tipo: string, codigoLicencia: string): Promise<void> {
    // Drawn before the pause, so quick repeats collapse into one request: with calls at 0 and 200
    // ms, the first wakes at 500 ms, finds itself outdated and stops, and the second asks at 700
    // ms.
    const ticket = this.latest.begin();
    await wait(500);
    if (!ticket.current()) return;
    try {
      const patentes = await this.repository.getPatentes(tipo, codigoLicencia);
      if (ticket.current()) this.state = { patentes, message: '' };
    } catch (error) {
      // An outdated failure must not wipe out the rows of a newer query.
      if (!ticket.current()) return;
      // A CustomError carries text meant for display; other errors are logged by name and shown as
      // the general message.
      if (error instanceof CustomError) {
        this.state = { patentes: null, message: error.message };
        return;
      }
      log(`Patentes: consulta fallida (${error instanceof Error ? error.name : 'error'})`);
      this.state = { patentes: null, message: UNCONTROLLED_ERROR };
    }
  }
}

export const patentesRepositoryProvider = provider<PatentesRepository>(
  'patentesRepositoryProvider',
  () => new PatentesRepositoryImpl(new PatentesDatasourceImpl()),
);

export const patentesProvider = stateNotifierProvider<PatentesNotifier, PatentesState>(
  'patentesProvider',
  (ref) => new PatentesNotifier(ref.watch(patentesRepositoryProvider)),
  { autoDispose: true },
);
