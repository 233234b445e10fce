import { IonApp } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer, ProviderScope, StateNotifier } from '../../core/state';
import { AuthState, type AuthNotifier } from '../../features/auth/presentation/providers/auth_provider';
import { sessionJson } from '../../test_support/account_fixtures';
import { pushOverlay } from '../../features/shared/widgets/overlay_stack';
import { showSnackbar, SnackbarHost } from '../../features/shared/widgets/snackbars';
import { Environment } from '../constants/environment';
import { AppRouterView } from './app_router';
import {
  AppRouter,
  closeCurrentPage,
  goRouterProvider,
  GoRouterNotifier,
  usePageOnDisplay,
} from './navigation';

const BASE = 'http://127.0.0.1:4398/account/api';

/** Each probe page's own "am I on display" question, by route path. */
const displayChecks = vi.hoisted(() => new Map<string, () => boolean>());
/** The hook under test, handed to the probes once the router module has loaded. */
const hooks = vi.hoisted(() => ({ usePageOnDisplay: (): (() => boolean) => () => true }));

// Every screen of the table is replaced by a probe that names itself with its parameters and extra object.
vi.mock('./routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('./routes')>();
  const { IonPage } = await import('@ionic/react');
  return {
    ...real,
    appRoutes: real.appRoutes.map((route) => {
      if (route.path === '/splash') return route;
      const Probe = ({ params, extra }: { params: Record<string, string | undefined>; extra: unknown }) => {
        displayChecks.set(route.path, hooks.usePageOnDisplay());
        return (
          <IonPage>
            <p data-testid="probe">{`${route.name} ${JSON.stringify(params)} ${JSON.stringify(extra ?? null)}`}</p>
          </IonPage>
        );
      };
      return { ...route, screen: Probe };
    }),
  };
});

hooks.usePageOnDisplay = usePageOnDisplay;

const probe = async () => (await screen.findByTestId('probe')).textContent;

/** A stand-in session holder whose state the test sets. */
const fakeHolder = () => new StateNotifier(new AuthState()) as unknown as AuthNotifier;

describe('GoRouterNotifier', () => {
  test('starts from the holder state and follows every new state, notifying also when equal', () => {
    const holder = fakeHolder();
    const refresh = new GoRouterNotifier(holder);
    const seen: string[] = [];
    refresh.addListener(() => seen.push(refresh.authStatus));
    expect(refresh.authStatus).toBe('checking');
    holder.state = new AuthState('notAuthenticated');
    holder.state = new AuthState('notAuthenticated', null, 'Credenciales incorrectas');
    holder.state = new AuthState('authenticated');
    expect(seen).toEqual(['notAuthenticated', 'notAuthenticated', 'authenticated']);
  });
});

describe('AppRouter', () => {
  const nav = () => ({ push: vi.fn(), goBack: vi.fn(), navigateRoot: vi.fn(), canGoBack: vi.fn(() => true) });

  test('keeps navigations asked before the view is mounted and runs them in order', () => {
    const router = new AppRouter(new GoRouterNotifier(fakeHolder()));
    router.push('/parking');
    router.replace('/home');
    router.go('/welcome');
    const ion = nav();
    router.attach(ion);
    expect(ion.push.mock.calls).toEqual([
      ['/parking', 'forward', 'push'],
      ['/home', 'forward', 'replace'],
    ]);
    expect(ion.navigateRoot).toHaveBeenCalledWith('/welcome');
  });

  test('remembers the extra object of a path', () => {
    const router = new AppRouter(new GoRouterNotifier(fakeHolder()));
    const permit = { id: 3 };
    router.push('/details_travel', permit);
    expect(router.extraFor('/details_travel')).toBe(permit);
  });

  test('pops only when the stack can go back', () => {
    const router = new AppRouter(new GoRouterNotifier(fakeHolder()));
    const ion = { ...nav(), canGoBack: vi.fn(() => false) };
    router.attach(ion);
    router.pop();
    expect(ion.goBack).not.toHaveBeenCalled();
    ion.canGoBack.mockReturnValue(true);
    router.pop();
    expect(ion.goBack).toHaveBeenCalledTimes(1);
  });

  test('popAndReplace replaces the page below only once the pop has landed there', () => {
    const router = new AppRouter(new GoRouterNotifier(fakeHolder()));
    const ion = nav();
    router.attach(ion);
    router.setLocation('/payment-tarjet');
    router.popAndReplace('/succes-payment-tarjet/R7');
    expect(ion.goBack).toHaveBeenCalledTimes(1);
    expect(ion.push).not.toHaveBeenCalled();
    router.setLocation('/payment-tarjet');
    expect(ion.push).not.toHaveBeenCalled();
    router.setLocation('/make-payments');
    router.setLocation('/succes-payment-tarjet/R7');
    expect(ion.push.mock.calls).toEqual([['/succes-payment-tarjet/R7', 'forward', 'replace']]);
  });

  test('popAndReplace on the first page only replaces it', () => {
    const router = new AppRouter(new GoRouterNotifier(fakeHolder()));
    const ion = { ...nav(), canGoBack: vi.fn(() => false) };
    router.attach(ion);
    router.popAndReplace('/succes-payment-tarjet/R7');
    expect(ion.goBack).not.toHaveBeenCalled();
    expect(ion.push.mock.calls).toEqual([['/succes-payment-tarjet/R7', 'forward', 'replace']]);
  });

  test.each([
    ['push', (router: AppRouter) => router.push('/parking'), '/parking'],
    [
      'replace',
      (router: AppRouter) => router.replace('/succes-payment-tarjet/1'),
      '/succes-payment-tarjet/1',
    ],
    ['go', (router: AppRouter) => router.go('/home'), '/home'],
    ['pop', (router: AppRouter) => router.pop(), '/home'],
    ['browser back', (router: AppRouter) => router.setLocation('/home'), null],
  ])(
    'leaving a page by %s takes its snackbar away; one shown with the navigation stays',
    (_how, leave, arrival) => {
      const router = new AppRouter(new GoRouterNotifier(fakeHolder()));
      router.attach(nav());
      router.setLocation('/make-payments');
      render(<SnackbarHost />);
      act(() => showSnackbar('El pago aún no fue realizado'));
      expect(screen.getByTestId('snackbar')).toHaveTextContent('El pago aún no fue realizado');
      act(() => leave(router));
      expect(screen.queryByTestId('snackbar')).toBeNull();
      act(() => showSnackbar('Usuario actualizado'));
      if (arrival) act(() => router.setLocation(arrival));
      expect(screen.getByTestId('snackbar')).toHaveTextContent('Usuario actualizado');
    },
  );

  test('closeCurrentPage closes an open overlay first, then goes back a page once its history entry is gone', async () => {
    const container = new ProviderContainer();
    const router = container.read(goRouterProvider);
    const ion = nav();
    router.attach(ion);
    const closeDialog = vi.fn();
    const unregister = pushOverlay(closeDialog);
    expect(window.history.state).toMatchObject({ overlayDepth: 1 });
    closeCurrentPage(container);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(ion.goBack).not.toHaveBeenCalled();
    unregister();
    // Asked while the dialog's entry is still being taken off the history: it waits for that.
    closeCurrentPage(container);
    expect(ion.goBack).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(ion.goBack).toHaveBeenCalledTimes(1));
    expect(window.history.state?.overlayDepth).toBeUndefined();
    container.dispose();
  });
});

describe('router view', () => {
  const server = setupServer();
  let refreshAnswer: () => Promise<Response> | Response;
  let containers: ProviderContainer[] = [];

  beforeAll(async () => {
    await Environment.initEnvironment(async () => `PLAZEN_URL=${BASE}\n`);
    server.listen({ onUnhandledRequest: 'error' });
  });
  beforeEach(() => {
    window.localStorage.clear();
    server.use(http.get(`${BASE}/refreshToken`, () => refreshAnswer()));
  });
  afterEach(() => {
    cleanup();
    for (const container of containers) container.dispose();
    containers = [];
    server.resetHandlers();
  });
  afterAll(() => server.close());

  function open(path: string) {
    window.history.replaceState(null, '', path);
    const container = new ProviderContainer();
    containers.push(container);
    render(
      <ProviderScope container={container}>
        <IonApp>
          <AppRouterView />
        </IonApp>
      </ProviderScope>,
    );
    return container;
  }

  test('a deep link opened while the session is checked shows the splash, never the screen', async () => {
    window.localStorage.setItem('secure.token', 'tok-1');
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    refreshAnswer = async () => {
      await held;
      return HttpResponse.json({ data: sessionJson({ access_token: 'tok-2' }) });
    };
    open('/parking');
    await waitFor(() => expect(document.querySelector('.gif-loader')).not.toBeNull());
    expect(screen.queryByTestId('probe')).toBeNull();
    release();
    expect(await probe()).toBe('ParkingScreenV2 {} null');
    expect(window.location.pathname).toBe('/parking');
  });

  test('signed out, a protected deep link lands on the welcome screen', async () => {
    open('/parking');
    await waitFor(async () => expect(await probe()).toBe('WelcomeScreen {} null'));
    expect(window.location.pathname).toBe('/welcome');
    expect(screen.queryByText(/ParkingScreenV2/)).toBeNull();
  });

  test('a rejected stored token lands on the welcome screen', async () => {
    window.localStorage.setItem('secure.token', 'tok-viejo');
    refreshAnswer = () => HttpResponse.json({ message: 'x' }, { status: 401 });
    open('/splash');
    await waitFor(() => expect(window.location.pathname).toBe('/welcome'));
    expect(window.localStorage.getItem('secure.token')).toBeNull();
  });

  test('signed in, the sign-in pages go home and a logout goes to the welcome screen', async () => {
    window.localStorage.setItem('secure.token', 'tok-1');
    refreshAnswer = () => HttpResponse.json({ data: sessionJson() });
    const container = open('/login');
    await waitFor(async () => expect(await probe()).toBe('HomeScreen {} null'));
    expect(window.location.pathname).toBe('/home');
    const { authProvider } = await import('../../features/auth/presentation/providers/auth_provider');
    await act(() => container.read(authProvider.notifier).logout());
    await waitFor(() => expect(window.location.pathname).toBe('/welcome'));
  });

  test('"/details_travel" builds its screen from the extra object of the navigation', async () => {
    window.localStorage.setItem('secure.token', 'tok-1');
    refreshAnswer = () => HttpResponse.json({ data: sessionJson() });
    const container = open('/home');
    await waitFor(async () => expect(await probe()).toBe('HomeScreen {} null'));
    const router = container.read(goRouterProvider);
    expect(router.canPop()).toBe(false);
    act(() => router.push('/details_travel', { id: 7, destino: 'Oruro' }));
    const probes = () => screen.getAllByTestId('probe').map((p) => p.textContent);
    await waitFor(() => expect(probes()).toContain('DetailTravelPermitScreen {} {"id":7,"destino":"Oruro"}'));
    expect(router.canPop()).toBe(true);
    // A page pushed on top leaves the detail page under it with its own extra object.
    act(() => router.push('/parking'));
    await waitFor(() => expect(probes()).toContain('ParkingScreenV2 {} null'));
    expect(probes()).toContain('DetailTravelPermitScreen {} {"id":7,"destino":"Oruro"}');
  });

  test('only the page on top is on display; the page under it is not, until it is back on top', async () => {
    window.localStorage.setItem('secure.token', 'tok-1');
    refreshAnswer = () => HttpResponse.json({ data: sessionJson() });
    const container = open('/home');
    await waitFor(async () => expect(await probe()).toBe('HomeScreen {} null'));
    expect(displayChecks.get('/home')?.()).toBe(true);
    const router = container.read(goRouterProvider);
    act(() => router.push('/make-payments'));
    await waitFor(() => expect(window.location.pathname).toBe('/make-payments'));
    await waitFor(() => expect(displayChecks.get('/make-payments')?.()).toBe(true));
    expect(displayChecks.get('/home')?.()).toBe(false);
    act(() => router.pop());
    await waitFor(() => expect(displayChecks.get('/home')?.()).toBe(true));
    expect(displayChecks.get('/make-payments')?.()).toBe(false);
  });

  test('an unknown path shows a plain error page', async () => {
    window.localStorage.setItem('secure.token', 'tok-1');
    refreshAnswer = () => HttpResponse.json({ data: sessionJson() });
    open('/no-existe');
    await screen.findByText('Página no encontrada');
  });

  test('the success path with a segment in place of the message opens its screen', async () => {
    window.localStorage.setItem('secure.token', 'tok-1');
    refreshAnswer = () => HttpResponse.json({ data: sessionJson() });
    open('/succes-payment-tarjet/12345');
    expect(await probe()).toBe('SuccesPaymentScreen {"message":"12345"} null');
  });
});
