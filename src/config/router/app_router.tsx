import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { matchPath, Route, useLocation } from 'react-router-dom';
import { useWatch } from '../../core/state';
import type { AuthStatus } from '../../features/auth/presentation/providers/auth_provider';
import { LoadingSplash } from '../../features/shared/widgets/loading_splash';
import { whenOverlayHistorySettled } from '../../features/shared/widgets/overlay_stack';
import {
  goRouterProvider,
  PageRouteContext,
  SPLASH_PATH,
  SUCCESS_PAYMENT_ROUTE,
  type AppRouter,
  type GoRouterNotifier,
  type RouteParams,
} from './navigation';
import { placeholderScreen } from './placeholder_screen';
import { redirectFor } from './redirect';
import { appRoutes, type AppRoute } from './routes';

function RouterBridge({ router }: { router: AppRouter }) {
  const ion = useIonRouter();
  const location = useLocation();
  useEffect(() => {
    router.attach({
      push: ion.push,
      goBack: ion.goBack,
      navigateRoot: ion.navigateRoot,
      canGoBack: ion.canGoBack,
    });
    return () => router.attach(null);
  }, [router, ion]);
  useEffect(() => {
    router.setLocation(location.pathname);
  }, [router, location.pathname]);
  // Redirect on every navigation and on every refresh of the session status.
  const status = useRefreshStatus(router.refresh);
  useEffect(() => {
    const target = redirectFor(location.pathname, status);
    if (target && target !== location.pathname) {
      whenOverlayHistorySettled(() => {
        router.redirecting();
        ion.navigateRoot(target);
      });
    }
  }, [location.pathname, status, ion, router]);
  return null;
}

/** The status held by the router's refresh signal; re-renders when it changes. */
function useRefreshStatus(refresh: GoRouterNotifier): AuthStatus {
  const subscribe = useCallback((onChange: () => void) => refresh.addListener(onChange), [refresh]);
  const snapshot = useCallback(() => refresh.authStatus, [refresh]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

interface PageEntry {
  path: string;
  params: RouteParams;
  extra: unknown;
}

/**
 * The location this page was opened at. Pages under the top one stay mounted and see the current
 * location, so each page keeps the last location that matched its own route, with its extra object.
 */
function usePageEntry(route: AppRoute, router: AppRouter): PageEntry {
  const location = useLocation();
  const entry = useRef<PageEntry | null>(null);
  const match = matchPath({ path: route.path, end: true }, location.pathname);
  if (entry.current === null || match) {
    entry.current = {
      path: location.pathname,
      params: { ...match?.params },
      extra: router.extraFor(location.pathname),
    };
  }
  return entry.current;
}

/** Renders a route's screen only where the redirect lets it stay. */
function GuardedRoute({ route, router }: { route: AppRoute; router: AppRouter }) {
  const page = usePageEntry(route, router);
  const status = useRefreshStatus(router.refresh);
  if (status === 'checking' && page.path !== SPLASH_PATH) return <LoadingSplash />;
  if (redirectFor(page.path, status)) return <LoadingSplash />;
  const Screen = route.screen;
  const values = { ...page.params };
  if (route.path === SUCCESS_PAYMENT_ROUTE && !values.message) values.message = 'no-message';
  return (
    <PageRouteContext.Provider value={route.path}>
      <Suspense fallback={<LoadingSplash />}>
        <Screen params={values} extra={page.extra} />
      </Suspense>
    </PageRouteContext.Provider>
  );
}

const NotFound = placeholderScreen('Página no encontrada');

/** The root address shows the splash page. */
const splashRoute = appRoutes.find((route) => route.path === SPLASH_PATH)!;

export function AppRouterView({ children }: { children?: ReactNode }) {
  const router = useWatch(goRouterProvider);
  return (
    <IonReactRouter>
      <RouterBridge router={router} />
      <IonRouterOutlet>
        {appRoutes.map((route) => (
          <Route
            key={route.path}
            path={route.path}
            element={<GuardedRoute route={route} router={router} />}
          />
        ))}
        <Route path="/" element={<GuardedRoute route={splashRoute} router={router} />} />
        <Route path="*" element={<NotFound />} />
      </IonRouterOutlet>
      {children}
    </IonReactRouter>
  );
}
