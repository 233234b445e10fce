import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { matchPath } from 'react-router-dom';
import type { useIonRouter } from '@ionic/react';
import { provider, useContainer, useWatch, type ProviderContainer } from '../../core/state';
import {
  authProvider,
  type AuthNotifier,
  type AuthStatus,
} from '../../features/auth/presentation/providers/auth_provider';
import { closeTopOverlay, whenOverlayHistorySettled } from '../../features/shared/widgets/overlay_stack';
import { clearSnackbars } from '../../features/shared/widgets/snackbars';

// What screens and widgets import to move between pages; the route table and the router view stay
// with the app root.

export * from './route_paths';
import { SPLASH_PATH } from './route_paths';

/** The path parameters a screen receives. */
export interface RouteParams {
  [name: string]: string | undefined;
}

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

export interface IonNav {
  push: ReturnType<typeof useIonRouter>['push'];
  goBack: () => void;
  navigateRoot: (path: string) => void;
  canGoBack: () => boolean;
}

/** Navigation by path for screens, holders and listeners. */
export class AppRouter {
  private nav: IonNav | null = null;
  private currentPath = SPLASH_PATH;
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
export const PageRouteContext = createContext<string | null>(null);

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

/** Whether the page stack can go one page back; follows every navigation. */
export function useCanPop(): boolean {
  const router = useWatch(goRouterProvider);
  const snapshot = useCallback(() => router.canPop(), [router]);
  return useSyncExternalStore(router.subscribe, snapshot, snapshot);
}
