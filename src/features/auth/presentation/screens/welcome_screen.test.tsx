/*
 * Exercises the welcome screen in its three parts: the opening buttons, the login view that
 * replaces them on the same page, and the password reset dialog. A mock server answers the
 * requests and `recorded` lists them, emptied once the start-up check has ended signed out. `nav`
 * stands for page navigation, so the tests can tell a change of view or a closed dialog from a
 * page that was really left. Nested set-ups open the view or dialog under test, after the shared
 * one has rendered the screen.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Environment } from '../../../../config/constants/environment';
import type { ProviderContainer } from '../../../../core/state';
import {
  answerJson,
  recordRequests,
  renderScreen,
  SETTINGS_TEXT,
} from '../../../../test_support/screen_harness';
import { authProvider } from '../providers/auth_provider';
import { WelcomeScreen } from './welcome_screen';

const server = setupServer();
const recorded = recordRequests(server);
let container: ProviderContainer;
let nav: ReturnType<typeof renderScreen>['nav'];

beforeAll(async () => {
  await Environment.initEnvironment(async () => SETTINGS_TEXT);
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(async () => {
  window.localStorage.clear();
  // The outer parentheses make this an assignment to the variables declared above; without them
  // the brace would open a block.
  ({ container, nav } = renderScreen(<WelcomeScreen />, '/welcome'));
  await waitFor(() => expect(container.read(authProvider).authStatus).toBe('notAuthenticated'));
  // Setting the length keeps the array that the recorder writes to; a new array would stay empty.
  recorded.length = 0;
});
afterEach(() => {
  cleanup();
  container.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });
/**
 * Gives an empty list when there is no banner, so it can be polled while waiting for one.
 */
const banners = () => screen.queryAllByTestId('banner').map((b) => b.textContent);
const dialog = () => screen.queryByRole('dialog');
/**
 * Real waiting inside `act`, so state updates that happen meanwhile are rendered before the test
 * goes on.
 */
const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

describe('WelcomeScreen, buttons view', () => {
  test('offers registration, login and Google; no Apple button off Apple devices', async () => {
    expect(screen.getByAltText('Plazen').getAttribute('src')).toBe(
      '/assets/images/images_2024/plazen_logo_2.png',
    );
    expect(screen.getByText('Ingresar con:')).toBeInTheDocument();
    expect(screen.getByText('Sign in with Google')).toBeInTheDocument();
    // While the ring is shown the external buttons are not settled. Checking for the missing Apple
    // button earlier would pass whatever came afterwards.
    await waitFor(() => expect(document.querySelector('.auth-welcome__external .progress-ring')).toBeNull());
    expect(screen.queryByText('Sign in with Apple')).toBeNull();
    expect(screen.getByText('¿Olvidaste tu contraseña?')).toBeInTheDocument();
  });

  test('"Registrarse" opens "/register" on top', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Registrarse' }));
    expect(nav.push).toHaveBeenCalledWith('/register', 'forward', 'push');
  });
});

describe('WelcomeScreen, login view', () => {
  beforeEach(() => {
    // This press only switches from the buttons to the login view. The button there has the same
    // label, so the next press of "Ingresar" in a test submits the form.
    fireEvent.click(screen.getByRole('button', { name: 'Ingresar' }));
  });

  test('shows no field message before the first submission, even after typing', () => {
    type('Correo', 'ana');
    type('Contraseña', '1');
    expect(screen.queryByText('No tiene formato de correo electrónico')).toBeNull();
    // The first submission turns on both messages together: 'ana' is no e-mail address, and '1' is
    // shorter than 6 characters.
    fireEvent.click(screen.getByRole('button', { name: 'Ingresar' }));
    expect(screen.getByText('No tiene formato de correo electrónico')).toBeInTheDocument();
    expect(screen.getByText('Mínimo 6 caracteres')).toBeInTheDocument();
  });

  test('the eye shows the open eye while the password is shown', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(field('Contraseña').type).toBe('text');
  });

  test('"Atrás" goes back to the buttons', () => {
    fireEvent.click(screen.getByText('Atrás'));
    expect(screen.getByRole('button', { name: 'Registrarse' })).toBeInTheDocument();
    // The two views share one page, so going back between them must not touch the page history.
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  test('a failed login shows the session text in the banner and keeps the typed values', async () => {
    server.use(answerJson('post', '/auth/login', { data: 'Credenciales incorrectas' }, 401));
    type('Correo', 'ana@torvalenca.bo');
    type('Contraseña', 'Clave999');
    fireEvent.click(screen.getByRole('button', { name: 'Ingresar' }));
    // Checked straight after the click, while the request is still open.
    expect(screen.getByRole('button', { name: 'Autenticando' })).toBeDisabled();
    // Looks for the text among the banners, so another banner shown at the same time does not
    // matter.
    await waitFor(() => expect(banners()).toContain('Credenciales incorrectas'));
    expect(field('Correo').value).toBe('ana@torvalenca.bo');
  });
});

describe('password reset dialog', () => {
  beforeEach(() => {
    fireEvent.click(screen.getByText('¿Olvidaste tu contraseña?'));
  });

  test('has its title, field and action', () => {
    expect(screen.getByRole('dialog', { name: 'Recuperación de contraseña' })).toBeInTheDocument();
    expect(screen.getByText('Ingrese el correo')).toBeInTheDocument();
    expect(field('Ejm: ana@mail.bo')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  });

  test('an invalid address shows its message and sends nothing', async () => {
    type('Ejm: ana@mail.bo', 'ana@');
    // As in the login view, typing alone shows no message; it takes an attempt to send.
    expect(screen.queryByText('No tiene formato de correo electrónico')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(screen.getByText('No tiene formato de correo electrónico')).toBeInTheDocument();
    // Leaves time for a late request before the list is checked.
    await wait(600);
    expect(recorded).toEqual([]);
  });

  test('a 404 without message shows "Revisa los datos ingresados" and the dialog stays', async () => {
    // The body has no `response` text to show, which is what brings up the fixed fallback text.
    server.use(answerJson('post', '/password/reset/mobile', { status: false }, 404));
    type('Ejm: ana@mail.bo', 'nadie@torvalenca.bo');
    // Enter in the field sends the request just like "Enviar" does.
    fireEvent.keyDown(field('Ejm: ana@mail.bo'), { key: 'Enter' });
    await waitFor(() => expect(banners()).toContain('Revisa los datos ingresados'));
    expect(dialog()).not.toBeNull();
    // The whole list is compared, so this also shows that exactly one request went out, with the
    // address under `email` as its only content.
    expect(recorded).toEqual([
      { method: 'POST', path: '/account/api/password/reset/mobile', body: { email: 'nadie@torvalenca.bo' } },
    ]);
  });

  test('a success shows the service text and closes the dialog, not the page', async () => {
    server.use(
      answerJson('post', '/password/reset/mobile', { status: true, response: 'Te enviamos un correo' }),
    );
    type('Ejm: ana@mail.bo', 'ana@torvalenca.bo');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(banners()).toContain('Te enviamos un correo'));
    expect(dialog()).toBeNull();
    // Closing the dialog by going back in history would leave the welcome page, so no such call is
    // allowed.
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('¿Olvidaste tu contraseña?')).toBeInTheDocument();
  });

  test('a success after the dialog was closed by hand leaves the page where it is', async () => {
    server.use(
      answerJson('post', '/password/reset/mobile', { status: true, response: 'Te enviamos un correo' }),
    );
    type('Ejm: ana@mail.bo', 'ana@torvalenca.bo');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // The dialog is closed while the request is still running. When the success arrives there is
    // nothing left to close, and a second closing step must not fall through to the page beneath.
    fireEvent.click(screen.getByTestId('reset-dialog-backdrop'));
    // Closing the dialog does not drop the request: its text is still shown.
    await waitFor(() => expect(banners()).toContain('Te enviamos un correo'));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('¿Olvidaste tu contraseña?')).toBeInTheDocument();
  });

  test('a tap outside closes it', () => {
    fireEvent.click(screen.getByTestId('reset-dialog-backdrop'));
    expect(dialog()).toBeNull();
  });
});
