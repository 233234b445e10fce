/*
 * Lets the signed-in citizen edit the stored profile. The user is read once at mount and feeds two
 * places: the uncontrolled inputs through `initialValue` and the form holder through `fillFrom`.
 * From then on edits flow from the fields to the notifier, and error texts flow back. The answer
 * to a submit arrives through `updateUserProvider`: a message keeps the page open, while success
 * starts a session refresh and goes home.
 */
import { refreshOutline } from 'ionicons/icons';
import { AccountSubmitButton } from './account_submit_button';
import { useEffect, useRef, useState } from 'react';
import { goRouterProvider } from '../../../../config/router/app_router';
import { AppColors } from '../../../../config/theme/app_colors';
import { useListen, useNotifier, useWatch } from '../../../../core/state';
import { focusFirstInvalid } from '../../../shared/widgets/focus_first_invalid';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { authProvider } from '../providers/auth_provider';
import { refreshSession } from '../providers/session_refresh';
import { updateUserFormProvider } from '../providers/update_user_form_provider';
import { isUpdateAnswer, updateUserProvider } from '../providers/update_user_provider';
import { AccountTextField } from './account_text_field';
import { AvatarSourceDialog } from './avatar_source_dialog';
import { ImageAvatar, profileImage } from './image_avatar';
import { useAvatarPicker } from './use_avatar_picker';
import './account.css';

/**
 * Shown as a snackbar after the move to the home page, not on the form itself.
 */
export const UPDATED_TEXT = 'Usuario actualizado correctamente.';

/** The profile form, filled from the signed-in citizen. */
export function UpdateUserForm() {
  const router = useWatch(goRouterProvider);
  // Serves two purposes: the one-time read of the user below and the session refresh after a
  // successful save.
  const auth = useNotifier(authProvider.notifier);
  // The values the fields start with, taken once when the form opens.
  const [user] = useState(() => auth.state.user);
  const formRef = useRef<HTMLFormElement>(null);
  const form = useWatch(updateUserFormProvider);
  const notifier = useNotifier(updateUserFormProvider.notifier);
  // Starts from the citizen's own picture. A missing user or an address that `profileImage` does
  // not accept falls back to the "no user" image.
  const avatar = useAvatarPicker(profileImage(user?.avatar), (path) => notifier.onAvatarPicked(path));

  // The inputs show their initial values without calling `onChanged`, so the holder has to be
  // filled separately; otherwise it would not receive the values of fields the citizen leaves
  // untouched. Because `user` is a snapshot, a later session change does not run this again and
  // overwrite edits. With no user the fill is skipped and the fields start empty.
  useEffect(() => {
    if (user) notifier.fillFrom(user);
  }, [notifier, user]);

  useListen(updateUserProvider, (previous, next) => {
    // State changes that are not an answer to an update stop here, so they cause neither a
    // snackbar nor a navigation.
    if (!isUpdateAnswer(previous, next)) return;
    // A non-empty message means the update did not go through: it is shown, and the page stays
    // with the typed text intact.
    if (next.message !== '') {
      showSnackbar(next.message);
      return;
    }
    // Not awaited, so going home does not depend on how long the refresh takes.
    void refreshSession(auth);
    // Navigation first: leaving the page clears the snackbars it showed.
    router.go('/home');
    showSnackbar(UPDATED_TEXT);
  });

  return (
    <form ref={formRef} className="acc-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <div className="acc-form__head">
        <ImageAvatar image={avatar.image} onPressed={avatar.openDialog} disabled={form.isUploadingAvatar} />
        <div className="acc-form__head-fields">
          <AccountTextField
            label="Nro. Documento *"
            upperCase
            initialValue={user?.num_doc}
            errorText={form.ciPerson.errorMessage}
            onChanged={(value) => notifier.onCiChange(value)}
          />
          <AccountTextField
            label="Celular *"
            keyboard="number"
            initialValue={user?.celular}
            errorText={form.celular.errorMessage}
            onChanged={(value) => notifier.onCelularChange(value)}
          />
        </div>
      </div>
      <AccountTextField
        label="Nombres *"
        upperCase
        initialValue={user?.nombres}
        errorText={form.nombres.errorMessage}
        onChanged={(value) => notifier.onNombresChange(value)}
      />
      <AccountTextField
        label="Primer Apellido *"
        upperCase
        initialValue={user?.paterno}
        errorText={form.priApellido.errorMessage}
        onChanged={(value) => notifier.onPriApellidoChange(value)}
      />
      <AccountTextField
        label="Segundo Apellido"
        upperCase
        initialValue={user?.materno}
        errorText={form.segApellido.errorMessage}
        onChanged={(value) => notifier.onSegApellidoChange(value)}
      />
      <AccountTextField
        label="Correo Electrónico *"
        keyboard="email"
        maxLength={100}
        initialValue={user?.email}
        errorText={form.email.errorMessage}
        onChanged={(value) => notifier.onEmailChange(value)}
      />
      <AccountSubmitButton
        icon={refreshOutline}
        label="Actualizar"
        disabled={form.isPosting || form.isUploadingAvatar}
        onClick={() => {
          // Validation done in the synchronous part of the submit comes before the focus search;
          // the rest of the submit continues on its own.
          void notifier.onFormSubmit();
          focusFirstInvalid(formRef.current);
        }}
      />
      <AvatarSourceDialog
        isOpen={avatar.isDialogOpen}
        onClose={avatar.closeDialog}
        onGallery={avatar.pickFromGallery}
        onCamera={avatar.pickFromCamera}
        galleryColor={AppColors.violet}
        cameraColor={AppColors.cancelOrange}
      />
    </form>
  );
}
