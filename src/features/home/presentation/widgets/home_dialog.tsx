import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import './home.css';

/**
 * A dialog of the home screen over a dark veil: it takes the focus, closes on Escape and the back key,
 * and (when `onBarrierTap` is given) on a tap outside; the focus goes back where it was.
 */
export function HomeDialog({
  label,
  onClose,
  onBarrierTap,
  veilClassName = '',
  className = '',
  children,
}: {
  label: string;
  onClose: () => void;
  onBarrierTap?: () => void;
  veilClassName?: string;
  className?: string;
  children: ReactNode;
}) {
  // Focus in and back, Tab kept inside, the page behind inert, Escape and back close it.
  const box = useOverlay(true, onClose);
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className={`home-veil ${veilClassName}`} onClick={onBarrierTap} data-testid="home-dialog-veil">
      <div
        ref={box}
        className={`home-dialog ${className}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.stopPropagation();
            onClose();
          }
        }}
      >
        {children}
      </div>
    </div>,
    host,
  );
}
