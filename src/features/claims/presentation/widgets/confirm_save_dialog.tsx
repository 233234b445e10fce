/*
 * Asks for a yes or no in a modal box and reports it through onAnswer. It keeps no open state
 * itself: the parent has to set isOpen to false after an answer.
 */
import { useId } from 'react';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import './claim_wizard.css';

/** "¿Estás seguro?" before a claim is saved; any close but "Confirmar" is a no. */
export function ConfirmSaveDialog({
  isOpen,
  onAnswer,
}: {
  isOpen: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  const titleId = useId();
  const textId = useId();
  // The hooks run before the early return for the closed state, as React needs the same hooks on
  // each render.
  const box = useOverlay(isOpen, () => onAnswer(false));
  if (!isOpen) return null;
  // stopPropagation in the box keeps inner clicks from bubbling to the backdrop; without it,
  // Confirmar would answer yes and then no.
  return (
    <div className="cw-dialog-backdrop" onClick={() => onAnswer(false)}>
      <div
        ref={box}
        className="cw-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId}>¿Estás seguro?</h2>
        <p id={textId}>¿Quieres guardar la información y continuar?</p>
        <div className="cw-dialog__actions">
          <button type="button" onClick={() => onAnswer(false)}>
            Cancelar
          </button>
          <button type="button" onClick={() => onAnswer(true)}>
            Confirmar
          </button>
        </div>
      </div>
    </div>
  );
}
