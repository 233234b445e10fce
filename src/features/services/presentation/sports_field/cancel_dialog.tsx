/*
 * Renders a modal question whose open state belongs to the caller. Both buttons only report
 * through the callbacks, so the dialog stays up until the caller sets isOpen to false.
 */
import { useId } from 'react';
import { useOverlay } from '../../../shared/widgets/use_overlay';

export interface CancelDialogProps {
  isOpen: boolean;
  title: string;
  text: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A question with "Cancelar" and "Confirmar"; a tap outside cancels. */
export function CancelDialog({ isOpen, title, text, onCancel, onConfirm }: CancelDialogProps) {
  const titleId = useId();
  const box = useOverlay(isOpen, onCancel);
  // This return has to stay below both hooks, because React needs the same hooks on every render,
  // open or closed.
  if (!isOpen) return null;
  // The box stops its clicks from reaching the backdrop; otherwise tapping "Confirmar" would also
  // run onCancel.
  return (
    <div className="sf-dialog-backdrop" onClick={onCancel}>
      <div
        ref={box}
        className="app-dialog sf-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className="app-dialog-title">
          {title}
        </h2>
        <p className="app-dialog-content">{text}</p>
        <div className="sf-dialog__actions">
          <button type="button" className="sf-dialog__button" onClick={onCancel}>
            Cancelar
          </button>
          <button type="button" className="sf-dialog__button" onClick={onConfirm}>
            Confirmar
          </button>
        </div>
      </div>
    </div>
  );
}
