/*
 * Exercises the dialog against a mocked HTTP server, from a restored session through to the
 * requests sent and the banners shown. Each test calls `open`, which signs a citizen in, renders
 * the dialog and sets the shared `container`; it then types, presses a button and checks the
 * outcome. Requests collect in the shared `recorded` array, which `puts` narrows to profile
 * updates. The cleanup after each test relies on `open` having set the container.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Environment } from '../../../../config/constants/environment';
import { useWatch, type ProviderContainer } from '../../../../core/state';
import { profileJson, sessionJson } from '../../../../test_support/account_fixtures';
import { ACCOUNT_BASE, recordRequests, renderScreen } from '../../../../test_support/screen_harness';
import { authProvider } from '../providers/auth_provider';
import { updateUserFormProvider } from '../providers/update_user_form_provider';
import { COMPLETE_PROFILE_TEXT, DATA_UPDATED_TEXT, UploadDataUserDialog } from './upload_data_user_dialog';

const QUORVANT = 'http://127.0.0.1:4397/quorvant';
/**
 * The path part of the update address under `QUORVANT`. The two must agree, or `puts` would find
 * nothing and the checks for zero requests would pass without proving anything.
 */
const UPDATE_PATH = '/quorvant/registro-ciudadano/update-perfil';

const server = setupServer();
const recorded = recordRequests(server);
/**
 * Replaced by each `open` and disposed after each test.
 */
let container: ProviderContainer;

beforeAll(async () => {
  // The settings come from this two-line text instead of a file, and are loaded before any test
  // renders.
  await Environment.initEnvironment(async () => `PLAZEN_URL=${ACCOUNT_BASE}\nQUORVANT_URL=${QUORVANT}\n`);
  // A request without a handler is reported as an error instead of going out to the network, so
  // each test must register the answers it needs.
  server.listen({ onUnhandledRequest: 'error' });
});
// Unmounting comes before disposing, so no mounted component still watches a disposed container.
// Handlers, recorded requests and the stored token are cleared so that the next test starts
// without them.
afterEach(() => {
  cleanup();
  container.dispose();
  server.resetHandlers();
  recorded.length = 0;
  window.localStorage.clear();
});
afterAll(() => server.close());

// A citizen who signed in with Google: no document or mobile number, a picture.
const googleProfile = profileJson({ num_doc: '', celular: '', cell: '', nombres: '' });

/** The dialog as the home grid opens it: for a signed-in citizen. */
function SignedInDialog({ onClose }: { onClose: () => void }) {
  // Once the session ends this renders nothing, so a sign-out also removes the dialog from the
  // page.
  const signedIn = useWatch(authProvider).authStatus === 'authenticated';
  return signedIn ? <UploadDataUserDialog isOpen onClose={onClose} /> : null;
}

/**
 * The token and the refresh answer must be in place before rendering, since the session is
 * restored from them. After the citizen is authenticated the record is emptied in place, so later
 * checks do not count the sign-in traffic.
 */
async function open(profile = googleProfile) {
  window.localStorage.setItem('secure.token', 'tok-1');
  server.use(
    http.get(`${ACCOUNT_BASE}/refreshToken`, () => HttpResponse.json({ data: sessionJson({}, profile) })),
  );
  const onClose = vi.fn();
  const rendered = renderScreen(<SignedInDialog onClose={onClose} />, '/home');
  container = rendered.container;
  await waitFor(() => expect(container.read(authProvider).authStatus).toBe('authenticated'));
  recorded.length = 0;
  return { onClose };
}

/**
 * Sets the whole value with one change event, not key by key.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
/**
 * Uses the query form so that having no banner gives an empty list instead of an exception.
 */
const banners = () => screen.queryAllByTestId('banner').map((banner) => banner.textContent);
const puts = () => recorded.filter((r) => r.path === UPDATE_PATH);
/**
 * Waits in real time inside `act`, so state updates made meanwhile are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

describe('UploadDataUserDialog', () => {
  test('asks for the two numbers with empty fields and copies e-mail, names and avatar into the form', async () => {
    await open();
    expect(
      screen.getByRole('dialog', { name: 'Es necesario completar los campos para utilizar este módulo' }),
    ).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Ejm: 1236548')).toHaveValue('');
    expect(screen.getByPlaceholderText('Ejm: 78456963')).toHaveValue('');
    const form = container.read(updateUserFormProvider);
    expect(form.email.value).toBe('ciudadano@torvalenca.bo');
    // Without given names of its own, the display name stands in.
    expect(form.nombres.value).toBe('Ana Quispe Mamani');
    expect(form.priApellido.value).toBe('Quispe');
    expect(form.segApellido.value).toBe('Mamani');
    expect(form.avatar).toBe('https://repo.torvalenca.bo/avatars/101.png');
    // Copying the profile must leave both number fields pure, as if the citizen had not touched
    // them.
    expect(form.ciPerson.isPure && form.celular.isPure).toBe(true);
  });

  test('an invalid phone shows its message on save and sends nothing', async () => {
    await open();
    type('Ingrese el carnet de identidad', '4567890');
    type('Ingrese el número de teléfono', '123');
    save();
    // A request that is never sent gives nothing to wait for, so the test lets 700 ms pass before
    // checking that there is none.
    await wait(700);
    expect(screen.getByText('Debe empezar con 7 o 6')).toBeInTheDocument();
    expect(puts()).toHaveLength(0);
  });

  test('a successful save keeps the avatar, closes the dialog, shows the banner and signs out', async () => {
    // Unlike the default profile, this one keeps its given names, so the body below carries 'Ana'
    // and not the full display name.
    const { onClose } = await open(profileJson({ num_doc: '', celular: '' }));
    server.use(
      http.put(`${QUORVANT}/registro-ciudadano/update-perfil`, () =>
        HttpResponse.json({ status: true, response: 'ok' }),
      ),
    );
    type('Ingrese el carnet de identidad', '4567890');
    type('Ingrese el número de teléfono', '71234567');
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    // Comparing the whole list also proves that exactly one update was sent. The typed numbers are
    // joined by fields copied from the profile, and `clave` goes out empty.
    expect(puts().map((r) => r.body)).toEqual([
      {
        ci_person: '4567890',
        nombres: 'Ana',
        pri_apellido: 'Quispe',
        seg_apellido: 'Mamani',
        celular: '71234567',
        email: 'ciudadano@torvalenca.bo',
        clave: '',
        avatar: 'https://repo.torvalenca.bo/avatars/101.png',
      },
    ]);
    expect(banners()).toContain(DATA_UPDATED_TEXT);
    await waitFor(() => expect(container.read(authProvider).authStatus).toBe('notAuthenticated'));
    expect(window.localStorage.getItem('secure.token')).toBeNull();
    // Checked again after the sign-out, which must not have closed the dialog a second time.
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
  });

  test('a refusal shows the service text in a banner and the dialog stays open for another try', async () => {
    const { onClose } = await open();
    server.use(
      http.put(`${QUORVANT}/registro-ciudadano/update-perfil`, () =>
        HttpResponse.json(
          { status: false, response: 'El número de documento pertenece a otra cuenta.' },
          { status: 422 },
        ),
      ),
    );
    type('Ingrese el carnet de identidad', '4567890');
    type('Ingrese el número de teléfono', '71234567');
    save();
    // The limit is raised from the library's default of one second to leave the refusal more time
    // to arrive.
    await waitFor(() => expect(banners()).toContain('El número de documento pertenece a otra cuenta.'), {
      timeout: 2000,
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
    expect(container.read(authProvider).authStatus).toBe('authenticated');
  });

  test('a profile field the dialog does not offer keeps the update from being sent, and says so', async () => {
    // An empty `paterno` leaves the first surname blank, and the dialog has no field to fill it
    // in. Both numbers are valid, so the surname is what holds the update back.
    await open(profileJson({ num_doc: '', celular: '', paterno: '' }));
    type('Ingrese el carnet de identidad', '4567890');
    type('Ingrese el número de teléfono', '71234567');
    save();
    await waitFor(() => expect(banners()).toContain(COMPLETE_PROFILE_TEXT));
    expect(puts()).toHaveLength(0);
  });

  test('cancel closes the dialog', async () => {
    const { onClose } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
