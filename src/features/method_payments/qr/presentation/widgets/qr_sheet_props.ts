import type { QrFur } from '../../domain/entities/qr_fur';

// The props of the QR sheets, apart from their lazily loaded code.

export interface SheetProps {
  isOpen: boolean;
  /** Called once the sheet has closed (close button, swipe, back, or tap outside). */
  onDismiss: () => void;
}

export type ModalQrScreenProps = SheetProps & ModalQrContentProps;
export type ModalQrFurScreenProps = SheetProps & ModalQrFurContentProps;

export interface ModalQrContentProps {
  /** The QR image, decoded by the caller with `convertBase64Image`. */
  image: Uint8Array;
  /** Absent while the caller cannot verify (its button is then disabled). */
  verify?: () => void;
  /** The QR identifier, shown under the image. */
  uuid: string;
  /** The QR text as delivered, which share and save decode again. */
  dataqr: string;
}

export interface ModalQrFurContentProps {
  qrFur: QrFur;
  close: () => void;
  /** Absent while the caller cannot verify (its button is then disabled). */
  verify?: () => void;
}
