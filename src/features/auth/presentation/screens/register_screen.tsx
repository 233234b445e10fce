import { IonContent, IonPage } from '@ionic/react';
import type { RouteParams } from '../../../../config/router/routes';
import { AppColors } from '../../../../config/theme/app_colors';
import { useWatch } from '../../../../core/state';
import { BackgroundImage } from '../../../shared/widgets/background_image';
import { CustomBackButton } from '../../../shared/widgets/custom_back_button';
import { loginFormProvider } from '../providers/login_form_provider';
import { registerFormProvider } from '../providers/register_form_provider';
import { AccountVeil } from '../widgets/account_veil';
import { RegisterForm } from '../widgets/register_form';
import '../widgets/account.css';

/** "/register": a new citizen's account. */
export function RegisterScreen(_props: { params: RouteParams; extra: unknown }) {
  const registering = useWatch(registerFormProvider).isPosting;
  const signingIn = useWatch(loginFormProvider).isPosting;
  return (
    <IonPage>
      <IonContent>
        <div className="acc-page">
          <BackgroundImage>
            <div className="acc-page__back">
              <CustomBackButton color={AppColors.violet} />
            </div>
            <RegisterForm />
          </BackgroundImage>
        </div>
      </IonContent>
      {(registering || signingIn) && <AccountVeil />}
    </IonPage>
  );
}

export default RegisterScreen;
