/*
 * Asks for push permission and returns the citizen to the home page whichever way the choice goes.
 * After a grant, navigation is left to the provider listener, which registers the token that
 * arrives and then goes home. A refusal goes home directly from the button handler, and skipping
 * stores a flag first. Registration and storage errors are logged and do not hold the citizen on
 * the page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { goRouterProvider } from '../../../../config/router/app_router';
import type { RouteParams } from '../../../../config/router/routes';
import { logError } from '../../../../core/log';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { checkTokenFormProvider } from '../../../services/presentation/providers/check_token_provider';
import { notificationProvider } from '../../../services/presentation/providers/notification_provider';
import { homeDeviceValuesProvider } from '../providers/device_values';
import './home_screens.css';

/** "/notification-permission": asks the citizen to allow push notifications. */
export function NotificationsPermissionScreen(_props: { params?: RouteParams; extra?: unknown }) {
  const container = useContainer();
  const notifier = useNotifier(notificationProvider.notifier);
  const form = useNotifier(checkTokenFormProvider.notifier);
  const values = useWatch(homeDeviceValuesProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Registration and storage can finish after the page is left; without the guard, a late finish
  // would pull the citizen back to "/home".
  const goHome = () => {
    if (mounted.current) container.read(goRouterProvider).go('/home');
  };

  // State changes without a token are ignored, so a mere change of permission neither registers
  // nor navigates.
  useListen(notificationProvider, (_previous, next) => {
    const token = next.token;
    if (token === undefined || !mounted.current) return;
    void (async () => {
      // The form must hold the token before it is submitted, since the submit call takes no
      // argument.
      form.onTokenChange(token);
      await form.onFormSubmit().catch(() => logError('Registro del token de notificaciones fallido'));
      goHome();
    })();
  });

  const allow = async () => {
    await notifier.requestPermission();
    // Asked again after the request instead of using its result; a check that throws is treated as
    // a refusal.
    const granted = await notifier.isNotificationPermissionGranted().catch(() => false);
    if (!granted) goHome();
  };

  // The flag is awaited before leaving, because the home screen reads it to decide whether to send
  // the citizen here again.
  const skip = async () => {
    try {
      await values.setNotificationsOmitted(true);
    } catch {
      logError('No se pudo guardar "notifications_omitted"');
    }
    goHome();
  };

  return (
    <IonPage className="perm-page">
      <IonContent className="perm-page__content">
        <div className="perm-column">
          <IonIcon icon={notifications} className="perm-bell" aria-hidden="true" />
          <h1 className="perm-title">¡Activa las Notificaciones!</h1>
          <p className="perm-text">
            Para mantenerte al tanto de las últimas actualizaciones y noticias, habilita las notificaciones.
          </p>
          <button type="button" className="perm-allow" onClick={() => void allow()}>
            Permitir Notificaciones
          </button>
          <button type="button" className="perm-skip" onClick={() => void skip()}>
            Omitir por ahora
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default NotificationsPermissionScreen;
