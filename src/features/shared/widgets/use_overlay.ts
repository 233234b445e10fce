import { useEffect, useRef } from 'react';
import { pushOverlay } from './overlay_stack';

/** Keeps an `isOpen`-controlled overlay in the overlay stack while it is open. */
export function useOverlayRegistration(isOpen: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!isOpen) return;
    return pushOverlay(() => latest.current());
  }, [isOpen]);
}
