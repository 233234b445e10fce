/*
 * Renders a one-item menu over a backdrop while open, and nothing otherwise; the open state
 * belongs to the parent, which must close it on either callback.
 */
import { IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { useOverlay } from '../../../../shared/widgets/use_overlay';
import './gateway_widgets.css';

/** The saved card's menu, opened at its delete icon: one item, "Olvidar tarjeta". */
export function ForgetCardMenu({
  isOpen,
  onForget,
  onDismiss,
}: {
  isOpen: boolean;
  onForget: () => void;
  onDismiss: () => void;
}) {
  // Called before the early return because hooks must run in the same order on every render, open
  // or closed.
  const box = useOverlay(isOpen, onDismiss);
  if (!isOpen) return null;
  return (
    <>
      <div className="gw-menu-backdrop" data-testid="forget-card-backdrop" onClick={onDismiss} />
      <div ref={box} className="gw-menu" role="menu" aria-label="Tarjeta guardada">
        <button type="button" role="menuitem" className="gw-menu__item" onClick={onForget}>
          <IonIcon icon={cardOutline} className="gw-menu__icon" aria-hidden="true" />
          <span>Olvidar tarjeta</span>
        </button>
      </div>
    </>
  );
}
