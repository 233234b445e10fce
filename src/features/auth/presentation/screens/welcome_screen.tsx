/*
 * Shows the signed-out landing page, which swaps between a column of sign-in choices and an inline
 * login form according to welcomeScreenProvider. User actions go to notifiers or to the router,
 * and the outcomes come back through two listeners: one for session errors, one for password reset
 * answers. Both act only while this page is the current location. The busy veil and the reset
 * dialog lie outside the scrolled content, so they work over either view.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { asset } from '../../../../config/constants/assets';
import { goRouterProvider } from '../../../../config/router/app_router';
import { AppColors } from '../../../../config/theme/app_colors';
import { useListen, useNotifier, useWatch } from '../../../../core/state';
import { WelcomeScreenView, welcomeScreenProvider } from '../../../../providers/welcome_screen_provider';
import { ButtonOutlineWelcome } from '../../../shared/widgets/button_outline_welcome';
import { CustomBackButton } from '../../../shared/widgets/custom_back_button';
import { GifWithProgressIndicator } from '../../../shared/widgets/gif_with_progress_indicator';
import { focusFirstInvalid } from '../../../shared/widgets/focus_first_invalid';
import { LoginTextFormField } from '../../../shared/widgets/login_text_form_field';
import { ProgressRing } from '../../../shared/widgets/progress_ring';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import { appleDeviceProvider } from '../providers/apple_device_provider';
import { authProvider, prefetchAccountDataLayer } from '../providers/auth_provider';
import { googleAuthLoadingProvider } from '../providers/google_auth_loading_provider';
import { loginFormProvider } from '../providers/login_form_provider';
import { loginGoogleFormProvider } from '../providers/login_google_form_provider';
import { resetPassProvider } from '../providers/reset_pass_provider';
import { showPasswordProvider } from '../providers/show_password_provider';
import { AppleNoticeDialog } from '../widgets/apple_notice_dialog';
import { AppleSignInButton, GoogleSignInButton } from '../widgets/external_sign_in_buttons';
import { PasswordEyeButton } from '../widgets/password_eye_button';
import { ResetPasswordDialog } from '../widgets/reset_password_dialog';
import { useExternalSignIn } from '../widgets/use_external_sign_in';
import './auth_screens.css';

export const WELCOME_PATH = '/welcome';

/**
 * Offers the ways in. Registration is pushed as a route, login only calls back to the parent to
 * change the view, and the external sign-ins run through one hook that also controls the Apple
 * notice dialog.
 */
function WelcomeButtons({ onLogin }: { onLogin: () => void }) {
  const router = useWatch(goRouterProvider);
  const appleAnswer = useWatch(appleDeviceProvider);
  // Three states: null while the device answer is pending shows the ring, true shows the Apple
  // button, and false shows neither.
  const [apple, setApple] = useState<boolean | null>(null);
  const external = useExternalSignIn();
  useEffect(() => {
    // Cleared by the cleanup on unmount or when the promise changes, so a late answer cannot
    // overwrite newer state. A rejected promise counts as false, which removes the ring instead of
    // leaving it turning.
    let live = true;
    appleAnswer.then(
      (answer) => live && setApple(answer),
      () => live && setApple(false),
    );
    return () => {
      live = false;
    };
  }, [appleAnswer]);
  return (
    <div className="auth-welcome__buttons">
      <ButtonOutlineWelcome child="Registrarse" onPressed={() => router.push('/register')} />
      <ButtonOutlineWelcome child="Ingresar" onPressed={onLogin} />
      <hr className="auth-welcome__divider" />
      <p className="auth-welcome__with">Ingresar con:</p>
      <div className="auth-welcome__external">
        <GoogleSignInButton onPress={external.onGoogle} />
        {apple === null && <ProgressRing size={20} strokeWidth={2} color={AppColors.white} />}
        {apple === true && <AppleSignInButton onPress={external.onApple} />}
      </div>
      <AppleNoticeDialog isOpen={external.appleNoticeOpen} onAnswer={external.answerAppleNotice} />
    </div>
  );
}

/**
 * Uses the same form provider as LoginScreen but holds messages back until isFormPosted: typing
 * "ana" shows nothing, and the format message appears with the first submission.
 */
function WelcomeLogin() {
  const form = useWatch(loginFormProvider);
  const notifier = useNotifier(loginFormProvider.notifier);
  // The eye is crossed while the password is hidden here, the reverse of LoginScreen, which also
  // keeps its visibility in a different provider.
  const showPassword = useWatch(showPasswordProvider);
  const showPasswordCell = useNotifier(showPasswordProvider.notifier);
  const fields = useRef<HTMLDivElement>(null);
  // The promise is not awaited, so the focus step follows directly; a failed login is reported by
  // the parent's authProvider listener.
  const submit = () => {
    void notifier.onFormSubmit();
    focusFirstInvalid(fields.current);
  };
  return (
    <div ref={fields} className="auth-welcome__login">
      <LoginTextFormField
        hint="Correo"
        errorText={form.isFormPosted ? form.email.errorMessage : null}
        obscure={false}
        keyboardType="email"
        onChanged={(value) => notifier.onEmailChange(value)}
        onSubmitted={() => undefined}
        suffix={null}
      />
      <LoginTextFormField
        hint="Contraseña"
        errorText={form.isFormPosted ? form.password.errorMessage : null}
        obscure={!showPassword}
        keyboardType="text"
        onChanged={(value) => notifier.onPasswordChanged(value)}
        onSubmitted={submit}
        suffix={
          <PasswordEyeButton
            crossed={!showPassword}
            shown={showPassword}
            onPress={() => {
              // Reads the cell and not the rendered value, so two presses before a re-render still
              // cancel each other out.
              showPasswordCell.state = !showPasswordCell.state;
            }}
          />
        }
      />
      <button
        type="button"
        className="auth-submit auth-submit--welcome"
        disabled={form.isPosting}
        onClick={submit}
      >
        {form.isPosting ? 'Autenticando' : 'Ingresar'}
      </button>
    </div>
  );
}

/** Where every signed-out citizen lands: registration, inline login, external sign-in, password reset. */
export function WelcomeScreen() {
  const router = useWatch(goRouterProvider);
  // The view is provider state, so the back button here and the "Ingresar" button in
  // WelcomeButtons change it through the same notifier.
  const view = useWatch(welcomeScreenProvider);
  const views = useNotifier(welcomeScreenProvider.notifier);
  const busy = useWatch(googleAuthLoadingProvider);
  const busyCell = useNotifier(googleAuthLoadingProvider.notifier);
  useNotifier(loginGoogleFormProvider.notifier);
  const [resetOpen, setResetOpen] = useState(false);
  // A function, so the location is read when a listener fires and not when the page was rendered;
  // an answer may come after the citizen has moved on.
  const current = () => router.location === WELCOME_PATH;
  // Passed directly as the effect, so React treats its return value as the cleanup: it must return
  // nothing or a function. The empty list ties it to mounting, not to each render.
  useEffect(prefetchAccountDataLayer, []);

  useListen(authProvider, (_previous, next) => {
    // States without an error leave the busy flag alone, so the veil is not lifted by an unrelated
    // session change. An error while another page is current is left to that page.
    if (next.errorMessage === '' || !current()) return;
    showSnackbarCustom(next.errorMessage);
    // Lifts the veil after a failure; otherwise it would keep covering the page and block another
    // try.
    busyCell.state = false;
  });

  // A message takes precedence and keeps the dialog open, so the address can be corrected. Only a
  // service response without a message closes it. A state with neither, such as one that is still
  // posting, does nothing.
  useListen(resetPassProvider, (_previous, next) => {
    if (!current()) return;
    if (next.message !== '') {
      showSnackbarCustom(next.message);
    } else if (next.responseService) {
      showSnackbarCustom(next.responseService.response);
      // Closes the dialog only; the page under it stays.
      setResetOpen(false);
    }
  });

  return (
    <IonPage>
      <IonContent>
        <div
          className="auth-welcome"
          style={{ backgroundImage: `url("${asset('assets/images/images_2024/fondo.jpg')}")` }}
        >
          {view === WelcomeScreenView.login && (
            <div className="auth-welcome__back">
              <CustomBackButton color={AppColors.violet} onTap={() => views.showButtons()} />
            </div>
          )}
          <img
            className="auth-welcome__logo"
            src={asset('assets/images/images_2024/plazen_logo_2.png')}
            width={250}
            alt="Plazen"
          />
          <div style={{ height: '0.9375rem' }} />
          {view === WelcomeScreenView.buttons ? (
            <WelcomeButtons onLogin={() => views.showLogin()} />
          ) : (
            <WelcomeLogin />
          )}
          <div style={{ height: '3.125rem' }} />
          <button type="button" className="auth-forgot" onClick={() => setResetOpen(true)}>
            ¿Olvidaste tu contraseña?
          </button>
        </div>
      </IonContent>
      {busy && (
        <div className="auth-veil" data-testid="busy-veil">
          <GifWithProgressIndicator />
        </div>
      )}
      <ResetPasswordDialog isOpen={resetOpen} onClose={() => setResetOpen(false)} />
    </IonPage>
  );
}

export default WelcomeScreen;
