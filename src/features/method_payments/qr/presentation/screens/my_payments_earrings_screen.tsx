/*
 * Shows the pending street-parking QR and lets the user verify, share or save it. On opening, the
 * screen reads the stored identifier, submits it to the recovery form and picks its content from
 * that read and the recovery holder's state: nothing yet, an empty notice or the QR body. The body
 * starts verifications and listens for their answers. A paid QR, whether found on recovery or by a
 * verification, is removed from storage through the same guarded function; after a verification
 * the body also moves on to another route.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { goRouterProvider } from '../../../../../config/router/navigation';
import type { RouteParams } from '../../../../../config/router/navigation';
import { log } from '../../../../../core/log';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../../core/state';
import { AppBarCustomNative } from '../../../../shared/widgets/app_bar_custom_native';
import { CustomBadge } from '../../../../shared/widgets/custom_badge';
import { GifWithProgressIndicator } from '../../../../shared/widgets/gif_with_progress_indicator';
import { NavTitle } from '../../../../shared/widgets/nav_title';
import { SideMenuDrawer } from '../../../../auth/presentation/widgets/account_widgets';
import { showSnackbar, showSnackbarCustom } from '../../../../shared/widgets/snackbars';
import { useOverlay } from '../../../../shared/widgets/use_overlay';
import type { KeyValueStorageService } from '../../../../shared/infrastructure/services/key_value_storage_service';
import type { ResponseQrFree } from '../../domain/entities/pay_qr_free';
import {
  keyValueStorageServiceProvider,
  recuperarQrFormProvider,
  recuperarQrProvider,
  UUID_PARKING_KEY,
  verifyQrFreeProvider,
  verifyQrFrreFormProvider,
} from '../providers';
import { convertBase64Image } from '../widgets/convert_base64_image';
import { formatPendingQrTime } from '../widgets/pending_qr_time';
import { saveQrImage, SHARE_FAILED_TEXT, useImageUrl, useShare } from '../widgets/qr_sheet_parts';
import './my_payments_earrings_screen.css';

const ICON = 'assets/icons/icons_2024/pago_pendientes.png';
export const NO_PENDING_QR_TEXT = 'Sin QR pendiente';
export const ANNUL_QUESTION = '¿Está seguro de anular este Qr?';
export const ANNUL_UNAVAILABLE_TEXT = 'La anulación del QR no está disponible desde la aplicación.';
const QR_UNREADABLE_TEXT = 'No se pudo mostrar el código QR.';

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
  cancel: path(
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  ),
  share: path(
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  ),
  download: path('M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z'),
  qr: path(
    'M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z',
  ),
};

/** Forgets the pending QR, but only while the key still names `uuid` (a newer QR may have replaced it). */
export async function forgetPendingQr(storage: KeyValueStorageService, uuid: string): Promise<void> {
  try {
    // With 'p2' stored, a call for 'p1' removes nothing, so a late paid answer for an older QR
    // does not drop the newer one.
    if ((await storage.getValue(UUID_PARKING_KEY, 'string')) === uuid)
      await storage.removeKey(UUID_PARKING_KEY);
  } catch (error) {
    // A storage failure ends here, so callers can chain on the promise or drop it. Only the
    // error's name is logged.
    log(`No se pudo borrar ${UUID_PARKING_KEY}: ${error instanceof Error ? error.name : 'error'}`);
  }
}

/**
 * The callback keeps its identity while the container stays the same, and looks up the storage at
 * the time of the call.
 */
function useForgetPendingQr(): (uuid: string) => Promise<void> {
  const container = useContainer();
  return useCallback(
    (uuid: string) => forgetPendingQr(container.read(keyValueStorageServiceProvider), uuid),
    [container],
  );
}

export function NoQrStorage({ text = NO_PENDING_QR_TEXT }: { text?: string }) {
  return (
    <div className="pq-empty">
      <span className="pq-empty__icon">{ICONS.qr}</span>
      <p className="pq-empty__text">{text}</p>
    </div>
  );
}

/**
 * A click on the backdrop closes the dialog. Clicks inside the box are stopped there, or they
 * would bubble up to the backdrop and close it as well.
 */
function AnnulDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const titleId = useId();
  // Called before the early return, because React needs the same hooks in the same order on each
  // render, whether the dialog is open or closed.
  const box = useOverlay(isOpen, onClose);
  if (!isOpen) return null;
  return (
    <div className="pq-dialog-backdrop" data-testid="annul-backdrop" onClick={onClose}>
      <div
        ref={box}
        className="pq-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className="pq-dialog__title">
          {ANNUL_QUESTION}
        </h2>
        <div className="pq-dialog__actions">
          <button
            type="button"
            className="pq-dialog__button pq-dialog__button--yes"
            onClick={() => {
              // Answering SI sends no request: the dialog closes, a snackbar shows
              // ANNUL_UNAVAILABLE_TEXT, and the pending QR stays stored.
              onClose();
              showSnackbar(ANNUL_UNAVAILABLE_TEXT);
            }}
          >
            {ICONS.check}
            SI
          </button>
          <button type="button" className="pq-dialog__button pq-dialog__button--no" onClick={onClose}>
            {ICONS.cancel}
            NO
          </button>
        </div>
      </div>
    </div>
  );
}

function RoundButton({
  label,
  color,
  icon,
  onPress,
}: {
  /**
   * Gives the button its accessible name, since the icons are hidden from assistive technology.
   */
  label: string;
  color: string;
  icon: ReactNode;
  /**
   * Leaving this out disables the button, so callers pass undefined instead of a separate flag.
   */
  onPress?: () => void;
}) {
  return (
    <button
      type="button"
      className="pq-button"
      style={{ background: color }}
      aria-label={label}
      disabled={!onPress}
      onClick={onPress}
    >
      {icon}
    </button>
  );
}

/**
 * Turns a failed decoding into null, so bad image data does not break the render: the body then
 * disables share and save but still offers verification.
 */
function decoded(dataqr: string): Uint8Array | null {
  try {
    return convertBase64Image(dataqr);
  } catch {
    return null;
  }
}

/** The pending QR: reference, request time, image, and verify, annul, share and save. */
export function BodyMyPaymentsEarrings({ response }: { response: ResponseQrFree }) {
  const qr = response.data;
  const router = useWatch(goRouterProvider);
  const verifyForm = useNotifier(verifyQrFrreFormProvider.notifier);
  const verifying = useWatch(verifyQrFrreFormProvider).isPosting;
  const forget = useForgetPendingQr();
  const [annulOpen, setAnnulOpen] = useState(false);
  // Decoded again only when the text changes; otherwise each render would hand useImageUrl a new
  // array.
  const bytes = useMemo(() => decoded(qr.dataqr), [qr.dataqr]);
  const url = useImageUrl(bytes);
  const { share } = useShare(qr.dataqr, () => showSnackbar(SHARE_FAILED_TEXT, 'violetOnWhite'));
  // The verification holder serves other screens too: only answers to this screen's own request count.
  const verifiedUuid = useRef<string | null>(null);

  // The cleared state published at the start of a repeated verification has neither result nor
  // text, so it matches no branch and stays silent. An unpaid answer or an error is shown and the
  // mark is kept; a paid one resets the mark, so later states are ignored.
  useListen(verifyQrFreeProvider, (_previous, next) => {
    if (verifiedUuid.current !== qr.uuid) return;
    const { result } = next;
    if (result?.pagado) {
      verifiedUuid.current = null;
      showSnackbarCustom(result.msg);
      // Navigation waits for the removal, so the next screen does not open while it is still
      // running. Storage errors are caught inside forget, so a failed removal does not keep the
      // user here.
      void forget(qr.uuid).then(() => router.go('/my-payments-qr'));
    } else if (result) {
      showSnackbarCustom(result.msg);
    } else if (next.errorMessage !== '') {
      showSnackbarCustom(next.errorMessage);
    }
  });

  const verify = () => {
    // Set before submitting, because the listener ignores answers while the mark does not match
    // this QR.
    verifiedUuid.current = qr.uuid;
    verifyForm.onUuidChange(qr.uuid);
    void verifyForm.onFormSubmit();
  };

  return (
    <div className="pq-body">
      <div className="pq-header">
        <p className="pq-header__reference">{qr.referencia}</p>
        <CustomBadge badgeColor="#482778">
          <span className="pq-header__time" data-testid="pending-qr-time">
            {formatPendingQrTime(qr.fechaSolicitud)}
          </span>
        </CustomBadge>
      </div>
      <div className="pq-image-box">
        {url ? (
          <img className="pq-image" src={url} alt="Código QR" />
        ) : (
          <p className="pq-unreadable">{QR_UNREADABLE_TEXT}</p>
        )}
      </div>
      <div className="pq-buttons">
        <RoundButton
          label="Verificar pago"
          color="rgba(12, 170, 117, 0.94)"
          icon={ICONS.check}
          onPress={verifying ? undefined : verify}
        />
        <RoundButton
          label="Anular QR"
          color="#AE1857"
          icon={ICONS.close}
          onPress={() => setAnnulOpen(true)}
        />
        <RoundButton
          label="Compartir"
          color="#482778"
          icon={ICONS.share}
          onPress={bytes ? () => void share() : undefined}
        />
        <RoundButton
          label="Guardar"
          color="#00ACD8"
          icon={ICONS.download}
          onPress={bytes ? () => void saveQrImage(qr.dataqr) : undefined}
        />
      </div>
      <AnnulDialog isOpen={annulOpen} onClose={() => setAnnulOpen(false)} />
    </div>
  );
}

/**
 * The 'reading' kind keeps the area blank until the storage has answered, so the empty notice does
 * not flash before a stored QR is found.
 */
type Stored = { kind: 'reading' } | { kind: 'none' } | { kind: 'some'; uuid: string };

/** "/my-payments-earrings": the street-parking QR last issued, recovered from the payment service. */
export function MyPaymentsEarringsScreen(_props: { params: RouteParams; extra: unknown }) {
  const container = useContainer();
  const recoverForm = useNotifier(recuperarQrFormProvider.notifier);
  const posting = useWatch(recuperarQrFormProvider).isPosting;
  const recovered = useWatch(recuperarQrProvider);
  // Verifying adds the busy layer but leaves the body mounted, whereas posting blanks the content.
  // Unmounting the body here would lose verifiedUuid and its listener, and the answer would go
  // unhandled.
  const verifying = useWatch(verifyQrFrreFormProvider).isPosting;
  const forget = useForgetPendingQr();
  const [stored, setStored] = useState<Stored>({ kind: 'reading' });

  // On opening: recover the stored QR; without one nothing is asked.
  useEffect(() => {
    // Set to false by the cleanup below, so a storage read that ends after the screen is gone
    // neither sets state nor starts a recovery.
    let live = true;
    void (async () => {
      let uuid: string | null = null;
      try {
        uuid = await container.read(keyValueStorageServiceProvider).getValue(UUID_PARKING_KEY, 'string');
      } catch (error) {
        // A failed read leaves uuid null, so the screen goes on as if nothing were stored.
        log(`No se pudo leer ${UUID_PARKING_KEY}: ${error instanceof Error ? error.name : 'error'}`);
      }
      if (!live) return;
      if (uuid === null || uuid === '') {
        setStored({ kind: 'none' });
        return;
      }
      setStored({ kind: 'some', uuid });
      recoverForm.onUuidChange(uuid);
      void recoverForm.onFormSubmit();
    })();
    return () => {
      live = false;
    };
  }, [container, recoverForm]);

  // Passes the answer's own uuid, which forgetPendingQr compares with the stored one before
  // removing it. A pagado of false or undefined leaves the key alone.
  useListen(recuperarQrProvider, (_previous, next) => {
    const qrFree = next.qrFree;
    if (qrFree?.pagado === true) void forget(qrFree.data.uuid);
  });

  const qrFree = recovered.qrFree;
  let content = null;
  if (stored.kind === 'none') content = <NoQrStorage />;
  else if (stored.kind === 'some' && !posting) {
    // A missing answer and a paid one share the notice. After a 404 the error text is empty and ||
    // falls back to 'Sin QR pendiente'; after a 503 the failure's text is shown instead, so a
    // service error is not presented as having no QR.
    if (qrFree === undefined || qrFree.pagado === true)
      content = <NoQrStorage text={recovered.errorMessage || NO_PENDING_QR_TEXT} />;
    else content = <BodyMyPaymentsEarrings response={qrFree} />;
  }

  return (
    <IonPage className="pq-page">
      <AppBarCustomNative title="Realizar Pagos" icon={ICON} isHome={false} avatar height={60} />
      <SideMenuDrawer />
      <div className="pq-scroll">
        <NavTitle icon={ICON} title="Pendientes" />
        <div className="pq-area">{content}</div>
      </div>
      {(posting || verifying) && (
        <div className="pq-busy" data-testid="pending-qr-busy">
          <GifWithProgressIndicator />
        </div>
      )}
    </IonPage>
  );
}

export default MyPaymentsEarringsScreen;
