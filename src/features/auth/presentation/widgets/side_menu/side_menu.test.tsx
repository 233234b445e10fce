/*
 * Tests the side menu of a signed-in citizen: which entry is marked for the current address, what
 * a press does, and how the menu reacts to a profile update. `openAt` is the common path: it
 * stores a token, sets the address, renders the menu and waits until the start-up check has signed
 * the user in. From there the tests press entries or call the update provider directly, then
 * compare banners, navigation, session state and stored token. The rule for marking entries is
 * also checked alone, as a plain function without rendering.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Environment } from '../../../../../config/constants/environment';
import { useWatch, type ProviderContainer } from '../../../../../core/state';
import { authProvider } from '../../providers/auth_provider';
import { updateUserFormProvider } from '../../providers/update_user_form_provider';
import { updateUserProvider } from '../../providers/update_user_provider';
import { profileJson, sessionJson } from '../../../../../test_support/account_fixtures';
import { ACCOUNT_BASE, renderScreen } from '../../../../../test_support/screen_harness';
import { AVATAR_UPDATED_TEXT, entryLook, SideMenu } from './side_menu';

/**
 * Profile updates go to a different base address from the session refresh, so the two need
 * separate settings and handlers.
 */
const QUORVANT = 'http://127.0.0.1:4397/quorvant';

const server = setupServer();
let container: ProviderContainer | undefined;
let nav: ReturnType<typeof renderScreen>['nav'];

beforeAll(async () => {
  await Environment.initEnvironment(async () => `PLAZEN_URL=${ACCOUNT_BASE}\nQUORVANT_URL=${QUORVANT}\n`);
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  cleanup();
  container?.dispose();
  // The `entryLook` tests render nothing, so there may be no container; forgetting it here keeps a
  // later clean-up from disposing the same one twice.
  container = undefined;
  server.resetHandlers();
  // Token and address are put back because `openAt` changes both, and they outlive the rendered
  // screen.
  window.localStorage.clear();
  window.history.replaceState({}, '', '/');
});
afterAll(() => server.close());

/**
 * Mounts the menu only while the session is authenticated, so it has a user from its first render
 * and goes away on sign-out.
 */
function SignedInMenu({ onClose }: { onClose: () => void }) {
  const signedIn = useWatch(authProvider).authStatus === 'authenticated';
  return signedIn ? <SideMenu onClose={onClose} /> : null;
}

/**
 * Signs in through the real start-up check instead of setting the state. `profile` becomes the
 * user in the refresh answer, so a test can change a single field, such as a null avatar.
 */
async function openAt(address: string, profile = profileJson()) {
  // Has to be stored before the render, since the start-up check run by the render needs a token
  // to refresh.
  window.localStorage.setItem('secure.token', 'tok-1');
  window.history.replaceState({}, '', address);
  server.use(
    http.get(`${ACCOUNT_BASE}/refreshToken`, () => HttpResponse.json({ data: sessionJson({}, profile) })),
  );
  const onClose = vi.fn();
  // The harness gets the path alone, while the browser address keeps its query:
  // '/online-payments?from=home' is passed on as '/online-payments'.
  const rendered = renderScreen(<SignedInMenu onClose={onClose} />, address.split('?')[0]);
  ({ nav } = rendered);
  container = rendered.container;
  await waitFor(() => expect(rendered.container.read(authProvider).authStatus).toBe('authenticated'));
  await screen.findByText('Inicio');
  return { onClose, container: rendered.container };
}

const entry = (text: string) => screen.getByRole('button', { name: text });

describe('entryLook', () => {
  // The three routes differ in their flags: marked and blocked on its own page, marked but still
  // usable, and never marked.
  const home = { route: '/home', highlights: true, disablesOnOwnPage: true };
  const health = { route: '/health', highlights: true, disablesOnOwnPage: false };
  const settings = { route: '/configuration', highlights: false, disablesOnOwnPage: false };
  // The location must equal the route exactly. A query such as '/home?tab=2' or a longer path such
  // as '/home/extra' is no match, so the entry is neither marked nor disabled.
  test.each([
    [home, '/home', { current: true, disabled: true }],
    [home, '/home?tab=2', { current: false, disabled: false }],
    [home, '/home/extra', { current: false, disabled: false }],
    [health, '/health', { current: true, disabled: false }],
    [settings, '/configuration', { current: false, disabled: false }],
    [
      { route: '/online-payments', highlights: true, disablesOnOwnPage: true },
      '/online-payments/qr',
      { current: false, disabled: false },
    ],
  ])('%o at %s', (route, location, look) => {
    expect(entryLook(route, location)).toEqual(look);
  });
});

describe('SideMenu', () => {
  test('on "/home": "Inicio" is violet and cannot be tapped; the others can', async () => {
    await openAt('/home');
    expect(entry('Inicio')).toBeDisabled();
    expect(entry('Inicio')).toHaveAttribute('aria-current', 'page');
    expect(entry('Pagos en linea')).toBeEnabled();
    expect(screen.getByText('Otras opciones')).toBeInTheDocument();
  });

  test('on "/health": "Citas médicas" is violet and can still be tapped', async () => {
    await openAt('/health');
    expect(entry('Citas médicas')).toHaveAttribute('aria-current', 'page');
    expect(entry('Citas médicas')).toBeEnabled();
  });

  // The same rule in the rendered menu: the address contains the entry's route, but its query
  // prevents the match.
  test('a location with a query highlights nothing', async () => {
    await openAt('/online-payments?from=home');
    expect(entry('Pagos en linea')).toBeEnabled();
    expect(document.querySelector('[aria-current="page"]')).toBeNull();
  });

  test('an entry pushes its route and closes the drawer without going back', async () => {
    const { onClose } = await openAt('/home');
    fireEvent.click(entry('Editar perfil'));
    expect(nav.push).toHaveBeenCalledWith('/update-user', 'forward', 'push');
    expect(onClose).toHaveBeenCalledOnce();
    // The drawer is closed through its callback; going back as well would undo the page just
    // pushed.
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  test('prepares the profile form with the signed-in user and shows the avatar', async () => {
    const { container } = await openAt('/home');
    // The form may be filled a moment after the menu appears, so one field is awaited before the
    // rest are read.
    await waitFor(() =>
      expect(container.read(updateUserFormProvider).email.value).toBe('ciudadano@torvalenca.bo'),
    );
    const form = container.read(updateUserFormProvider);
    expect([
      form.ciPerson.value,
      form.celular.value,
      form.nombres.value,
      form.priApellido.value,
      form.segApellido.value,
    ]).toEqual(['4567890', '71234567', 'Ana', 'Quispe', 'Mamani']);
    expect(form.avatar).toBe('https://repo.torvalenca.bo/avatars/101.png');
    expect(screen.getByAltText('Foto de perfil')).toHaveAttribute(
      'src',
      'https://repo.torvalenca.bo/avatars/101.png',
    );
  });

  test('a user without avatar sees the "no user" image and the form leaves the avatar empty', async () => {
    const { container } = await openAt('/home', profileJson({ avatar: null }));
    // The placeholder is for drawing only. The form must keep an empty avatar, or the
    // placeholder's address would be sent with the next update.
    expect(screen.getByAltText('Foto de perfil').getAttribute('src')).toMatch(
      /assets\/images\/no-user\.png$/,
    );
    // An empty avatar alone would not prove that the form had been filled, so a filled name is
    // awaited first.
    await waitFor(() => expect(container.read(updateUserFormProvider).nombres.value).toBe('Ana'));
    expect(container.read(updateUserFormProvider).avatar).toBe('');
  });

  // Calls the provider directly, as another page would, while the open menu listens for update
  // answers.
  test('a profile update while open shows the banner and signs the citizen out', async () => {
    const { container } = await openAt('/home');
    server.use(
      http.put(`${QUORVANT}/registro-ciudadano/update-perfil`, () =>
        HttpResponse.json({ status: true, response: 'ok' }),
      ),
    );
    // `act` waits for the whole call, including the provider's real 500 ms delay, since timers are
    // not faked here.
    await act(() =>
      container.read(updateUserProvider.notifier).updateUser({
        ciPerson: '1',
        nombres: 'ANA',
        priApellido: 'QUISPE',
        segApellido: '',
        celular: '71234567',
        email: 'a@b.bo',
        clave: '',
        avatar: '',
      }),
    );
    await waitFor(() => expect(container.read(authProvider).authStatus).toBe('notAuthenticated'));
    // Leaves time for the re-read to change the state once more. Without this pause, a second
    // banner could come after the count below.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // Shown once: the session re-read after the update is no second answer.
    expect(screen.getAllByTestId('banner').filter((b) => b.textContent === AVATAR_UPDATED_TEXT)).toHaveLength(
      1,
    );
    expect(window.localStorage.getItem('secure.token')).toBeNull();
  });

  test('a refused update while open shows the service text and keeps the session', async () => {
    const { container } = await openAt('/home');
    server.use(
      http.put(`${QUORVANT}/registro-ciudadano/update-perfil`, () =>
        HttpResponse.json({ response: 'El número de celular no es válido.' }, { status: 422 }),
      ),
    );
    await act(() =>
      container.read(updateUserProvider.notifier).updateUser({
        ciPerson: '1',
        nombres: 'ANA',
        priApellido: 'QUISPE',
        segApellido: '',
        celular: '7',
        email: 'a@b.bo',
        clave: '',
        avatar: '',
      }),
    );
    expect(screen.getAllByTestId('banner').map((b) => b.textContent)).toContain(
      'El número de celular no es válido.',
    );
    // Only a successful update ends the session; a refusal leaves the citizen signed in to correct
    // the data.
    expect(container.read(authProvider).authStatus).toBe('authenticated');
  });

  test('"Cerrar Sesión" signs out, forgets the token and replaces the page with "/login"', async () => {
    const { onClose, container } = await openAt('/home');
    fireEvent.click(entry('Cerrar Sesión'));
    // The last argument is 'replace', unlike the 'push' of the other entries, so the login page
    // takes the place of the current one.
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/login', 'forward', 'replace'));
    expect(container.read(authProvider).authStatus).toBe('notAuthenticated');
    expect(window.localStorage.getItem('secure.token')).toBeNull();
    // The menu is unmounted by the sign-out it starts, yet the drawer must still be closed, and
    // only once.
    expect(onClose).toHaveBeenCalledOnce();
  });
});
