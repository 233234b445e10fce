/*
 * Drives attachSessionEnd through a real ProviderContainer, with the box cleaner mocked so its
 * calls can be counted or made to fail. The tests assign states directly to the session notifier,
 * and the attached listener reacts to the change from the previous status to the next. What is
 * then read from the container shows which holders were rebuilt and which were kept.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../config/constants/environment';
import { ProviderContainer, stateProvider } from '../core/state';
import { AuthState, authProvider } from '../features/auth/presentation/providers/auth_provider';
import { qrFurProvider } from '../features/method_payments/qr/presentation/providers/qr_state_providers';
import { attachSessionEnd } from './session_end';

// A holder of some later screen: not listed anywhere, still reset.
const draftProvider = stateProvider('draftProvider', () => '');

let container: ProviderContainer;
let clearBoxes: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(async () => {
  resetEnvironmentForTests();
  // Reading a setting before loading throws NotInitializedError, so the settings are loaded from
  // inline text before the container exists.
  await Environment.initEnvironment(async () => 'API_PAY_URL=http://127.0.0.1:9\nTOKEN_PAGOS=t');
  container = new ProviderContainer();
  clearBoxes = vi.fn(async () => undefined);
  // Attached before any sign-in, so the listener sees the later change away from authenticated.
  attachSessionEnd(container, { clearBoxes });
});
afterEach(() => container.dispose());

async function signedIn() {
  const session = container.read(authProvider.notifier);
  // Waits for the settled signed-out status, so the assignment below starts from a known state.
  await vi.waitFor(() => expect(session.state.authStatus).toBe('notAuthenticated'));
  session.state = new AuthState('authenticated');
  container.read(qrFurProvider.notifier).state = {
    qrFur: { data: { uuid: 'u-1', dataqr: 'A', fur: '20240001', referencia: 'R' } },
    errorMessage: '',
  };
  container.read(draftProvider.notifier).state = 'borrador de Ana';
  return session;
}

describe('session end', () => {
  test('a citizen leaving empties the boxes and builds every holder fresh but the session', async () => {
    const session = await signedIn();
    // Taken before the citizen leaves, because a read afterwards returns the rebuilt holder
    // instead.
    const oldQr = container.read(qrFurProvider.notifier);

    session.state = new AuthState('notAuthenticated', null, 'Sesión cerrada');

    expect(clearBoxes).toHaveBeenCalledTimes(1);
    expect(container.read(qrFurProvider).qrFur).toBeUndefined();
    expect(container.read(draftProvider)).toBe('');
    // The session provider is in DEVICE_PROVIDERS, so the same notifier survives and still carries
    // the closing message.
    expect(container.read(authProvider.notifier)).toBe(session);
    expect(container.read(authProvider).errorMessage).toBe('Sesión cerrada');
    // An answer that arrives late for the first citizen lands nowhere.
    oldQr.state = {
      qrFur: { data: { uuid: 'u-1', dataqr: 'A', fur: '1', referencia: 'R' } },
      errorMessage: '',
    };
    expect(container.read(qrFurProvider).qrFur).toBeUndefined();
  });

  test('a failed sign-in while nobody is signed in keeps the holders (the form keeps its values)', async () => {
    const session = container.read(authProvider.notifier);
    await vi.waitFor(() => expect(session.state.authStatus).toBe('notAuthenticated'));
    container.read(draftProvider.notifier).state = 'correo@ejemplo.bo';
    // The previous status is already notAuthenticated, so citizenLeft returns false and the
    // listener stops before clearing anything.
    session.state = new AuthState('notAuthenticated', null, 'Credenciales incorrectas');
    expect(container.read(draftProvider)).toBe('correo@ejemplo.bo');
    expect(clearBoxes).not.toHaveBeenCalled();
  });

  test('boxes that cannot be emptied are logged and the holders are still reset', async () => {
    clearBoxes.mockRejectedValue(new Error('IndexedDB roto'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const session = await signedIn();
    session.state = new AuthState('notAuthenticated');
    // Checked without waiting: the holders are invalidated without awaiting clearBoxes, so its
    // rejection cannot hold the reset back.
    expect(container.read(draftProvider)).toBe('');
    // The rejection is handled asynchronously, hence the wait; the log carries the error's name,
    // "Error", not its message.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('No se pudo borrar los datos locales: Error'));
  });
});
