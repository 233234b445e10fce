import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { asset } from '../../../../config/constants/assets';
import { useOverlayRegistration } from '../../../shared/widgets/use_overlay';

/** The fare table picture; the cross, a tap outside, Escape or the back key close it. */
export function FareDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const closeButton = useRef<HTMLButtonElement>(null);
  useOverlayRegistration(isOpen, onClose);
  useEffect(() => {
    if (!isOpen) return;
    const opener = document.activeElement as HTMLElement | null;
    closeButton.current?.focus();
    return () => opener?.focus?.();
  }, [isOpen]);
  if (!isOpen) return null;
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className="rt-dialog-backdrop" data-testid="fare-backdrop" onClick={onClose}>
      <div
        className="rt-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="Tarifario"
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
          // The cross is the one control: focus stays on it.
          if (event.key === 'Tab') {
            event.preventDefault();
            closeButton.current?.focus();
          }
        }}
      >
        <button
          ref={closeButton}
          type="button"
          className="rt-dialog__close"
          aria-label="Cerrar"
          onClick={onClose}
        >
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
            <path
              fill="#D32F2F"
              d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
        <img
          className="rt-dialog__picture"
          src={asset('assets/images/images_2024/tarifario.jpg')}
          alt="Tarifario del transporte público"
        />
      </div>
    </div>,
    host,
  );
}
