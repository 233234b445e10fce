/*
 * Draws a modal question whose visibility and outcome belong to the parent: it never closes
 * itself, only calls `onCancel` or `onConfirm`. Clicks inside the box are stopped from bubbling,
 * otherwise they would reach the backdrop and cancel. "Cancelar" and the backdrop keep working
 * while `onConfirm` is absent.
 */
import { useId } from 'react';
import { useOverlay } from './use_overlay';
import './confirm_dialog.css';

export interface ConfirmDialogProps {
  isOpen: boolean;
  title: string;
  text: string;
  onCancel: () => void;
  /** Absent while the action runs ("Confirmar" is then disabled). */
  onConfirm?: () => void;
}

/** A question with "Cancelar" and "Confirmar"; a tap outside cancels. */
export function ConfirmDialog({ isOpen, title, text, onCancel, onConfirm }: ConfirmDialogProps) {
  const titleId = useId();
  // Runs before the early return below because hooks must be called in the same order on every
  // render, open or closed.
  const box = useOverlay(isOpen, onCancel);
  if (!isOpen) return null;
  return (
    <div className="confirm-dialog-backdrop" onClick={onCancel}>
      <div
        ref={box}
        className="app-dialog confirm-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className="app-dialog-title">
          {title}
        </h2>
        <p className="app-dialog-content">{text}</p>
        <div className="confirm-dialog__actions">
          <button type="button" className="confirm-dialog__button" onClick={onCancel}>
            Cancelar
          </button>
          <button type="button" className="confirm-dialog__button" disabled={!onConfirm} onClick={onConfirm}>
            Confirmar
          </button>
        </div>
      </div>
    </div>
  );
}
