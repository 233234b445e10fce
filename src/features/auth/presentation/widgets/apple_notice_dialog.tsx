/*
 * Asks the user to agree to a notice before going on and reports the answer as a boolean through
 * `onAnswer`. The backdrop, the cancel button and the overlay hook's close callback lead to false,
 * the confirm button to true. The owner holds `isOpen` and must set it to false after an answer,
 * since nothing here hides the dialog.
 */
import { useId } from 'react';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import './account.css';

export const APPLE_NOTICE_TEXT =
  'Para poder iniciar sesión correctamente, es necesario que permitas compartir tu correo electrónico. De lo contrario, no podrás acceder.';

/** "Importante" before the Apple sign-in: only "Entendido" answers yes; any other close is a no. */
export function AppleNoticeDialog({
  isOpen,
  onAnswer,
}: {
  isOpen: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  const titleId = useId();
  const box = useOverlay(isOpen, () => onAnswer(false));
  // Comes after the hooks because React needs them called in the same order on every render, open
  // or closed.
  if (!isOpen) return null;
  return (
    <div className="acc-dialog-backdrop" data-testid="apple-notice-backdrop" onClick={() => onAnswer(false)}>
      <div
        ref={box}
        className="acc-dialog app-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className="app-dialog-title">
          Importante
        </h2>
        <p className="app-dialog-content">{APPLE_NOTICE_TEXT}</p>
        <div className="acc-dialog__actions">
          <button type="button" className="acc-dialog__text-button" onClick={() => onAnswer(false)}>
            Cancelar
          </button>
          <button type="button" className="acc-dialog__text-button" onClick={() => onAnswer(true)}>
            Entendido
          </button>
        </div>
      </div>
    </div>
  );
}
