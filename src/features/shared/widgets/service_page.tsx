import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBarCustomNative } from './app_bar_custom_native';
import { GifWithProgressIndicator } from './gif_with_progress_indicator';
import { NavTitle } from './nav_title';
import { AccountSideMenuDrawer } from './account_widgets';
import './service_page.css';

export interface ServicePageProps {
  /** The app bar's title and icon, also the header's icon. */
  barTitle: string;
  icon: string;
  /** The violet header's title. */
  title: string;
  barHeight?: number;
  /** The citizen's avatar in the app bar. */
  avatar?: boolean;
  /** Covers the screen with the busy indicator. */
  busy?: boolean;
  children: ReactNode;
}

/** A service screen: app bar with avatar, side menu, violet header, and a white panel below. */
export function ServicePage({
  barTitle,
  icon,
  title,
  barHeight = 60,
  avatar = true,
  busy = false,
  children,
}: ServicePageProps) {
  return (
    <IonPage className="sw-service-page">
      <AppBarCustomNative title={barTitle} icon={icon} isHome={false} avatar={avatar} height={barHeight} />
      <AccountSideMenuDrawer />
      <IonContent className="sw-service-page__content">
        <NavTitle icon={icon} title={title} />
        <div className="sw-service-page__panel">{children}</div>
      </IonContent>
      {busy && (
        <div className="sw-service-page__busy" aria-busy="true">
          <GifWithProgressIndicator />
        </div>
      )}
    </IonPage>
  );
}
