import { useEffect, useRef } from 'react';
import { useOverlayRegistration } from '../../../shared/widgets/use_overlay';

/** An open dialog closes on the back key (through the overlay stack) and on Escape. */
export function useDialogClose(isOpen: boolean, close: () => void): void {
  useOverlayRegistration(isOpen, close);
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen]);
}
