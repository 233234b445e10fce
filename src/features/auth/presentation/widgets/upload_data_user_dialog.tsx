/*
 * Shows a modal form with two inputs, identity card and phone, and sends them as part of a whole
 * profile update. On mount it copies the signed-in user's e-mail, names, surnames and picture into
 * the shared update form, so those values travel with the two typed ones. Submitting goes through
 * the form notifier, while the outcome comes back separately through a listener on
 * `updateUserProvider`. An error message leaves the dialog open; a success closes it, shows a
 * notice and then logs out of Google and the account in that order.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline, saveOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { AppColors } from '../../../../config/theme/app_colors';
import { useListen, useNotifier, useWatch } from '../../../../core/state';
import { focusFirstInvalid } from '../../../shared/widgets/focus_first_invalid';
import { IconFilledButton } from '../../../shared/widgets/icon_filled_button';
import { useCloseCurrentPage } from '../../../shared/widgets/shared_actions';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import { googleSignOutProvider } from '../providers/google_sign_out_provider';
import { authProvider } from '../providers/auth_provider';
import { refreshSession, sessionRefreshSettled } from '../providers/session_refresh';
import { updateUserFormProvider } from '../providers/update_user_form_provider';
import { isUpdateAnswer, updateUserProvider } from '../providers/update_user_provider';
import './account.css';

export const DATA_UPDATED_TEXT = 'Datos del usuario actualizado correctamente, Vuelva a iniciar sesión';
/** Shown when a field the dialog does not offer keeps the update from being sent. */
export const COMPLETE_PROFILE_TEXT = 'Completa tus nombres, primer apellido y correo en "Editar perfil".';

/**
 * The input is uncontrolled: it gets no `value`, so it starts empty and the form state never
 * writes back into it. The error text is tied to the input by a generated id, so two fields in one
 * dialog do not clash.
 */
function OutlinedField({
  label,
  hint,
  errorText,
  numeric,
  onChanged,
  onSubmitted,
}: {
  label: string;
  hint: string;
  errorText: string | null;
  /**
   * Picks the on-screen keyboard through `inputMode`; it does not stop letters from being typed.
   */
  numeric: boolean;
  onChanged: (value: string) => void;
  /**
   * Without this callback, Enter keeps its normal browser behaviour.
   */
  onSubmitted?: () => void;
}) {
  const errorId = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && onSubmitted) {
      event.preventDefault();
      onSubmitted();
    }
  };
  return (
    <label className="acc-outlined">
      <span className="acc-outlined__label">{label}</span>
      <input
        className="acc-outlined__input"
        inputMode={numeric ? 'numeric' : 'text'}
        placeholder={hint}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? errorId : undefined}
        onChange={(event) => onChanged(event.currentTarget.value)}
        onKeyDown={onKeyDown}
      />
      {errorText && (
        <span id={errorId} className="acc-outlined__error">
          {errorText}
        </span>
      )}
    </label>
  );
}

/** The dialog's content; it exists while the dialog is open. */
function UploadDataUserForm({ boxRef }: { boxRef: (node: HTMLElement | null) => void }) {
  const titleId = useId();
  // A second handle on the dialog box, kept so that `submit` can search it for the first invalid
  // input.
  const boxElement = useRef<HTMLDivElement | null>(null);
  const auth = useNotifier(authProvider.notifier);
  const form = useWatch(updateUserFormProvider);
  const notifier = useNotifier(updateUserFormProvider.notifier);
  const closeCurrentPage = useCloseCurrentPage();
  const signOutGoogle = useWatch(googleSignOutProvider);

  // Identity card and phone are not filled in here, so the citizen has to type them. With no
  // signed-in user nothing is copied, and the form keeps the values it had.
  useEffect(() => {
    const user = auth.state.user;
    if (!user) return;
    notifier.onEmailChange(user.email);
    // The display name only stands in for accounts without given names of their own.
    notifier.onNombresChange(user.nombres !== '' ? user.nombres : user.name);
    notifier.onPriApellidoChange(user.paterno);
    notifier.onSegApellidoChange(user.materno);
    // Kept as it is, so the update does not erase the picture.
    if (user.avatar !== null) notifier.onAvatarChange(user.avatar);
  }, [auth, notifier]);

  useListen(updateUserProvider, (previous, next) => {
    // Lets through just the state changes that `isUpdateAnswer` accepts as an answer to an update;
    // without it, other changes with an empty message would be taken for a success.
    if (!isUpdateAnswer(previous, next)) return;
    // A non-empty message means the update failed. The dialog stays open so the typed values can
    // be corrected and sent again.
    if (next.message !== '') {
      showSnackbarCustom(next.message);
      return;
    }
    closeCurrentPage();
    showSnackbarCustom(DATA_UPDATED_TEXT);
    // Runs on after the dialog has closed, and nothing waits for it. A failed Google sign-out is
    // swallowed so that the account logout still happens.
    void (async () => {
      await signOutGoogle().catch(() => undefined);
      // `save` starts a session refresh next to the submit, and it may still be running when the
      // update answers; the logout waits for it to settle.
      await sessionRefreshSettled(auth);
      await auth.logout();
    })();
  });

  const submit = async () => {
    // The promise is held rather than awaited at once, so the focus can move to an invalid field
    // without waiting for the submit to end.
    const done = notifier.onFormSubmit();
    focusFirstInvalid(boxElement.current);
    await done;
    // Read from the notifier after the wait, because the `form` of this render would still hold
    // the values from before the submit.
    const s = notifier.state;
    // With both visible fields valid and the form still invalid, the cause lies in a field that
    // has no input here, so no error text under an input would explain it.
    if (!s.isValid && s.ciPerson.isValid && s.celular.isValid) showSnackbarCustom(COMPLETE_PROFILE_TEXT);
  };

  const save = () => {
    void submit();
    void refreshSession(auth);
  };

  // Clicks inside the box are stopped from bubbling, since the backdrop around it closes the
  // dialog on click. Guardar gets no handler while a post or a picture upload is running.
  return (
    <div
      ref={(node) => {
        // One node serves two owners: the local ref used for focusing and the overlay hook's ref.
        // React also calls this with null on unmount, which clears both.
        boxElement.current = node;
        boxRef(node);
      }}
      className="acc-dialog app-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      onClick={(event) => event.stopPropagation()}
    >
      <h2 id={titleId} className="app-dialog-title">
        Es necesario completar los campos para utilizar este módulo
      </h2>
      <div className="acc-dialog__fields">
        <OutlinedField
          label="Ingrese el carnet de identidad"
          hint="Ejm: 1236548"
          errorText={form.ciPerson.errorMessage}
          numeric={false}
          onChanged={(value) => notifier.onCiChange(value)}
        />
        <OutlinedField
          label="Ingrese el número de teléfono"
          hint="Ejm: 78456963"
          errorText={form.celular.errorMessage}
          numeric
          onChanged={(value) => notifier.onCelularChange(value)}
          onSubmitted={() => void submit()}
        />
      </div>
      <div className="acc-dialog__actions">
        <IconFilledButton
          label="Guardar"
          icon={<IonIcon icon={saveOutline} aria-hidden="true" />}
          backgroundColor={AppColors.saveRed}
          onPressed={form.isPosting || form.isUploadingAvatar ? undefined : save}
        />
        <IconFilledButton
          label="Cancelar"
          icon={<IonIcon icon={closeOutline} aria-hidden="true" />}
          backgroundColor={AppColors.cancelOrange}
          onPressed={closeCurrentPage}
        />
      </div>
    </div>
  );
}

/**
 * Asks for the identity-card and mobile numbers a service needs, saves them through the profile update
 * and then signs the citizen out. Closes by cancel, a tap outside, the back key or a successful save.
 */
export function UploadDataUserDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Called before the early return because hooks must run in the same order on each render, open
  // or closed.
  const box = useOverlay(isOpen, onClose);
  // Returning null unmounts the form, so the next opening starts with empty inputs and copies the
  // user's data again.
  if (!isOpen) return null;
  return (
    <div className="acc-dialog-backdrop" data-testid="upload-data-user-backdrop" onClick={onClose}>
      <UploadDataUserForm boxRef={box} />
    </div>
  );
}
