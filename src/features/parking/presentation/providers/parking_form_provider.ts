import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { parkingPreviewProvidder } from './parking_preview_provider';

export interface ParkingPrevFormState {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  /** 0: no segment. */
  readonly idStreet: number;
  /** -1: no tariff. */
  readonly idTarifario: number;
  readonly placa: string;
}

export const parkingPrevFormStart: ParkingPrevFormState = {
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  idStreet: 0,
  idTarifario: -1,
  placa: '',
};

type GetParkingPreview = (idStreet: number, idTarifario: number, placa: string) => Promise<void>;

/** The preview request's form; a form holder in spite of its name. Nothing is validated. */
export class ParkingFormProvider extends StateNotifier<ParkingPrevFormState> {
  private submission = 0;

  constructor(private readonly getParkingPreview: GetParkingPreview) {
    super(parkingPrevFormStart);
  }

  onPlacaChange(placa: string): void {
    this.state = { ...this.state, placa, isValid: true };
  }

  onidTarifarioChange(idTarifario: number): void {
    this.state = { ...this.state, idTarifario, isValid: true };
  }

  onIdStreetChange(idStreet: number): void {
    this.state = { ...this.state, idStreet, isValid: true };
  }

  async onFormSubmit(): Promise<void> {
    this.state = { ...this.state, isFormPosted: true, isValid: true };
    const mine = ++this.submission;
    this.state = { ...this.state, isPosting: true };
    const { idStreet, idTarifario, placa } = this.state;
    try {
      await this.getParkingPreview(idStreet, idTarifario, placa);
    } finally {
      // Only the newest submission ends the busy state; an earlier one is superseded.
      if (mine === this.submission) this.state = { ...this.state, isPosting: false };
    }
  }

  resetFormValues(): void {
    this.submission++;
    this.state = parkingPrevFormStart;
  }
}

export const parkingFormProvider = stateNotifierProvider<ParkingFormProvider, ParkingPrevFormState>(
  'parkingFormProvider',
  (ref) =>
    // Read at each submission: the preview holder lives only while a screen shows a preview.
    new ParkingFormProvider((...args) =>
      ref.container.read(parkingPreviewProvidder.notifier).getParkingPreview(...args),
    ),
  { autoDispose: true },
);
