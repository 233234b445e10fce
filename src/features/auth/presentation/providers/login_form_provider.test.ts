/*
 * Exercises the e-mail and password form in two ways: directly on the notifier with a mocked
 * login, and through its provider inside a container. The direct tests cover validation, messages
 * and the guard against overlapping submissions. The container test covers how long the typed
 * state lives.
 */
import { describe, expect, test, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/state';
import { authProvider } from './auth_provider';
import { LoginFormNotifier, loginFormProvider } from './login_form_provider';

/**
 * Gives a test control over when a login ends. The promise executor runs synchronously, so resolve
 * is assigned before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('LoginFormNotifier', () => {
  test('starts empty, untouched and invalid', () => {
    const form = new LoginFormNotifier(vi.fn()).state;
    expect(form).toMatchObject({ isPosting: false, isFormPosted: false, isValid: false });
    expect([form.email.isPure, form.password.isPure, form.email.value, form.password.value]).toEqual([
      true,
      true,
      '',
      '',
    ]);
  });

  test('an empty submission touches both fields, shows "El campo es requerido" and sends nothing', async () => {
    const login = vi.fn();
    const notifier = new LoginFormNotifier(login);
    await notifier.onFormSubmit();
    expect(login).not.toHaveBeenCalled();
    expect(notifier.state).toMatchObject({ isFormPosted: true, isValid: false, isPosting: false });
    expect(notifier.state.email.errorMessage).toBe('El campo es requerido');
    expect(notifier.state.password.errorMessage).toBe('El campo es requerido');
  });

  // Each invalid row breaks one field only: an address whose domain has no dot, or a password that
  // the input rejects.
  test.each([
    ['ana@torvalenca.bo', 'Clave123', true],
    ['ana@torvalenca', 'Clave123', false],
    ['ana@torvalenca.bo', 'corta', false],
    ['ana@torvalenca.bo', 'con espacio', false],
  ])('%s / %s: valid = %s', (email, password, valid) => {
    const notifier = new LoginFormNotifier(vi.fn());
    notifier.onEmailChange(email);
    notifier.onPasswordChanged(password);
    expect(notifier.state.isValid).toBe(valid);
  });

  test('each change touches its field, so its message shows from the first keystroke', () => {
    const notifier = new LoginFormNotifier(vi.fn());
    notifier.onEmailChange('a');
    expect(notifier.state.email.errorMessage).toBe('No tiene formato de correo electrónico');
    // The password is just as invalid as the e-mail here, but it is still pure, so it shows no
    // message.
    expect(notifier.state.password.errorMessage).toBeNull();
  });

  test('a valid submission posts while the login runs and ignores a second submission', async () => {
    const pending = deferred();
    const login = vi.fn(() => pending.promise);
    const notifier = new LoginFormNotifier(login);
    notifier.onEmailChange('ana@torvalenca.bo');
    notifier.onPasswordChanged('Clave123');
    const first = notifier.onFormSubmit();
    // The flag is already up before the first submission is awaited, because validation and the
    // flag change run synchronously.
    expect(notifier.state.isPosting).toBe(true);
    await notifier.onFormSubmit();
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('ana@torvalenca.bo', 'Clave123');
    pending.resolve();
    await first;
    expect(notifier.state).toMatchObject({ isPosting: false, isFormPosted: true });
    expect(notifier.state.email.value).toBe('ana@torvalenca.bo');
  });
});

describe('loginFormProvider', () => {
  test('is rebuilt empty once no screen watches it, and session changes do not reset it', async () => {
    // Fake timers are installed before the container exists, so the disposal delay runs on the
    // test's clock.
    vi.useFakeTimers();
    try {
      const container = new ProviderContainer({ disposeDelayMs: 10 });
      const stop = container.listen(loginFormProvider, () => undefined);
      container.read(loginFormProvider.notifier).onEmailChange('ana@torvalenca.bo');
      // The form depends on the session notifier and not on the session state, so this change
      // leaves the typed e-mail alone.
      await container.read(authProvider.notifier).logout('Credenciales incorrectas');
      expect(container.read(loginFormProvider).email.value).toBe('ana@torvalenca.bo');
      stop();
      // Advancing 20 ms passes the 10 ms disposal delay; the next read then builds a new, empty
      // form.
      await vi.advanceTimersByTimeAsync(20);
      expect(container.read(loginFormProvider).email.value).toBe('');
      container.dispose();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });
});
