import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { goRouterProvider } from '../../../config/router/navigation';
import { useWatch } from '../../../core/state';
import './bars_buttons_cards.css';

/** A back arrow and "Atrás" in the colour; without an action it goes one page back when it can. */
export function CustomBackButton({ color, onTap }: { color: string; onTap?: () => void }) {
  const router = useWatch(goRouterProvider);
  return (
    <button
      type="button"
      className="ui-back-button"
      style={{ color }}
      onClick={() => {
        if (onTap) onTap();
        else if (router.canPop()) router.pop();
      }}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
      <span>Atrás</span>
    </button>
  );
}
