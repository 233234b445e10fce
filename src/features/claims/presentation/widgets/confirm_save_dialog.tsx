import { useEffect, useId, useRef } from 'react';
import { useOverlayRegistration } from '../../../shared/widgets/use_overlay';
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
  const dialog = useRef<HTMLDivElement>(null);
  useOverlayRegistration(isOpen, () => onAnswer(false));

  useEffect(() => {
    if (!isOpen) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.current?.querySelector<HTMLButtonElement>('button')?.focus();
    return () => before?.focus();
  }, [isOpen]);

  if (!isOpen) return null;
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onAnswer(false);
      return;
    }
    if (event.key !== 'Tab') return;
    const buttons = [...(dialog.current?.querySelectorAll<HTMLButtonElement>('button') ?? [])];
    const index = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const next = event.shiftKey ? index - 1 : index + 1;
    event.preventDefault();
    buttons[(next + buttons.length) % buttons.length]?.focus();
  };
  return (
    <div className="cw-dialog-backdrop" onClick={() => onAnswer(false)}>
      <div
        ref={dialog}
        className="cw-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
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
