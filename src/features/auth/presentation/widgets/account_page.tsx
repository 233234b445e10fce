/*
 * Wraps a form in an Ionic page over the shared background image, with a back button above it.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../config/theme/app_colors';
import { BackgroundImage } from '../../../shared/widgets/background_image';
import { CustomBackButton } from '../../../shared/widgets/custom_back_button';
import { AccountVeil } from './account_veil';
import './account.css';

/** The page of the account forms: white panel, violet "Atrás", the veil while `busy`. */
export function AccountPage({ busy, children }: { busy: boolean; children: ReactNode }) {
  // The veil is a sibling of `IonContent`, not a child, so it stays outside the scrolling content,
  // and it is mounted only while `busy` is true.
  return (
    <IonPage>
      <IonContent>
        <div className="acc-page">
          <BackgroundImage>
            <div className="acc-page__back">
              <CustomBackButton color={AppColors.violet} />
            </div>
            {children}
          </BackgroundImage>
        </div>
      </IonContent>
      {busy && <AccountVeil />}
    </IonPage>
  );
}
