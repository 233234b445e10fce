/*
 * Asks for an e-mail address and submits it through the reset form's notifier, from the button or
 * the Enter key alike. The outer component owns visibility and the overlay hook, and the inner one
 * owns the form and is mounted only while the dialog is open. The hook's ref is passed down as
 * `boxRef`, because the element it must be attached to is rendered by the inner component.
 */
import { useId, useRef, type KeyboardEvent } from 'react';
import { useNotifier, useWatch } from '../../../../core/state';
import { focusFirstInvalid } from '../../../shared/widgets/focus_first_invalid';
import { ProgressRing } from '../../../shared/widgets/progress_ring';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import { resetPassFormProvider } from '../providers/reset_pass_form_provider';

/**
 * Appears inside the field's placeholder as a sample; it is never used as a value.
 */
export const RESET_EMAIL_EXAMPLE = 'ana@mail.bo';

/** The dialog's content; it lives while the dialog is open, so each opening starts a fresh form. */
function ResetPasswordForm({ boxRef }: { boxRef: (node: HTMLElement | null) => void }) {
  const titleId = useId();
  const form = useWatch(resetPassFormProvider);
  const notifier = useNotifier(resetPassFormProvider.notifier);
  // Errors stay hidden until the form has been posted once, so a half-typed address is not marked
  // wrong. A null or empty message leaves the field unmarked.
  const message = form.isFormPosted ? form.email.errorMessage : null;
  // Points at the label around the input, which is enough for `focusFirstInvalid` to find the
  // field.
  const fields = useRef<HTMLLabelElement>(null);
  const errorId = useId();
  const submit = () => {
    void notifier.onFormSubmit();
    focusFirstInvalid(fields.current);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The input has no surrounding form element, so Enter would submit nothing by itself; it is
    // routed to the same `submit` as the button.
    if (event.key === 'Enter') {
      event.preventDefault();
      submit();
    }
  };
  return (
    <div
      ref={boxRef}
      className="auth-dialog app-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      onClick={(event) => event.stopPropagation()}
    >
      <h2 id={titleId} className="app-dialog-title">
        Recuperación de contraseña
      </h2>
      <label ref={fields} className="auth-outlined">
        <span className="auth-outlined__label">Ingrese el correo</span>
        <input
          className="auth-outlined__input"
          type="email"
          inputMode="email"
          enterKeyHint="send"
          placeholder={`Ejm: ${RESET_EMAIL_EXAMPLE}`}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? errorId : undefined}
          onChange={(event) => notifier.onEmailChange(event.currentTarget.value)}
          onKeyDown={onKeyDown}
        />
        {message && (
          <div id={errorId} className="auth-outlined__error">
            {message}
          </div>
        )}
      </label>
      <button
        type="button"
        className="auth-submit auth-dialog__send"
        disabled={form.isPosting}
        aria-label="Enviar"
        onClick={submit}
      >
        {form.isPosting ? <ProgressRing size={24} strokeWidth={3} color="#ffffff" /> : <b>Enviar</b>}
      </button>
    </div>
  );
}

/** The password-reset dialog; a tap outside closes it. */
export function ResetPasswordDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Called in the component that stays mounted while closed, so the hook sees `isOpen` change in
  // both directions.
  const box = useOverlay(isOpen, onClose);
  if (!isOpen) return null;
  return (
    <div className="auth-dialog-backdrop" data-testid="reset-dialog-backdrop" onClick={onClose}>
      <ResetPasswordForm boxRef={box} />
    </div>
  );
}
