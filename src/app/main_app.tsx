import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useBackKey } from './back_key';
import { AppRouterView } from '../config/router/app_router';
import { lockPortrait } from '../platform/orientation';
import { followSystemTextSize } from '../platform/text_size';
import { asset } from '../config/constants/assets';
import { SnackbarHost } from '../features/shared/widgets/snackbars';
import { notificationProvider } from '../features/services/presentation/providers/notification_provider';
import { ConnectivityHandlerWidget } from './connectivity_handler_widget';
import { useContainer, useWatch } from '../core/state';
import { authProvider } from '../features/auth/presentation/providers/auth_provider';
import { useSessionEnd } from './session_end';

const BACKGROUNDS = ['assets/images/fondo_blanco.jpg', 'assets/images/fondo_largue.jpg'];

const RootPayments = lazy(() => import('./root_payments'));

/** The payment socket and the QR payment listeners start once the citizen is signed in, and stay. */
function RootPaymentsOnceSignedIn() {
  const { authStatus } = useWatch(authProvider);
  const [signedIn, setSignedIn] = useState(false);
  if (authStatus === 'authenticated' && !signedIn) setSignedIn(true);
  if (!signedIn) return null;
  return (
    <Suspense fallback={null}>
      <RootPayments />
    </Suspense>
  );
}

export function MainApp() {
  const container = useContainer();
  useEffect(() => {
    void lockPortrait();
  });
  useEffect(() => {
    void followSystemTextSize();
  }, []);
  // Foreground push messages are heard from the start, not only once a screen first asks for them.
  useEffect(() => {
    container.read(notificationProvider.notifier);
  }, [container]);
  useBackKey(container);
  useSessionEnd();
  useEffect(() => {
    // Warm the image cache with the two page backgrounds after the first frame.
    const id = requestAnimationFrame(() => {
      for (const path of BACKGROUNDS) new Image().src = asset(path);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <IonApp>
      <ConnectivityHandlerWidget child={<AppRouterView />} />
      <SnackbarHost />
      <RootPaymentsOnceSignedIn />
    </IonApp>
  );
}
