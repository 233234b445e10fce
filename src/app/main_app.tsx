import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { useBackKey } from './back_key';
import { AppRouterView } from '../config/router/app_router';
import { lockPortrait } from '../platform/orientation';
import { followSystemTextSize } from '../platform/text_size';
import { asset } from '../config/constants/assets';
import { SnackbarHost } from '../features/shared/widgets/snackbars';
import { useContainer } from '../core/state';
import { notificationProvider } from '../features/services/presentation/providers/notification_provider';
import { ConnectivityHandlerWidget } from './connectivity_handler_widget';
import { useRootPaymentListeners } from './root_payment_listeners';
import { useSessionEnd } from './session_end';

const BACKGROUNDS = ['assets/images/fondo_blanco.jpg', 'assets/images/fondo_largue.jpg'];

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
  useRootPaymentListeners();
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
    </IonApp>
  );
}
