import { IonContent, IonPage } from '@ionic/react';
import type { RouteParams } from '../../../../config/router/routes';
import { AppColors } from '../../../../config/theme/app_colors';
import { useWatch } from '../../../../core/state';
import { BackgroundImage } from '../../../shared/widgets/background_image';
import { CustomBackButton } from '../../../shared/widgets/custom_back_button';
import { updateUserFormProvider } from '../providers/update_user_form_provider';
import { AccountVeil } from '../widgets/account_veil';
import { UpdateUserForm } from '../widgets/update_user_form';
import '../widgets/account.css';

/** "/update-user": the signed-in citizen's profile. */
export function UpdateUserScreen(_props: { params: RouteParams; extra: unknown }) {
  const posting = useWatch(updateUserFormProvider).isPosting;
  return (
    <IonPage>
      <IonContent>
        <div className="acc-page">
          <BackgroundImage>
            <div className="acc-page__back">
              <CustomBackButton color={AppColors.violet} />
            </div>
            <UpdateUserForm />
          </BackgroundImage>
        </div>
      </IonContent>
      {posting && <AccountVeil />}
    </IonPage>
  );
}

export default UpdateUserScreen;
