/*
 * Renders the start page and runs its opening checks: notification permission, notice of the day
 * and rain alerts. Permission is checked on changes of the push holder, and by the mount effect if
 * homeRunProvider records no check yet. The other two start in an animation frame after mounting,
 * import their dialogs on demand and put the component together with its data into state, which
 * makes the page render them. A mounted ref guards against results that arrive after the page has
 * gone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { goRouterProvider, type RouteParams } from '../../../../config/router/navigation';
import { logError } from '../../../../core/log';
import { provider, useContainer, useWatch, type Listener, type ProviderBase } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { notificationProvider } from '../../../services/presentation/providers/notification_provider';
import { AppBarCustomNative } from '../../../shared/widgets/app_bar_custom_native';
import { BackgroundImage } from '../../../shared/widgets/background_image';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import type { WeatherAlert } from '../../domain/entities/weather_alert';
import { homeDeviceValuesProvider, todayText } from '../providers/device_values';
import { HomeBody } from '../widgets/home_body';
import { UserProfile } from '../widgets/user_profile';
import '../widgets/home.css';

/** What the home screens of this run have done already. */
export const homeRunProvider = provider('homeRunProvider', () => ({ permissionChecked: false }));

/**
 * The dialogs arrive through dynamic import, so their components travel as values in state; these
 * types fix the props the page passes to them.
 */
type NoticeDialog = ComponentType<{ onUnderstood: () => void; onClose: () => void }>;
type RainDialog = ComponentType<{ alerts: readonly WeatherAlert[]; onClose: () => void }>;

/**
 * Listens to a provider from the first render on, so a holder this screen creates cannot change
 * before the listener is there.
 */
function useListenFromFirstRender<T>(p: ProviderBase<T>, listener: Listener<T>): void {
  const container = useContainer();
  // Holds the newest listener, so one lasting subscription still calls the closure of the latest
  // render.
  const latest = useRef(listener);
  latest.current = listener;
  const stop = useRef<(() => void) | null>(null);
  // Runs during render, but ??= subscribes only while stop is empty, so further renders add no
  // second listener.
  stop.current ??= container.listen(p, (prev, next) => latest.current(prev, next));
  useEffect(() => {
    // Does nothing on the first run, as the render has already subscribed; it subscribes again
    // when the effect runs after a cleanup.
    stop.current ??= container.listen(p, (prev, next) => latest.current(prev, next));
    return () => {
      stop.current?.();
      // Emptying the ref is what allows a new subscription; with the old function left in it, ??=
      // would skip the listen call.
      stop.current = null;
    };
  }, [container, p]);
}

/** "/home": the signed-in citizen's start page. */
export function HomeScreen(_props: { params?: RouteParams; extra?: unknown }) {
  const container = useContainer();
  const auth = useWatch(authProvider);
  const values = useWatch(homeDeviceValuesProvider);
  const mounted = useRef(true);
  // The date is kept with the dialog, so a notice opened at 23:59 and accepted at 00:01 is stored
  // under the day it was opened.
  const [notice, setNotice] = useState<{ Dialog: NoticeDialog; today: string } | null>(null);
  const [rain, setRain] = useState<{ Dialog: RainDialog; alerts: WeatherAlert[] } | null>(null);
  // Marks the page once the notice of the day has been looked at (shown or not), for the browser tests.
  const [noticeChecked, setNoticeChecked] = useState(false);

  const checkPermission = useCallback(async () => {
    // Set before the first await, so the mount effect already sees a check that is still running
    // as done.
    container.read(homeRunProvider).permissionChecked = true;
    // Someone who chose to skip notifications stays on the page, and the permission is not looked
    // up.
    if (await values.notificationsOmitted()) return;
    // A failing lookup counts as not granted and so leads to the permission screen.
    const granted = await container
      .read(notificationProvider.notifier)
      .isNotificationPermissionGranted()
      .catch(() => false);
    if (!granted && mounted.current) container.read(goRouterProvider).go('/notification-permission');
  }, [container, values]);
  useListenFromFirstRender(notificationProvider, () => void checkPermission());

  useEffect(() => {
    mounted.current = true;
    // The push holder's first status check counts as the run's first permission check; when the holder
    // was made before any home screen, that change went unheard, so the first opening checks itself.
    if (!container.read(homeRunProvider).permissionChecked) void checkPermission();
    const showDailyImage = async () => {
      const today = todayText();
      if ((await values.lastImageShownDate()) === today) return;
      // The dialog's code is loaded only when the notice is due, not on each opening.
      const { DailyNoticeDialog } = await import('../widgets/notice/daily_notice_dialog');
      if (mounted.current) setNotice({ Dialog: DailyNoticeDialog, today });
    };
    const checkWeatherAlerts = async () => {
      const module = await import('../widgets/rain/weather_alert_dialog');
      const alerts = await module.runWeatherCheck(container);
      // An empty list opens no dialog.
      if (alerts.length > 0 && mounted.current) setRain({ Dialog: module.WeatherAlertDialog, alerts });
    };
    // The location is read again in the frame: if the app has left "/home" by then, neither check
    // starts and the page is not marked as checked.
    const frame = requestAnimationFrame(() => {
      if (container.read(goRouterProvider).location !== '/home') return;
      // The finally comes after the catch, so the page is marked even when the notice could not be
      // shown. The rain check runs beside it, and neither waits for the other.
      showDailyImage()
        .catch(() => logError('No se pudo mostrar el aviso del día'))
        .finally(() => mounted.current && setNoticeChecked(true));
      checkWeatherAlerts().catch(() => logError('Error al verificar alertas: no se pudo cargar'));
    });
    return () => {
      mounted.current = false;
      // Keeps a frame that has not run yet from starting the checks after the page is gone.
      cancelAnimationFrame(frame);
    };
  }, [container, values, checkPermission]);

  const understood = async (today: string) => {
    try {
      await values.setLastImageShownDate(today);
    } catch {
      logError('No se pudo guardar la fecha del aviso del día');
    }
    // Closes the notice even when the write failed; with no date stored, it is due again on the
    // next opening.
    setNotice(null);
  };

  // Takes 14 percent of the window height, rounded. Without a window the height counts as 844,
  // which gives 118.16 and so 118.
  const barHeight = Math.round((typeof window === 'undefined' ? 844 : window.innerHeight) * 0.14);
  const user = auth.user;
  // The attribute is absent until the check has ended, because React leaves out undefined values.
  // Notice and rain have separate state, so both dialogs can be open together.
  return (
    <IonPage className="home-page" data-notice-checked={noticeChecked ? 'true' : undefined}>
      <AppBarCustomNative isHome avatar={false} height={barHeight} />
      <SideMenuDrawer />
      <IonContent className="home-page__content">
        <div className="home-page__column">
          <UserProfile avatar={user?.avatar ?? ''} name={user?.nombres ?? ''} />
          <p className="home-question">
            <span className="home-question__mark">¿ </span>
            <span>Qué quieres hacer hoy</span>
            <span className="home-question__mark"> ?</span>
          </p>
          <BackgroundImage>
            <div className="home-panel">
              <HomeBody />
            </div>
          </BackgroundImage>
        </div>
      </IonContent>
      {notice && (
        <notice.Dialog onUnderstood={() => void understood(notice.today)} onClose={() => setNotice(null)} />
      )}
      {rain && <rain.Dialog alerts={rain.alerts} onClose={() => setRain(null)} />}
    </IonPage>
  );
}

export default HomeScreen;
