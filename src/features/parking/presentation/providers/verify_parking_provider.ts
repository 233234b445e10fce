/*
 * Holds the outcome of a ticket query as one state that screens watch: the tickets of the last
 * successful query and the text of the last failure. Success and failure both replace the state,
 * so listeners hear of either in the same way. A rejected repository call is not passed on to the
 * caller; it ends as a message.
 */
import { log } from '../../../../core/log';
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { wait } from '../../../../core/wait';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { VerifyParking } from '../../domain/entities/verify_parking';
import type { ParkingRepository } from '../../domain/repositories/parking_repository';
import { parkingRepositoryProvider } from './streets_repository_provider';

export const VERIFY_GENERIC_TEXT = 'Ocurrio un imprevisto, comuniquese con soporte';

export interface VerifyState {
  /** Absent until a query succeeds. */
  readonly list?: readonly VerifyParking[];
  /** Empty: no failure. */
  readonly message: string;
}

/** The ticket report, by plate or by the citizen's identity card; every call gives a new state. */
export class VerifyNotifier extends StateNotifier<VerifyState> {
  constructor(private readonly repository: ParkingRepository) {
    super({ message: '' });
  }

  async verifyParking(param1: string, param2: string, value: string): Promise<void> {
    await wait(500);
    try {
      const list = await this.repository.verifyParking({ param1, param2, value });
      this.state = { list, message: '' };
    } catch (error) {
      // A CustomError brings its own text for the citizen and is not logged; anything else is
      // logged and shown as the generic text.
      if (!(error instanceof CustomError)) log(`Reporte de parqueos: ${String(error)}`);
      const message = error instanceof CustomError ? error.message : VERIFY_GENERIC_TEXT;
      // The earlier list is carried over, so a failed query leaves the tickets already found on
      // screen.
      this.state = { list: this.state.list, message };
    }
  }

  onFormClose(): void {
    this.state = { message: '' };
  }
}

export const verifyParkingProvider = stateNotifierProvider<VerifyNotifier, VerifyState>(
  'verifyParkingProvider',
  (ref) => new VerifyNotifier(ref.watch(parkingRepositoryProvider)),
);
