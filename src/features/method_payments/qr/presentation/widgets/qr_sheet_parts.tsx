/*
 * Supplies what the QR sheets share: the modal frame, the row of buttons, the busy layer, and the
 * logic for showing, sharing and saving the image. A sheet puts its content inside QrSheetFrame,
 * feeds decoded bytes to useImageUrl, and hands the QR text itself to useShare and saveQrImage,
 * which decode it when the user taps. The verify state is not kept here but read from the two form
 * providers.
 */
import { IonModal } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useWatch } from '../../../../../core/state';
import { GifWithProgressIndicator } from '../../../../shared/widgets/gif_with_progress_indicator';
import { showSnackbar } from '../../../../shared/widgets/snackbars';
import { useOverlay } from '../../../../shared/widgets/use_overlay';
import { saveImage } from '../../../../../platform/files';
import { shareImageFile } from '../../../../../platform/share';
import { verifyQrFrreFormProvider, verifyQrFurFormProvider } from '../providers/qr_form_providers';
import { convertBase64ToImage } from './convert_base64_image';
import { log } from '../../../../../core/log';

export const SHARE_FILE_NAME = 'temp_image.png';
export const SAVE_OK_TEXT = 'La imagen fue guardado exitosamente.';
export const SAVE_FAILED_TEXT = 'Hubo un error, intenta nuevamente.';
export const SHARE_FAILED_TEXT = 'Hubo un error al compartir la imagen, intenta nuevamente.';

const path = (d: string) => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d={d} />
  </svg>
);

const ICONS = {
  check: path('M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z'),
  close: path(
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  ),
  share: path(
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  ),
  download: path('M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z'),
};

const COLORS = { green: '#4CAF50', crimson: '#AE1857', violet: '#6D56A0', cyan: '#00BCD4' };

interface RoundButtonProps {
  label: string;
  icon: ReactNode;
  color: string;
  /**
   * When absent, the button is rendered disabled instead of being left out, so the row keeps its
   * four places.
   */
  onPress?: () => void;
  tooltip?: string;
  buttonRef?: RefObject<HTMLButtonElement | null>;
}

function RoundButton({ label, icon, color, onPress, tooltip, buttonRef }: RoundButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className="qr-sheet__button"
      style={{ background: color }}
      aria-label={label}
      disabled={!onPress}
      onClick={onPress}
    >
      {icon}
      {tooltip && <span className="qr-sheet__tooltip">{tooltip}</span>}
    </button>
  );
}

export interface QrSheetButtonsProps {
  verify?: () => void;
  close: () => void;
  share: () => void;
  save: () => void;
  /**
   * Gives the caller the DOM element of the verify button, for example to measure its position.
   */
  verifyRef?: RefObject<HTMLButtonElement | null>;
}

/** Verify, close, share and save, spread over the width. */
export function QrSheetButtons({ verify, close, share, save, verifyRef }: QrSheetButtonsProps) {
  return (
    <div className="qr-sheet__buttons">
      <RoundButton
        label="Verificar pago"
        tooltip="Verificar pago"
        icon={ICONS.check}
        color={COLORS.green}
        onPress={verify}
        buttonRef={verifyRef}
      />
      <RoundButton label="Cerrar" icon={ICONS.close} color={COLORS.crimson} onPress={close} />
      <RoundButton label="Compartir" icon={ICONS.share} color={COLORS.violet} onPress={share} />
      <RoundButton label="Guardar" icon={ICONS.download} color={COLORS.cyan} onPress={save} />
    </div>
  );
}

/** Black at 30 % with the loader; it takes every tap while shown. */
export function QrBusyLayer() {
  // The capture phase stops a click before it reaches anything inside the layer, and the click
  // does not bubble on to the sheet either.
  return (
    <div className="qr-sheet__busy" data-testid="qr-busy" onClickCapture={(e) => e.stopPropagation()}>
      <GifWithProgressIndicator />
    </div>
  );
}

/** Whether a verification runs: the free sheet follows both verify forms, the FUR sheet the FUR one. */
export function useVerifying(includeFree: boolean): boolean {
  // Both forms are watched on each call, whatever includeFree says, because hooks may not be
  // called conditionally; the flag only filters the result.
  const fur = useWatch(verifyQrFurFormProvider).isPosting;
  const free = useWatch(verifyQrFrreFormProvider).isPosting;
  return fur || (includeFree && free);
}

/** An object address for the image bytes, released when they change or the sheet goes. */
export function useImageUrl(bytes: Uint8Array | null): string | undefined {
  // The URL follows the identity of the array, not its content, so callers must pass the same
  // array between renders, memoised or held in a prop. Null bytes give undefined and no URL is
  // created.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' })) : undefined),
    [bytes],
  );
  // The cleanup holds the URL of its own render, so a change revokes the old one and leaves the
  // new one alone. Without it, each blob would stay in memory for as long as the page lives.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** Share of the QR text; a tap while a share runs does nothing. */
export function useShare(
  dataqr: string,
  onFailure?: () => void,
): { share: () => Promise<void>; sharing: boolean } {
  // A ref rather than the state below: it changes at once, while two quick taps could both still
  // see the old sharing value from the same render.
  const busy = useRef(false);
  const [sharing, setSharing] = useState(false);
  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      // Decoding happens inside the try, so text that is not Base64 is reported in the same way as
      // a failing share.
      await shareImageFile(convertBase64ToImage(dataqr), SHARE_FILE_NAME);
    } catch {
      // The error is swallowed here; without a callback the user sees nothing and the returned
      // promise still resolves.
      onFailure?.();
    } finally {
      // Released on success and failure alike, or one failed share would block the button until
      // the sheet is mounted again.
      busy.current = false;
      setSharing(false);
    }
  };
  return { share, sharing };
}

/** Saves the QR image and tells how it went; a failing gallery call shows nothing. */
export async function saveQrImage(dataqr: string, name?: string): Promise<void> {
  let result: { isSuccess: boolean };
  try {
    // A QR text that does not decode throws here too and takes the same quiet path as a failing
    // call. The name may be undefined and is passed on as it is.
    result = await saveImage(convertBase64ToImage(dataqr), name);
  } catch (error) {
    log(`No se pudo guardar la imagen: ${error instanceof Error ? error.name : 'error'}`);
    // Leaves before the snackbar, since there is no isSuccess answer to report.
    return;
  }
  showSnackbar(result.isSuccess ? SAVE_OK_TEXT : SAVE_FAILED_TEXT, 'violetOnWhite');
}

/** The sheet's drag handle, named in Spanish for screen readers. */
function nameHandle(modal: HTMLIonModalElement | null): void {
  // The handle lives in the shadow DOM of the modal, out of reach of props. If the modal, its
  // shadow root or the handle is absent, the chain stops and nothing is named.
  modal?.shadowRoot
    ?.querySelector('.modal-handle')
    ?.setAttribute('aria-label', 'Cambiar el tamaño de la hoja');
}

/** The frame of both QR sheets: 60 % of the screen, rising from the bottom, closable as an overlay. */
export function QrSheetFrame({
  isOpen,
  onDismiss,
  children,
}: {
  isOpen: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Closing as an overlay dismisses the modal element itself instead of calling onDismiss
  // directly. The parent hears of it through onDidDismiss once the sheet has gone, the same path a
  // swipe takes.
  const box = useOverlay(isOpen, () => void modal.current?.dismiss());
  // Breakpoint 0 lets a downward swipe close the sheet, and 0.6 is the height at which it opens.
  // The handle is named in onDidPresent, when the modal has been rendered.
  return (
    <IonModal
      ref={modal}
      className="qr-sheet"
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      breakpoints={[0, 0.6]}
      initialBreakpoint={0.6}
      expandToScroll={false}
      focusTrap={false}
      aria-label="Código QR de pago"
      onDidPresent={() => nameHandle(modal.current)}
    >
      <div ref={box} className="qr-sheet__box">
        {children}
      </div>
    </IonModal>
  );
}
