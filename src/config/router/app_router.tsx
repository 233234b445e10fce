import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { matchPath, Route, useLocation } from 'react-router-dom';
import { provider, useContainer, useWatch, type ProviderContainer } from '../../core/state';
import {
  authProvider,
  type AuthNotifier,
  type AuthStatus,
} from '../../features/auth/presentation/providers/auth_provider';
import { closeTopOverlay, whenOverlayHistorySettled } from '../../features/shared/widgets/overlay_stack';
import { clearSnackbars } from '../../features/shared/widgets/snackbars';
import { LoadingSplash } from '../../features/shared/widgets/loading_splash';
import { placeholderScreen } from './placeholder_screen';
import { redirectFor } from './redirect';
import { appRoutes, type AppRoute, type RouteParams } from './routes';

/** The router's refresh signal: follows the session status and notifies on every assignment. */
export class GoRouterNotifier {
  private _authStatus: AuthStatus = 'checking';
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(readonly authNotifier: AuthNotifier) {
    this.authStatus = 'checking';
    this.authStatus = authNotifier.state.authStatus;
    this.unsubscribe = authNotifier.addListener((_prev, next) => {
      this.authStatus = next.authStatus;
    });
  }

  get authStatus(): AuthStatus {
    return this._authStatus;
  }

  set authStatus(value: AuthStatus) {
    this._authStatus = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
  }
}

export const goRouterNotifierProvider = provider('goRouterNotifierProvider', (ref) => {
  const notifier = new GoRouterNotifier(ref.read(authProvider.notifier));
  ref.onDispose(() => notifier.dispose());
  return notifier;
});

interface IonNav {
  push: ReturnType<typeof useIonRouter>['push'];
  goBack: () => void;
  navigateRoot: (path: string) => void;
  canGoBack: () => boolean;
}

/** Navigation by path for screens, holders and listeners. */
export class AppRouter {
  private nav: IonNav | null = null;
  private currentPath = '/splash';
  private readonly extras = new Map<string, unknown>();
  private pending: Array<(nav: IonNav) => void> = [];
  /** A replace waiting for the pop before it to land: the path to leave and the path to open. */
  private afterPop: { from: string; path: string } | null = null;
  private readonly listeners = new Set<() => void>();
  /** A navigation of ours is on its way; its snackbars were already cleared when it was asked for. */
  private navigating = false;

  constructor(readonly refresh: GoRouterNotifier) {}

  /** Bound by the router view once it is mounted, and again after every navigation. */
  attach(nav: IonNav | null): void {
    this.nav = nav;
    if (nav) {
      const queued = this.pending;
      this.pending = [];
      for (const run of queued) run(nav);
    }
    this.notify();
  }

  setLocation(path: string): void {
    // The browser's own back or forward also leaves a page.
    if (!this.navigating && path !== this.currentPath) clearSnackbars();
    this.navigating = false;
    this.currentPath = path;
    const waiting = this.afterPop;
    if (waiting && waiting.from !== path) {
      this.afterPop = null;
      this.replace(waiting.path);
    }
    this.notify();
  }

  /** The sign-in redirect moves on without the citizen leaving anything: snackbars stay. */
  redirecting(): void {
    this.navigating = true;
  }

  /** Leaving the page: its snackbar goes with it. */
  private leave(): void {
    this.navigating = true;
    clearSnackbars();
  }

  /** Called after every change of location or page stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get location(): string {
    return this.currentPath;
  }

  /** Navigates once the history entries of closed overlays are gone, so pages never land under them. */
  private run(action: (nav: IonNav) => void): void {
    whenOverlayHistorySettled(() => {
      if (this.nav) action(this.nav);
      else this.pending.push(action);
    });
  }

  private remember(path: string, extra: unknown): void {
    const bare = path.split('?')[0];
    if (extra === undefined) this.extras.delete(bare);
    else this.extras.set(bare, extra);
  }

  /** The extra object the page at `path` was opened with. */
  extraFor(path: string): unknown {
    return this.extras.get(path);
  }

  /** Pushes a page on the stack. */
  push(path: string, extra?: unknown): void {
    this.leave();
    this.remember(path, extra);
    this.run((nav) => nav.push(path, 'forward', 'push'));
  }

  /** Replaces the current page. */
  replace(path: string, extra?: unknown): void {
    this.leave();
    this.remember(path, extra);
    this.run((nav) => nav.push(path, 'forward', 'replace'));
  }

  /** Goes to `path` as the new root of the stack. */
  go(path: string, extra?: unknown): void {
    this.leave();
    this.remember(path, extra);
    this.run((nav) => nav.navigateRoot(path));
  }

  /** Closes the current page, then replaces the page below it with `path`. */
  popAndReplace(path: string): void {
    if (!this.canPop()) {
      this.replace(path);
      return;
    }
    this.afterPop = { from: this.currentPath, path };
    this.pop();
  }

  canPop(): boolean {
    return this.nav?.canGoBack() ?? false;
  }

  /** One page back; nothing on the first page. */
  pop(): void {
    whenOverlayHistorySettled(() => {
      if (!this.canPop()) return;
      this.leave();
      this.nav?.goBack();
    });
  }
}

export const goRouterProvider = provider(
  'goRouterProvider',
  (ref) => new AppRouter(ref.read(goRouterNotifierProvider)),
);

/** The route of the page a component is drawn in; none outside the router's pages. */
const PageRouteContext = createContext<string | null>(null);

/**
 * Whether the page this component belongs to is the one on display, asked at the moment of calling:
 * pages under the top one stay mounted, and their listeners must not act for the page on top.
 */
export function usePageOnDisplay(): () => boolean {
  const route = useContext(PageRouteContext);
  const container = useContainer();
  return useCallback(() => {
    if (route === null) return true;
    const location = container.read(goRouterProvider).location;
    return matchPath({ path: route, end: true }, location) !== null;
  }, [route, container]);
}

/** Closes an open sheet or dialog first, otherwise goes one page back. */
export function closeCurrentPage(container: ProviderContainer): void {
  if (closeTopOverlay()) return;
  container.read(goRouterProvider).pop();
}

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

/** Whether the page stack can go one page back; follows every navigation. */
export function useCanPop(): boolean {
  const router = useWatch(goRouterProvider);
  const snapshot = useCallback(() => router.canPop(), [router]);
  return useSyncExternalStore(router.subscribe, snapshot, snapshot);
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
  if (status === 'checking' && page.path !== '/splash') return <LoadingSplash />;
  if (redirectFor(page.path, status)) return <LoadingSplash />;
  const Screen = route.screen;
  const values = { ...page.params };
  if (route.path === '/succes-payment-tarjet/:message' && !values.message) values.message = 'no-message';
  return (
    <PageRouteContext.Provider value={route.path}>
      <Suspense fallback={<LoadingSplash />}>
        <Screen params={values} extra={page.extra} />
      </Suspense>
    </PageRouteContext.Provider>
  );
}

const NotFound = placeholderScreen('Página no encontrada');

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
        <Route path="/" element={<GuardedRoute route={appRoutes[4]} router={router} />} />
        <Route path="*" element={<NotFound />} />
      </IonRouterOutlet>
      {children}
    </IonReactRouter>
  );
}
