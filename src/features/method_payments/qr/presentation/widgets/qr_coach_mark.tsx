/*
 * Shows a reminder over the screen shortly after mounting, with a gap around a target element. A
 * timer opens it, useTargetBox then measures the target, and the measured box sets both the gap
 * and the height of the text. Once closed, it stays closed until the component is mounted again.
 */
import { useEffect, useId, useLayoutEffect, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { asset } from '../../../../../config/constants/assets';
import { useOverlay } from '../../../../shared/widgets/use_overlay';

export const COACH_MARK_DELAY_MS = 500;
export const COACH_MARK_TEXT =
  'Después de efectuar el pago, recuerde verificar que la transacción se haya completado correctamente.';

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

function useTargetBox(target: RefObject<HTMLElement | null>, active: boolean): Box | null {
  const [box, setBox] = useState<Box | null>(null);
  // A layout effect measures before the browser paints, so the veil does not first appear without
  // its gap. It listens for window resizes only while the mark is open.
  useLayoutEffect(() => {
    if (!active) return;
    const measure = () => {
      const rect = target.current?.getBoundingClientRect();
      if (rect) setBox({ top: rect.top, left: rect.left, width: rect.width, height: rect.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [target, active]);
  return box;
}

/**
 * The coach mark of the free QR sheet: 500 ms after the sheet opens it veils the screen, leaving the
 * verify button ("floatingButton") in view, with the explanation above it. Any tap, or "CERRAR", ends it.
 */
export function QrCoachMark({ target }: { target: RefObject<HTMLElement | null> }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOpen(true), COACH_MARK_DELAY_MS);
    // Unmounting within the delay cancels the opening.
    return () => clearTimeout(timer);
  }, []);
  // A tap on CERRAR calls this twice, from the button and again as the click bubbles to the veil;
  // the second call changes nothing.
  const close = () => setOpen(false);
  const coachBox = useOverlay(open, close);
  const textId = useId();
  const box = useTargetBox(target, open);
  if (!open) return null;

  const pad = 10;
  // A button at top 600, left 20, sized 56 by 56, gives a hole at top 590, left 10, sized 76 by
  // 76. In a window 800 high the text then gets bottom 800 - 590 + 20 = 230, which is 20 above the
  // hole.
  const hole = box
    ? { top: box.top - pad, left: box.left - pad, width: box.width + 2 * pad, height: box.height + 2 * pad }
    : null;
  return createPortal(
    <div
      ref={coachBox}
      className="qr-coach"
      data-testid="qr-coach-mark"
      data-target="floatingButton"
      onClick={close}
      role="dialog"
      aria-modal="true"
      aria-label="Recordatorio de verificación"
      aria-describedby={textId}
    >
      {hole && <div className="qr-coach__hole" style={hole} />}
      {!hole && <div className="qr-coach__hole" style={{ top: 0, left: 0, width: 0, height: 0 }} />}
      <button type="button" className="qr-coach__skip" onClick={close}>
        CERRAR
      </button>
      {/* Scrolls when a large text does not fit above the button; reachable by keyboard for that. */}
      <div
        className="qr-coach__content"
        tabIndex={0}
        style={{ bottom: hole ? window.innerHeight - hole.top + 20 : 20 }}
      >
        <img src={asset('assets/images/check_image.png')} alt="" />
        <p id={textId}>{COACH_MARK_TEXT}</p>
      </div>
    </div>,
    document.body,
  );
}
