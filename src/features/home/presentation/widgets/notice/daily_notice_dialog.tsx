/*
 * Shows a bundled image in a zoomable frame with one confirm button, inside the shared home
 * dialog. Confirming and closing are separate callbacks, so the parent can remember the first and
 * ignore the second. A local flag swaps the image for an icon if it fails to load.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { asset } from '../../../../../config/constants/assets';
import { HomeDialog } from '../home_dialog';

export const DAILY_NOTICE_IMAGE = 'assets/images/images_2024/multa.jpg';

/**
 * The notice of the day: the image, zoomable and pannable, and "Entendido". A tap outside does not
 * close it; the back key and Escape close it without `onUnderstood`.
 */
export function DailyNoticeDialog({ onUnderstood, onClose }: { onUnderstood: () => void; onClose: () => void }) {
  // Never set back while mounted, so a failed image is not tried again until the dialog is opened
  // anew.
  const [failed, setFailed] = useState(false);
  // No `onBarrierTap` is passed, which is what makes a tap on the veil do nothing. The confirm
  // button stays outside the image branch, so the notice can be confirmed even when the picture is
  // missing.
  return (
    <HomeDialog label="Aviso del día" onClose={onClose} veilClassName="home-veil--notice" className="home-notice">
      <div className="home-notice__image">
        {failed ? (
          <IonIcon icon={alertCircleOutline} className="home-notice__error" aria-label="No se pudo cargar el aviso" />
        ) : (
          <TransformWrapper minScale={1} maxScale={4} doubleClick={{ mode: 'toggle' }}>
            <TransformComponent wrapperClass="home-notice__zoom" contentClass="home-notice__zoom-content">
              <img src={asset(DAILY_NOTICE_IMAGE)} alt="Aviso municipal" onError={() => setFailed(true)} />
            </TransformComponent>
          </TransformWrapper>
        )}
      </div>
      <button type="button" className="home-notice__ok" onClick={onUnderstood}>
        Entendido
      </button>
    </HomeDialog>
  );
}

export default DailyNoticeDialog;
