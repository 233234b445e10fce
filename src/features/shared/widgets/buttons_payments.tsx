/*
 * Offers two payment choices as icon buttons, black for "Qr" and violet for "Tarjeta". It holds no
 * state and passes each optional callback straight to its button, so what a tap starts is decided
 * entirely by the parent.
 */
import { IonIcon } from '@ionic/react';
import { card, qrCode } from 'ionicons/icons';
import { AppColors } from '../../../config/theme/app_colors';
import { CustomIconButton } from './custom_icon_button';
import './bars_buttons_cards.css';

/** "Qr" and "Tarjeta" side by side. */
export function ButtonsPayments({ onQr, onCard }: { onQr?: () => void; onCard?: () => void }) {
  return (
    <div className="payment-buttons">
      <CustomIconButton
        onPressed={onQr}
        text="Qr"
        color={AppColors.black}
        icon={<IonIcon icon={qrCode} aria-hidden="true" />}
      />
      <CustomIconButton
        onPressed={onCard}
        text="Tarjeta"
        color={AppColors.violet}
        icon={<IonIcon icon={card} aria-hidden="true" />}
      />
    </div>
  );
}
