/*
 * Fetches a parking preview after a short delay and publishes it as state, also saving its
 * hour_end in key-value storage. Each request takes a ticket, which is checked after the delay and
 * again after the answer, so a replaced request ends without touching the state. Failures are
 * logged and not passed on, so callers read the outcome from the state.
 */
import { LatestRequest } from '../../../../core/latest';
import { log } from '../../../../core/log';
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { wait } from '../../../../core/wait';
import type { KeyValueStorageService } from '../../../shared/infrastructure/services/key_value_storage_service';
import { keyValueStorageServiceProvider } from '../../../shared/providers/service_providers';
import type { ParkingPreview } from '../../domain/entities/parking_preview';
import type { ParkingRepository } from '../../domain/repositories/parking_repository';
import { parkingRepositoryProvider } from './streets_repository_provider';

export const HOUR_END_KEY = 'hourEnd';
const REQUEST_DELAY_MS = 500;

export interface ParkingState {
  readonly preview?: ParkingPreview;
  /** Always empty. */
  readonly message: string;
}

/**
 * The preview of the ticket being bought. A new request takes the earlier preview off the screen at
 * once, and only the newest request's answer is shown: a payment never uses another tariff or plate.
 */
export class ParkingNotifier extends StateNotifier<ParkingState> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: ParkingRepository,
    private readonly storage: KeyValueStorageService,
  ) {
    super({ message: '' });
  }

  async getParkingPreview(idStreet: number, idTarifario: number, placa: string): Promise<void> {
    const ticket = this.latest.begin();
    if (this.state.preview !== undefined) this.state = { message: '' };
    await wait(REQUEST_DELAY_MS);
    // Calls closer together than the delay become one request: with calls at 0 and 200 ms, the
    // first stops here at 500 and the second is sent at 700.
    if (!ticket.current()) return;
    try {
      const preview = await this.repository.parkingPreview({ idStreet, idTarifario, placa });
      if (!ticket.current()) return;
      // Not awaited, so the preview does not wait for the write, and a rejected write ends in the
      // log.
      this.storage.setKeyValue(HOUR_END_KEY, preview.hour_end).catch((error: unknown) => {
        log(`No se pudo guardar ${HOUR_END_KEY}: ${error instanceof Error ? error.message : String(error)}`);
      });
      this.state = { preview, message: '' };
    } catch (error) {
      log(`Vista previa de parqueo: ${error instanceof Error ? error.message : String(error)}`);
      if (ticket.current()) this.state = { ...this.state, message: '' };
    }
  }

  resetFormValues(): void {
    // Without this, a request still under way would put its preview back after the reset.
    this.latest.supersede();
    this.state = { message: '' };
  }
}

/** Spelt so. */
export const parkingPreviewProvidder = stateNotifierProvider<ParkingNotifier, ParkingState>(
  'parkingPreviewProvidder',
  (ref) =>
    new ParkingNotifier(ref.watch(parkingRepositoryProvider), ref.watch(keyValueStorageServiceProvider)),
  { autoDispose: true },
);
