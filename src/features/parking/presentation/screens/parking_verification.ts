import type { VerifyQrFreeState } from '../../../method_payments/qr/presentation/providers';
import type { ParkingQrSheet } from '../providers/parking_qr_sheet_provider';

export interface ParkingVerificationEffects {
  notifyPaid(): void;
  closeSheet(): void;
  /** Replaces the page with the success page of this reference. */
  toSuccess(reference: string): void;
  banner(text: string): void;
}

/**
 * What a new free-QR verification state does on the street-parking screen: only an answer for the QR
 * on screen counts; paid ends on the success page, not paid or a failure shows a banner.
 */
export function reactToParkingVerification(
  next: VerifyQrFreeState,
  sheet: ParkingQrSheet | null,
  effects: ParkingVerificationEffects,
): void {
  if (!sheet) return;
  if (next.result) {
    if (next.verified !== sheet.uuid) return;
    if (next.result.pagado) {
      effects.notifyPaid();
      effects.closeSheet();
      effects.toSuccess(next.result.furCreated);
    } else {
      effects.banner(next.result.msg);
    }
  } else if (next.errorMessage !== '') {
    effects.banner(next.errorMessage);
  }
}
