/*
 * Shows the e-mail and password login page and connects it to the form and session providers.
 * Keystrokes go to the form notifier, whose state comes back as field messages and the posting
 * flag. Submitting starts the login there; its outcome is not returned to this component but
 * reaches it through the listener on authProvider, which shows a failure as a snackbar. While
 * posting, the button is disabled and a veil is added next to the content.
 */
import { useRef } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { logInOutline } from 'ionicons/icons';
import { asset } from '../../../../config/constants/assets';
import { goRouterProvider } from '../../../../config/router/app_router';
import { AppColors } from '../../../../config/theme/app_colors';
import { useListen, useNotifier, useWatch } from '../../../../core/state';
import { passwordVisibilityProvider } from '../../../../providers/password_visibility_provider';
import { BackgroundImage } from '../../../shared/widgets/background_image';
import { CustomBackButton } from '../../../shared/widgets/custom_back_button';
import { focusFirstInvalid } from '../../../shared/widgets/focus_first_invalid';
import { LoginTextFormField } from '../../../shared/widgets/login_text_form_field';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { authProvider } from '../providers/auth_provider';
import { loginFormProvider } from '../providers/login_form_provider';
import { PasswordEyeButton } from '../widgets/password_eye_button';
import { PostingVeil } from '../widgets/posting_veil';
import './auth_screens.css';

/**
 * Compared with the router's location below, so it has to match the route under which this screen
 * is registered.
 */
export const LOGIN_PATH = '/login';

/** The stand-alone e-mail and password sign-in page. */
export function LoginScreen() {
  const router = useWatch(goRouterProvider);
  const form = useWatch(loginFormProvider);
  const formNotifier = useNotifier(loginFormProvider.notifier);
  const { isPasswordVisible } = useWatch(passwordVisibilityProvider);
  const visibility = useNotifier(passwordVisibilityProvider.notifier);

  // Errors arrive as session state, not as a rejected call. WelcomeScreen listens to the same
  // provider with its own path check, so if both pages are mounted only the one at the current
  // location reports the message. States with an empty message, such as the one after a successful
  // login, show nothing.
  useListen(authProvider, (_previous, next) => {
    if (next.errorMessage !== '' && router.location === LOGIN_PATH) showSnackbar(next.errorMessage);
  });

  // Wraps both inputs, so the search for an invalid one stays inside this form; it is null until
  // the first mount.
  const fields = useRef<HTMLDivElement>(null);
  // Shared by the button and by Enter in the password field, so both take the same path. The
  // submission is started but not awaited: the focus step runs in the same event instead of after
  // the service has answered.
  const submit = () => {
    void formNotifier.onFormSubmit();
    focusFirstInvalid(fields.current);
  };

  return (
    <IonPage>
      <IonContent>
        <div className="auth-login">
          <BackgroundImage>
            <div className="auth-login__back">
              <CustomBackButton color={AppColors.violet} />
            </div>
            <img
              className="auth-login__logo"
              src={asset('assets/images/images_2024/plazen_logo_light.png')}
              width={250}
              alt="Plazen"
            />
            <div ref={fields} className="auth-login__fields">
              <LoginTextFormField
                hint="Correo"
                errorText={form.email.errorMessage}
                obscure={false}
                keyboardType="email"
                onChanged={(value) => formNotifier.onEmailChange(value)}
                onSubmitted={() => undefined}
                suffix={null}
              />
              <LoginTextFormField
                hint="Contraseña"
                errorText={form.password.errorMessage}
                obscure={!isPasswordVisible}
                keyboardType="text"
                onChanged={(value) => formNotifier.onPasswordChanged(value)}
                onSubmitted={submit}
                suffix={
                  <PasswordEyeButton
                    crossed={isPasswordVisible}
                    shown={isPasswordVisible}
                    onPress={() => visibility.togglePasswordVisibility()}
                  />
                }
              />
              <button
                type="button"
                className="auth-submit auth-submit--login"
                disabled={form.isPosting}
                onClick={submit}
              >
                <IonIcon icon={logInOutline} aria-hidden="true" />
                <span>{form.isPosting ? 'Autenticando' : 'Ingresar'}</span>
              </button>
            </div>
          </BackgroundImage>
        </div>
      </IonContent>
      {form.isPosting && <PostingVeil color={AppColors.saveRed} />}
    </IonPage>
  );
}

export default LoginScreen;
