import { IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useOverlayRegistration } from '../../../../shared/widgets/use_overlay';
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
  const item = useRef<HTMLButtonElement>(null);
  useOverlayRegistration(isOpen, onDismiss);
  useEffect(() => {
    if (isOpen) item.current?.focus();
  }, [isOpen]);
  if (!isOpen) return null;
  return (
    <>
      <div className="gw-menu-backdrop" data-testid="forget-card-backdrop" onClick={onDismiss} />
      <div
        className="gw-menu"
        role="menu"
        aria-label="Tarjeta guardada"
        onKeyDown={(event) => {
          if (event.key === 'Escape') onDismiss();
        }}
      >
        <button ref={item} type="button" role="menuitem" className="gw-menu__item" onClick={onForget}>
          <IonIcon icon={cardOutline} className="gw-menu__icon" aria-hidden="true" />
          <span>Olvidar tarjeta</span>
        </button>
      </div>
    </>
  );
}
