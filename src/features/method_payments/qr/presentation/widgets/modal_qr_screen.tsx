/*
 * Fills the sheet for a free QR: the caller passes the image already decoded, while share and save
 * decode the QR text themselves. One ref ties the verify button to the coach mark, which measures
 * it to leave it uncovered. Closing goes through closeCurrentPage instead of a callback from the
 * caller.
 */
import { useRef } from 'react';
import { closeCurrentPage } from '../../../../../config/router/navigation';
import { useContainer } from '../../../../../core/state';
import { QrCoachMark } from './qr_coach_mark';
import {
  QrSheetFrame,
  QrBusyLayer,
  QrSheetButtons,
  saveQrImage,
  useImageUrl,
  useShare,
  useVerifying,
} from './qr_sheet_parts';
import type { ModalQrContentProps, ModalQrScreenProps } from './qr_sheet_props';
import './qr_sheets.css';

/** What the free QR sheet shows. */
export function ModalQrContent({ image, verify, uuid, dataqr }: ModalQrContentProps) {
  const container = useContainer();
  // With true, a running FUR verification covers this sheet as well as a free one.
  const verifying = useVerifying(true);
  const url = useImageUrl(image);
  // No failure callback is given, so a share that fails ends silently.
  const { share } = useShare(dataqr);
  const verifyRef = useRef<HTMLButtonElement>(null);
  return (
    <div className="qr-sheet__body" data-testid="modal-qr">
      <div className="qr-sheet__scroll">
        <img className="qr-sheet__image" src={url} alt="Código QR" />
        <p className="qr-sheet__uuid">{uuid}</p>
      </div>
      <QrSheetButtons
        verify={verify}
        close={() => closeCurrentPage(container)}
        share={() => void share()}
        save={() => void saveQrImage(dataqr)}
        verifyRef={verifyRef}
      />
      {verifying && <QrBusyLayer />}
      <QrCoachMark target={verifyRef} />
    </div>
  );
}

/** The sheet of a free QR: 60 % of the screen, rising from the bottom. */
export default function ModalQrScreen({ isOpen, onDismiss, ...content }: ModalQrScreenProps) {
  return (
    <QrSheetFrame isOpen={isOpen} onDismiss={onDismiss}>
      <ModalQrContent {...content} />
    </QrSheetFrame>
  );
}
