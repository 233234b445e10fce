/*
 * Drives the rendered login screen through its fields and buttons, with a mock server answering in
 * place of the account service. Each test begins signed out and with an empty request list, so
 * `recorded` holds just what the test itself caused. A submission is followed from the field
 * messages, through the posting state, to a snackbar or to a signed-in state read from the
 * screen's own container. The clock is real here, so outcomes are polled with `waitFor`.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Environment } from '../../../../config/constants/environment';
import type { ProviderContainer } from '../../../../core/state';
import { sessionJson } from '../../../../test_support/account_fixtures';
import {
  answerJson,
  recordRequests,
  renderScreen,
  SETTINGS_TEXT,
} from '../../../../test_support/screen_harness';
import { authProvider } from '../providers/auth_provider';
import { LoginScreen } from './login_screen';

const server = setupServer();
const recorded = recordRequests(server);
let container: ProviderContainer;

beforeAll(async () => {
  await Environment.initEnvironment(async () => SETTINGS_TEXT);
  // A request without a matching handler becomes an error and does not go out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
// The order matters: storage is emptied before the render, because the start-up check looks for a
// stored token as soon as the screen runs.
beforeEach(async () => {
  window.localStorage.clear();
  ({ container } = renderScreen(<LoginScreen />, '/login'));
  // The start-up check ends signed out (no stored token).
  await waitFor(() => expect(container.read(authProvider).authStatus).toBe('notAuthenticated'));
  // Emptied in place, since the recorder keeps adding to this same array, and only after the
  // start-up check, so its traffic is not counted.
  recorded.length = 0;
});
// The screen is unmounted before the container it reads from is disposed.
afterEach(() => {
  cleanup();
  container.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });
const snackbarTexts = () => screen.queryAllByTestId('snackbar').map((s) => s.textContent);

describe('LoginScreen', () => {
  test('shows the logo, both fields and "Ingresar"', () => {
    expect(screen.getByAltText('Plazen').getAttribute('src')).toBe(
      '/assets/images/images_2024/plazen_logo_light.png',
    );
    expect(field('Correo').type).toBe('email');
    expect(field('Contraseña').type).toBe('password');
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
    expect(screen.getByText('Atrás')).toBeInTheDocument();
  });

  test('an empty submission shows "El campo es requerido" under both fields and sends nothing', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Ingresar' }));
    expect(screen.getAllByText('El campo es requerido')).toHaveLength(2);
    // A request sent after a short delay would slip past an immediate check, so the list is read
    // only after 600 ms.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(recorded).toEqual([]);
  });

  test('a field shows its message from the first keystroke', () => {
    type('Correo', 'ana');
    expect(screen.getByText('No tiene formato de correo electrónico')).toBeInTheDocument();
    // The typed field now has a format problem instead of an empty one, and the untouched password
    // field shows nothing yet.
    expect(screen.queryByText('El campo es requerido')).toBeNull();
  });

  test('the eye shows and hides the password, with the crossed-out eye while shown', () => {
    const eye = screen.getByRole('button', { name: 'Mostrar contraseña' });
    fireEvent.click(eye);
    expect(field('Contraseña').type).toBe('text');
    // The label names what the next press does, so the button has to be looked up under its new
    // name.
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(field('Contraseña').type).toBe('password');
  });

  test('a failure shows "Autenticando" and the veil while posting, then the service text each time it repeats', async () => {
    // This answer stays in place for the whole test and serves both submissions.
    server.use(answerJson('post', '/auth/login', { data: 'Usuario o contraseña incorrectos' }, 401));
    type('Correo', 'ana@torvalenca.bo');
    type('Contraseña', 'Clave999');
    fireEvent.click(screen.getByRole('button', { name: 'Ingresar' }));
    // Read right after the click, before the answer can arrive; later the button would be enabled
    // again.
    expect(screen.getByRole('button', { name: 'Autenticando' })).toBeDisabled();
    expect(screen.getByTestId('posting-veil')).toBeInTheDocument();
    await waitFor(() => expect(snackbarTexts()).toEqual(['Usuario o contraseña incorrectos']));
    expect(screen.queryByTestId('posting-veil')).toBeNull();
    expect(field('Correo').value).toBe('ana@torvalenca.bo');
    // The same text again replaces the snackbar with a new one.
    const first = screen.getByTestId('snackbar');
    // Submits again with the values still in the fields, which is why both recorded bodies are
    // equal.
    fireEvent.keyDown(field('Contraseña'), { key: 'Enter' });
    // The text is the same both times, so only the identity of the element shows that a new
    // snackbar was made.
    await waitFor(() => expect(screen.getByTestId('snackbar')).not.toBe(first));
    expect(snackbarTexts()).toEqual(['Usuario o contraseña incorrectos']);
    expect(recorded.map((r) => r.body)).toEqual([
      { email: 'ana@torvalenca.bo', password: 'Clave999', is_google: false },
      { email: 'ana@torvalenca.bo', password: 'Clave999', is_google: false },
    ]);
  });

  test('two synchronous clicks on "Ingresar" send one login', async () => {
    server.use(answerJson('post', '/auth/login', { data: sessionJson() }));
    type('Correo', 'ana@torvalenca.bo');
    type('Contraseña', 'Clave123');
    const button = screen.getByRole('button', { name: 'Ingresar' });
    // Both clicks sit in one `act`, so the re-render that disables the button comes after the
    // second. The submit itself has to ignore the repeat.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(container.read(authProvider).authStatus).toBe('authenticated'));
    expect(recorded).toHaveLength(1);
  });

  test('the keyboard submit in the password field signs in like the button', async () => {
    server.use(answerJson('post', '/auth/login', { data: sessionJson() }));
    type('Correo', 'ana@torvalenca.bo');
    type('Contraseña', 'Clave123');
    fireEvent.keyDown(field('Contraseña'), { key: 'Enter' });
    await waitFor(() => expect(container.read(authProvider).authStatus).toBe('authenticated'));
    expect(recorded).toHaveLength(1);
    // Signing in also stores the token; the next set-up clears it, or the following test would not
    // start signed out.
    expect(window.localStorage.getItem('secure.token')).toBe('tok-abc');
  });
});
