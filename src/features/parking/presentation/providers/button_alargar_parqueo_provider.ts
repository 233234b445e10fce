import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { verifyParkingProvider } from './verify_parking_provider';

/** The panel of the street-parking screen. */
export type ParkingScreenState = 'bodyParking' | 'boletas';

export class ParkingScreenNotifier extends StateNotifier<ParkingScreenState> {
  toggleScreen(): void {
    this.state = this.state === 'bodyParking' ? 'boletas' : 'bodyParking';
  }
}

/** Starts again from the ticket list at every new verification state. */
export const parkingScreenProvider = stateNotifierProvider<ParkingScreenNotifier, ParkingScreenState>(
  'parkingScreenProvider',
  (ref) => {
    const list = ref.watch(verifyParkingProvider).list;
    return new ParkingScreenNotifier(list !== undefined && list.length > 0 ? 'boletas' : 'bodyParking');
  },
);
