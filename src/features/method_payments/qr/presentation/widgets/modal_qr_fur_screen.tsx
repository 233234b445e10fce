/*
 * Fills the sheet for a FUR QR: the text in qrFur is decoded to bytes and turned into an object
 * URL for the image, and is decoded again when the user shares or saves. The caller supplies the
 * close and verify actions, and the frame reports the dismissal back.
 */
import { useMemo } from 'react';
import { showSnackbar } from '../../../../shared/widgets/snackbars';
import { convertBase64Image } from './convert_base64_image';
import {
  QrSheetFrame,
  QrBusyLayer,
  QrSheetButtons,
  saveQrImage,
  SHARE_FAILED_TEXT,
  useImageUrl,
  useShare,
  useVerifying,
} from './qr_sheet_parts';
import type { ModalQrFurContentProps, ModalQrFurScreenProps } from './qr_sheet_props';
import './qr_sheets.css';

function decodeOrNull(dataqr: string): Uint8Array | null {
  try {
    return convertBase64Image(dataqr);
  } catch {
    // Text that does not decode leaves out the image, but the sheet still opens with its buttons.
    return null;
  }
}

/** What the FUR QR sheet shows. */
export function ModalQrFurContent({ qrFur, close, verify }: ModalQrFurContentProps) {
  const dataqr = qrFur.data.dataqr;
  const verifying = useVerifying(false);
  // Memoised so that the object URL is rebuilt only when the text changes, not on each render.
  const image = useMemo(() => decodeOrNull(dataqr), [dataqr]);
  const url = useImageUrl(image);
  const { share } = useShare(dataqr, () => showSnackbar(SHARE_FAILED_TEXT, 'violetOnWhite'));
  return (
    <div className="qr-sheet__body" data-testid="modal-qr-fur">
      <div className="qr-sheet__scroll">
        {url && <img className="qr-sheet__image" src={url} alt="Código QR" />}
      </div>
      <QrSheetButtons
        verify={verify}
        close={close}
        share={() => void share()}
        save={() => void saveQrImage(dataqr, 'downloaded_image')}
      />
      {verifying && <QrBusyLayer />}
    </div>
  );
}

/** The sheet of a FUR QR: 60 % of the screen, rising from the bottom. */
export default function ModalQrFurScreen({ isOpen, onDismiss, ...content }: ModalQrFurScreenProps) {
  return (
    <QrSheetFrame isOpen={isOpen} onDismiss={onDismiss}>
      <ModalQrFurContent {...content} />
    </QrSheetFrame>
  );
}
