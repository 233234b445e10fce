/*
 * Collects the registration fields and pushes every edit into the register form's notifier, which
 * also supplies the error texts. Submitting leads to an answer in `registerProvider`; on success
 * the e-mail and password are copied into the login form and that form is submitted. The outcome
 * then arrives through `authProvider`, where success navigates to the welcome page and failure
 * shows a snackbar. The `awaitingLogin` ref links the two listeners, so that auth changes not
 * started by this form are ignored.
 */
import { logInOutline } from 'ionicons/icons';
import { AccountSubmitButton } from './account_submit_button';
import { useId, useRef, useState } from 'react';
import { goRouterProvider } from '../../../../config/router/app_router';
import { AppColors } from '../../../../config/theme/app_colors';
import { useListen, useNotifier, useWatch } from '../../../../core/state';
import { focusFirstInvalid } from '../../../shared/widgets/focus_first_invalid';
import { checkboxProvider } from '../../../../providers/checkbox_provider';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { accountServicesProvider } from '../providers/account_services_provider';
import { authProvider } from '../providers/auth_provider';
import { loginFormProvider } from '../providers/login_form_provider';
import { registerFormProvider } from '../providers/register_form_provider';
import { registerProvider } from '../providers/register_provider';
import { AccountTextField } from './account_text_field';
import { AvatarSourceDialog } from './avatar_source_dialog';
import { ImageAvatar, profileImage } from './image_avatar';
import { PasswordEyeButton } from './password_eye_button';
import { useAvatarPicker } from './use_avatar_picker';
import './account.css';

export const REGISTERED_TEXT = 'Registro realizado correctamente, Bienvenido a Plazen Torvalenca.';

/** The registration form; after a registration it signs the citizen in with the same e-mail and password. */
export function RegisterForm() {
  const router = useWatch(goRouterProvider);
  const form = useWatch(registerFormProvider);
  const notifier = useNotifier(registerFormProvider.notifier);
  const login = useNotifier(loginFormProvider.notifier);
  const accepted = useWatch(checkboxProvider);
  const checkbox = useNotifier(checkboxProvider.notifier);
  const services = useWatch(accountServicesProvider);
  const [showPassword, setShowPassword] = useState(false);
  // With no citizen yet, the preview starts from the "no user" image; a picked photo reaches the
  // form through `onAvatarPicked`.
  const avatar = useAvatarPicker(profileImage(null), (path) => notifier.onAvatarPicked(path));
  // Set once this form's registration succeeded and its login started.
  const awaitingLogin = useRef(false);
  // Gives `focusFirstInvalid` the part of the page it should look in.
  const formRef = useRef<HTMLFormElement>(null);
  const termsErrorId = useId();

  // Three cases: no message and no user is ignored; a message is shown and ends the flow; no
  // message with a user starts the login.
  useListen(registerProvider, (_previous, next) => {
    // A holder built fresh (after a sign-out) carries no answer.
    if (next.message === '' && next.createUser === null) return;
    // A refusal touches neither the fields nor `awaitingLogin`, so the citizen can correct the
    // entry and submit again.
    if (next.message !== '') {
      showSnackbar(next.message);
      return;
    }
    // Read from the notifier when the answer arrives rather than from `form`, which belongs to a
    // render. The login therefore uses the values held at that moment.
    const { email, password } = notifier.state;
    login.onEmailChange(email.value);
    login.onPasswordChanged(password.value);
    // Set before the submit, so an auth change raised during that call already counts as the
    // answer to this login.
    awaitingLogin.current = true;
    void login.onFormSubmit();
  });

  useListen(authProvider, (_previous, next) => {
    // The intermediate 'checking' state keeps the flag up. In a run of 'checking' followed by
    // 'authenticated', the first change is skipped and the second navigates.
    if (!awaitingLogin.current || next.authStatus === 'checking') return;
    // Tested before the status, so a state carrying an error is handled as a failure whatever its
    // status says.
    if (next.errorMessage !== '') {
      awaitingLogin.current = false;
      showSnackbar(next.errorMessage);
    } else if (next.authStatus === 'authenticated') {
      // Lowered before navigating, so further auth changes cannot trigger the navigation and the
      // welcome message a second time.
      awaitingLogin.current = false;
      // Navigation first: leaving the page clears the snackbars it showed.
      router.go('/welcome');
      showSnackbar(REGISTERED_TEXT);
    }
  });

  // Blocks the submit button during an avatar upload too, so the form is not sent while the new
  // photo is still on its way. The avatar button itself is blocked during the upload only.
  const busy = form.isPosting || form.isUploadingAvatar;

  return (
    <form ref={formRef} className="acc-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <div className="acc-form__head">
        <ImageAvatar image={avatar.image} onPressed={avatar.openDialog} disabled={form.isUploadingAvatar} />
        <div className="acc-form__head-fields">
          <AccountTextField
            label="Nro. Documento *"
            upperCase
            errorText={form.numdoc.errorMessage}
            onChanged={(value) => notifier.onNumdocChanged(value)}
          />
          <AccountTextField
            label="Celular *"
            keyboard="number"
            errorText={form.celular.errorMessage}
            onChanged={(value) => notifier.onCelularChanged(value)}
          />
        </div>
      </div>
      <AccountTextField
        label="Nombres *"
        upperCase
        errorText={form.names.errorMessage}
        onChanged={(value) => notifier.onNamesChanged(value)}
      />
      <AccountTextField
        label="Primer Apellido *"
        upperCase
        errorText={form.priPpellido.errorMessage}
        onChanged={(value) => notifier.onPApellidoChanged(value)}
      />
      <AccountTextField
        label="Segundo Apellido"
        upperCase
        errorText={form.segApellido.errorMessage}
        onChanged={(value) => notifier.onSApellidoChanged(value)}
      />
      <AccountTextField
        label="Correo Electrónico *"
        keyboard="email"
        errorText={form.email.errorMessage}
        onChanged={(value) => notifier.onEmailChange(value)}
      />
      <AccountTextField
        label="Contraseña *"
        obscure={!showPassword}
        errorText={form.password.errorMessage}
        onChanged={(value) => notifier.onPasswordChanged(value)}
        suffix={
          <PasswordEyeButton
            crossed={showPassword}
            shown={showPassword}
            onPress={() => setShowPassword((on) => !on)}
          />
        }
      />
      <label className="acc-terms">
        <input
          type="checkbox"
          checked={accepted}
          aria-invalid={form.showCheckboxError || undefined}
          aria-describedby={form.showCheckboxError ? termsErrorId : undefined}
          onChange={(event) => {
            const value = event.currentTarget.checked;
            // The tick is stored in two places: `checkboxProvider` decides what the controlled box
            // shows, and the form notifier needs its own copy for its state. Dropping either call
            // would let the two disagree.
            checkbox.state = value;
            notifier.onTerminosChangued(value);
          }}
        />
        <p className="acc-terms__text">
          Al aceptar a continuación, confirmo que he leído y comprendido los{' '}
          <span className="acc-terms__strong">términos y condiciones</span>, así como la{' '}
          <button
            type="button"
            className="acc-terms__link"
            onClick={(event) => {
              // The link sits inside the checkbox's label; cancelling the click's default action
              // keeps it from also toggling the acceptance.
              event.preventDefault();
              void services.openPrivacyPolicy();
            }}
          >
            política de privacidad
          </button>{' '}
          de Plazen Torvalenca.
        </p>
      </label>
      {form.showCheckboxError && (
        <p id={termsErrorId} className="acc-terms__error">
          Debes aceptar los términos y condiciones.
        </p>
      )}
      <AccountSubmitButton
        icon={logInOutline}
        label="Registrarme"
        disabled={busy}
        onClick={() => {
          // The submit is started but not awaited: its synchronous part runs first, then the
          // search for an invalid field, without waiting for the promise to settle.
          void notifier.onFormSubmit();
          focusFirstInvalid(formRef.current);
        }}
      />
      <AvatarSourceDialog
        isOpen={avatar.isDialogOpen}
        onClose={avatar.closeDialog}
        onGallery={avatar.pickFromGallery}
        onCamera={avatar.pickFromCamera}
        galleryColor={AppColors.pink}
        cameraColor={AppColors.pink}
      />
    </form>
  );
}
