/*
 * Asks whether the appointment should be registered and passes the answer on through callbacks. It
 * holds no state: neither button closes the dialog, so the caller has to turn `isOpen` off after
 * `onRegister` or `onCancel`. While `isPosting` is true "Registrar" is disabled, which stops a
 * second tap from calling `onRegister` again, but "Cancelar" stays active.
 */
import { IonModal } from '@ionic/react';
import { useDialogClose } from './use_dialog_close';
import './health.css';

export interface ConfirmRegisterDialogProps {
  isOpen: boolean;
  /** A registration is running: "Registrar" waits for it. */
  isPosting: boolean;
  onRegister: () => void;
  onCancel: () => void;
  /** Closes without a choice (back key, Escape). */
  onClose: () => void;
}

export function ConfirmRegisterDialog({
  isOpen,
  isPosting,
  onRegister,
  onCancel,
  onClose,
}: ConfirmRegisterDialogProps) {
  // Also given to `onDidDismiss`, which fires after a close through `isOpen` too, so `onClose`
  // must tolerate repeated calls.
  const box = useDialogClose(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onClose}
      focusTrap={false}
      className="hl-modal"
      aria-label="Confirmación"
    >
      {isOpen && (
        <div ref={box} className="hl-dialog" role="alertdialog" aria-describedby="hl-confirm-text">
          <p className="hl-confirm__text" id="hl-confirm-text">
            ¿Está seguro de registrar la cita médica?
          </p>
          <div className="hl-dialog__actions">
            <button type="button" className="hl-text-button" disabled={isPosting} onClick={onRegister}>
              Registrar
            </button>
            <button type="button" className="hl-text-button" onClick={onCancel}>
              Cancelar
            </button>
          </div>
        </div>
      )}
    </IonModal>
  );
}
