import { log } from '../../../../core/log';
import {
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
  type ProviderContainer,
} from '../../../../core/state';
import type { KeyValueStorageService } from '../../../shared/infrastructure/services/key_value_storage_service';
import { keyValueStorageServiceProvider } from '../../../shared/providers/service_providers';

export const PLATES_KEY = 'plates';

/** The chosen plate; empty: none. Kept for the whole run. */
export const palacaSelectProvider = stateProvider<string>('palacaSelectProvider', () => '');

const problem = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The driver's plates in the order they were added, kept on the phone under "plates". */
export class PlatesProvider extends StateNotifier<readonly string[]> {
  constructor(private readonly storage: KeyValueStorageService) {
    super([]);
    void this._loadPlates();
  }

  get plates(): readonly string[] {
    return this.state;
  }

  /** False when the plate is already there. */
  addPlate(plate: string): boolean {
    if (this.state.includes(plate)) return false;
    this.state = [...this.state, plate];
    void this._savePlates();
    return true;
  }

  removePlate(plate: string, container: ProviderContainer): void {
    const at = this.state.indexOf(plate);
    if (at < 0) return;
    this.state = [...this.state.slice(0, at), ...this.state.slice(at + 1)];
    void this._savePlates();
    const chosen = container.read(palacaSelectProvider.notifier);
    if (chosen.state === plate) chosen.state = '';
  }

  private async _loadPlates(): Promise<void> {
    try {
      const stored = await this.storage.getValue(PLATES_KEY, 'stringList');
      if (this.mounted) this.state = stored ?? [];
    } catch (error) {
      log(`No se pudieron leer las placas: ${problem(error)}`);
    }
  }

  private async _savePlates(): Promise<void> {
    try {
      await this.storage.setKeyValue(PLATES_KEY, JSON.stringify(this.state));
    } catch (error) {
      log(`No se pudieron guardar las placas: ${problem(error)}`);
    }
  }
}

export const platesProvider = stateNotifierProvider<PlatesProvider, readonly string[]>(
  'platesProvider',
  (ref) => new PlatesProvider(ref.watch(keyValueStorageServiceProvider)),
  { autoDispose: true },
);

/** What the plate dialog keeps of a typed text: upper case, then only A-Z and 0-9. */
export const plateText = (typed: string): string => typed.toUpperCase().replace(/[^A-Z0-9]/g, '');
