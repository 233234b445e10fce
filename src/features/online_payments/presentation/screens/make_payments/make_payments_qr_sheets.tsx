import { useState } from 'react';
import type { QrFur } from '../../../../method_payments/qr/domain/entities/qr_fur';
import {
  convertBase64Image,
  ModalQrFurScreen,
  ModalQrScreen,
} from '../../../../method_payments/qr/presentation/widgets/qr_sheets';

export interface FurQrSheet {
  kind: 'fur';
  qrFur: QrFur;
  /** The FUR the QR was asked for; verified when the answer names none. */
  requestedFur: string;
}

export interface FreeQrSheet {
  kind: 'free';
  uuid: string;
  dataqr: string;
  image: Uint8Array;
}

/** The QR sheet open on the make-payments screen. */
export type OpenQrSheet = FurQrSheet | FreeQrSheet;

export function freeQrSheet(uuid: string, dataqr: string): FreeQrSheet {
  let image: Uint8Array;
  try {
    image = convertBase64Image(dataqr);
  } catch {
    image = new Uint8Array();
  }
  return { kind: 'free', uuid, dataqr, image };
}

export interface MakePaymentsQrSheetsProps {
  sheet: OpenQrSheet | null;
  /** The sheet of that kind has closed. */
  onClosed: (kind: OpenQrSheet['kind']) => void;
  /** Absent while a verification of that kind runs. */
  onVerifyFur?: (fur: string) => void;
  onVerifyFree?: (uuid: string) => void;
}

/** Both QR sheets; each keeps its last content while it closes. */
export function MakePaymentsQrSheets({
  sheet,
  onClosed,
  onVerifyFur,
  onVerifyFree,
}: MakePaymentsQrSheetsProps) {
  const [lastFur, setLastFur] = useState<FurQrSheet | null>(null);
  const [lastFree, setLastFree] = useState<FreeQrSheet | null>(null);
  if (sheet?.kind === 'fur' && sheet !== lastFur) setLastFur(sheet);
  if (sheet?.kind === 'free' && sheet !== lastFree) setLastFree(sheet);
  const fur = sheet?.kind === 'fur' ? sheet : lastFur;
  const free = sheet?.kind === 'free' ? sheet : lastFree;
  return (
    <>
      {fur && (
        <ModalQrFurScreen
          isOpen={sheet?.kind === 'fur'}
          onDismiss={() => onClosed('fur')}
          qrFur={fur.qrFur}
          close={() => onClosed('fur')}
          verify={
            onVerifyFur &&
            (() => onVerifyFur(fur.qrFur.data.fur !== '' ? fur.qrFur.data.fur : fur.requestedFur))
          }
        />
      )}
      {free && (
        <ModalQrScreen
          isOpen={sheet?.kind === 'free'}
          onDismiss={() => onClosed('free')}
          image={free.image}
          uuid={free.uuid}
          dataqr={free.dataqr}
          verify={onVerifyFree && (() => onVerifyFree(free.uuid))}
        />
      )}
    </>
  );
}
