import { stateProvider } from '../../../../core/state';

/** The QR open on the street-parking screen (a new ticket or an extension); none when closed. */
export interface ParkingQrSheet {
  readonly uuid: string;
  readonly dataqr: string;
  readonly image: Uint8Array;
  /** The extension's QR shows in a box 60 % of the screen tall. */
  readonly extension: boolean;
}

export const parkingQrSheetProvider = stateProvider<ParkingQrSheet | null>(
  'parkingQrSheetProvider',
  () => null,
  { autoDispose: true },
);
