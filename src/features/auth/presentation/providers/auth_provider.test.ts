/*
 * Drives `AuthNotifier` with a fake repository and in-memory stores, under a fake clock.
 * Constructing the notifier already starts the token check, so a test programs the repository
 * first, calls `start`, and lets `settle` finish that check before acting. Results are read from
 * the notifier's state and from the two stores: the token lives in `secure`, the other keys in
 * `plain`. The recurring rule is that an `AuthError` on refresh removes the token, while other
 * refresh failures leave it for a later try.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HttpFailure } from '../../../../core/http';
import { memoryPreferences } from '../../../../platform/preferences';
import { KeyValueStorageServiceImpl } from '../../../shared/infrastructure/services/key_value_storage_service_impl';
import type { DataUser } from '../../domain/entities';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { MappingError } from '../../../shared/infrastructure/mappers/mapping_error';
import { expectedUser } from '../../../../test_support/account_fixtures';
import { fakeAuthRepository } from '../../../../test_support/fake_auth_repository';
import { AuthNotifier, type AuthState } from './auth_provider';

const session = (accessToken: string, preferences = expectedUser.preferences): DataUser => ({
  accessToken,
  user: { ...expectedUser, preferences },
});

/**
 * `repository` is renewed before each test, but the stores, `storage` and `states` are set by
 * `start`, so spying on `storage` has to come after that call.
 */
let repository: ReturnType<typeof fakeAuthRepository>;
let secure: ReturnType<typeof memoryPreferences>;
let plain: ReturnType<typeof memoryPreferences>;
let storage: KeyValueStorageServiceImpl;
let states: AuthState[];

/** Builds the holder over the given stored keys and records every state it emits. */
function start(
  secureKeys: Record<string, string> = {},
  plainKeys: Record<string, string> = {},
): AuthNotifier {
  secure = memoryPreferences(secureKeys);
  plain = memoryPreferences(plainKeys);
  storage = new KeyValueStorageServiceImpl(plain, secure);
  const notifier = new AuthNotifier(repository, storage);
  states = [];
  // Attached after construction, so the initial state is not in `states`; the list holds what is
  // emitted from here on.
  notifier.addListener((_previous, next) => states.push(next));
  return notifier;
}

/**
 * Advancing by 0 ms lets pending promises and due timers run without moving the clock, so the 500
 * ms wait of a login is not used up.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  repository = fakeAuthRepository();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up check', () => {
  test('starts as checking with no user and no message', () => {
    const notifier = start();
    expect(notifier.state).toMatchObject({
      authStatus: 'checking',
      user: null,
      dataUser: null,
      errorMessage: '',
    });
  });

  test('without a stored token: not signed in, no request, every key of a citizen removed', async () => {
    const notifier = start();
    // Placed after construction but still in time, because the removals come only once the token
    // read has answered.
    const removed = vi.spyOn(storage, 'removeKey');
    await settle();
    expect(notifier.state).toMatchObject({ authStatus: 'notAuthenticated', errorMessage: '', user: null });
    expect(repository.checkAuthStatus).not.toHaveBeenCalled();
    // The exact list, in order: a key added to a citizen's data has to appear here and in the
    // clean-up, or it would outlive the session.
    expect(removed.mock.calls).toEqual([
      ['token'],
      ['email'],
      ['preference'],
      ['uuid-parking'],
      ['plates'],
      ['hourEnd'],
    ]);
  });

  test('with a valid token: refreshes it and signs in with the fresh record', async () => {
    repository.checkAuthStatus.mockResolvedValue(session('tok-new'));
    const notifier = start({ token: 'tok-old' });
    await settle();
    expect(repository.checkAuthStatus).toHaveBeenCalledWith('tok-old');
    expect(notifier.state).toMatchObject({
      authStatus: 'authenticated',
      errorMessage: '',
      user: expectedUser,
    });
    expect(notifier.state.dataUser?.accessToken).toBe('tok-new');
    // The refreshed token takes the place of 'tok-old', so the next start checks 'tok-new'.
    expect(secure.dump()).toEqual({ token: 'tok-new' });
    expect(plain.dump()).toEqual({});
  });

  test('with a token the service rejects (401): signed out, the citizen keys removed, nothing shown', async () => {
    repository.checkAuthStatus.mockRejectedValue(new AuthError('Token incorrecto'));
    const notifier = start(
      { token: 'tok-old' },
      { email: 'a@b.bo', preference: 'deportes', notifications_omitted: 'true' },
    );
    await settle();
    expect(notifier.state).toMatchObject({ authStatus: 'notAuthenticated', errorMessage: '' });
    expect(secure.dump()).toEqual({});
    // `notifications_omitted` belongs to the device, not to the citizen, and outlives the
    // sign-out.
    expect(plain.dump()).toEqual({ notifications_omitted: 'true' });
  });

  // Four failures that say nothing about the token itself. The citizen is not signed in for now,
  // yet token and e-mail stay, so the next start can try again.
  test.each([
    ['offline', new HttpFailure('connectionError', undefined, undefined, undefined, '/refreshToken')],
    ['a time-out', new HttpFailure('connectionTimeout', undefined, undefined, undefined, '/refreshToken')],
    ['a server fault', new HttpFailure('badResponse', 503, 'Service Unavailable', {}, '/refreshToken')],
    ['a malformed answer', new MappingError('DataUser', ['expires_in'])],
  ])('with the refresh failing by %s: not signed in this time, the token stays', async (_why, failure) => {
    repository.checkAuthStatus.mockRejectedValue(failure);
    // Silences the console and also collects what is logged, so the last check can show that the
    // token's text is not in it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const notifier = start({ token: 'tok-old' }, { email: 'a@b.bo' });
    await settle();
    expect(notifier.state).toMatchObject({ authStatus: 'notAuthenticated', errorMessage: '', user: null });
    expect(secure.dump()).toEqual({ token: 'tok-old' });
    expect(plain.dump()).toEqual({ email: 'a@b.bo' });
    expect(log.mock.calls.flat().join(' ')).not.toContain('tok-old');
  });

  describe('with the stored token already read by the start-up', () => {
    const startWith = (storedToken: string | null) => {
      secure = memoryPreferences(storedToken === null ? {} : { token: storedToken });
      plain = memoryPreferences({ email: 'a@b.bo' });
      storage = new KeyValueStorageServiceImpl(plain, secure);
      reads = vi.spyOn(storage, 'getValue');
      // The fourth argument is a token read beforehand. Null means it was read and none was there,
      // which differs from leaving the argument out, where the notifier reads storage itself.
      return new AuthNotifier(repository, storage, undefined, storedToken);
    };
    // Declared below `startWith`, which assigns it, but that function runs only inside the tests,
    // after this line has been executed.
    let reads: ReturnType<typeof vi.spyOn>;

    test('none: signed out from the first state, with no request and the e-mail removed', async () => {
      const notifier = startWith(null);
      // Checked before `settle`: with null there is nothing to wait for, so 'checking' is skipped.
      // The key removal still runs afterwards, as the final look at `plain` shows.
      expect(notifier.state).toMatchObject({ authStatus: 'notAuthenticated', errorMessage: '', user: null });
      await settle();
      expect(notifier.state).toMatchObject({ authStatus: 'notAuthenticated', errorMessage: '', user: null });
      expect(repository.checkAuthStatus).not.toHaveBeenCalled();
      expect(reads).not.toHaveBeenCalled();
      expect(plain.dump()).toEqual({});
    });

    test('one: checking first, then refreshed with that token, as without it', async () => {
      repository.checkAuthStatus.mockResolvedValue(session('tok-new'));
      const notifier = startWith('tok-old');
      expect(notifier.state.authStatus).toBe('checking');
      await settle();
      expect(reads).not.toHaveBeenCalled();
      expect(repository.checkAuthStatus).toHaveBeenCalledWith('tok-old');
      expect(notifier.state).toMatchObject({ authStatus: 'authenticated', user: expectedUser });
      expect(secure.dump()).toEqual({ token: 'tok-new' });
    });
  });

  test('a later failed check signs out a signed-in citizen', async () => {
    // The answers are used in order: the first serves the start-up check, the second the explicit
    // call below. The 'tok-1' stored in between is what the second one removes.
    repository.checkAuthStatus
      .mockResolvedValueOnce(session('tok-1'))
      .mockRejectedValueOnce(new AuthError('Token incorrecto'));
    const notifier = start({ token: 'tok-0' });
    await settle();
    expect(notifier.state.authStatus).toBe('authenticated');
    await notifier.checkAuthStatus();
    expect(notifier.state).toMatchObject({ authStatus: 'notAuthenticated', user: null });
    expect(secure.dump()).toEqual({});
  });
});

describe('loginUser', () => {
  test('waits 500 ms, signs in and stores the token before the state says so', async () => {
    repository.login.mockResolvedValue(session('tok-login'));
    const notifier = start();
    await settle();
    let tokenWhenAuthenticated: string | undefined;
    // Reads the store at the very moment the state turns 'authenticated'. Were the token written
    // after the state change, this would catch undefined, and a listener that sends a request at
    // once would go without it.
    notifier.addListener((_previous, next) => {
      if (next.authStatus === 'authenticated') tokenWhenAuthenticated = secure.dump().token;
    });
    // Not awaited here: the clock stands still until the test moves it, so awaiting first would
    // hang. 499 ms must send nothing, and one more makes the 500.
    const done = notifier.loginUser('ana@torvalenca.bo', 'Clave123');
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(repository.login).toHaveBeenCalledWith('ana@torvalenca.bo', 'Clave123');
    expect(notifier.state).toMatchObject({
      authStatus: 'authenticated',
      errorMessage: '',
      user: expectedUser,
    });
    expect(tokenWhenAuthenticated).toBe('tok-login');
  });

  // The text of an `AuthError` is meant for the citizen and is shown as it is; other failures get
  // one fixed text, so no status or key name reaches the screen.
  test.each([
    [
      'the service text of an AuthError',
      new AuthError('Credenciales incorrectas'),
      'Credenciales incorrectas',
    ],
    [
      '"Error no controlado" for any other failure',
      new HttpFailure('badResponse', 500),
      'Error no controlado',
    ],
    ['"Error no controlado" for a malformed answer', new MappingError('User', ['id']), 'Error no controlado'],
  ])('a failure keeps %s', async (_what, failure, message) => {
    repository.login.mockRejectedValue(failure);
    const notifier = start(
      { token: 'stale' },
      { email: 'a@b.bo', preference: 'cultura', last_image_shown_date: '2024-06-01' },
    );
    // Set after `start` yet ahead of the call it answers, since the start-up check first has to
    // read 'stale' from storage.
    repository.checkAuthStatus.mockRejectedValue(new AuthError('Token incorrecto'));
    await settle();
    const done = notifier.loginUser('ana@torvalenca.bo', 'mala123');
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(notifier.state).toMatchObject({
      authStatus: 'notAuthenticated',
      errorMessage: message,
      user: null,
    });
    expect(plain.dump()).toEqual({ last_image_shown_date: '2024-06-01' });
  });

  test('the same failure twice emits a new state each time', async () => {
    repository.login.mockRejectedValue(new AuthError('Credenciales incorrectas'));
    const notifier = start();
    await settle();
    // Drops the start-up states, so the list below holds the two login failures alone.
    states.length = 0;
    for (let i = 0; i < 2; i++) {
      const done = notifier.loginUser('a@b.bo', 'x12345');
      await vi.advanceTimersByTimeAsync(500);
      await done;
    }
    // Two equal entries mean that a repeated failure is not swallowed as "no change", so a
    // listener can show the message again. They also show one emission per failed login, with no
    // state in between.
    expect(states.map((s) => s.errorMessage)).toEqual([
      'Credenciales incorrectas',
      'Credenciales incorrectas',
    ]);
  });

  test('a success after a failure clears the message', async () => {
    // The first attempt takes the rejection and the second the session; the final state must hold
    // no trace of the earlier text.
    repository.login
      .mockRejectedValueOnce(new AuthError('Credenciales incorrectas'))
      .mockResolvedValueOnce(session('t'));
    const notifier = start();
    await settle();
    for (let i = 0; i < 2; i++) {
      const done = notifier.loginUser('a@b.bo', 'Clave123');
      await vi.advanceTimersByTimeAsync(500);
      await done;
    }
    expect(notifier.state).toMatchObject({ authStatus: 'authenticated', errorMessage: '' });
  });
});

describe('logingoogleUser', () => {
  test('passes the seven texts in order after 500 ms', async () => {
    repository.loginGoogle.mockResolvedValue(session('tok-g'));
    const notifier = start();
    await settle();
    const request = {
      email: 'a@b.bo',
      givenName: 'Ana',
      familyName: 'Quispe',
      picture: 'https://p/x.png',
      id: 'g-1',
      name: 'Ana Q',
      telefono: '71234567',
    };
    const done = notifier.logingoogleUser(request);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    // The request goes to the repository as one object with its seven fields unchanged.
    expect(repository.loginGoogle).toHaveBeenCalledWith(request);
    expect(notifier.state.authStatus).toBe('authenticated');
    expect(secure.dump()).toEqual({ token: 'tok-g' });
  });

  test('a failure that is not an AuthError gives "Error no controlado"', async () => {
    // A plain `Error` stands for a failure the data source did not translate; 'boom' must not
    // reach the state.
    repository.loginGoogle.mockRejectedValue(new Error('boom'));
    const notifier = start();
    await settle();
    const done = notifier.logingoogleUser({
      email: 'a',
      givenName: 'b',
      familyName: 'c',
      picture: 'd',
      id: 'e',
      name: 'f',
      telefono: 'g',
    });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(notifier.state).toMatchObject({
      authStatus: 'notAuthenticated',
      errorMessage: 'Error no controlado',
    });
  });
});

describe('logout', () => {
  test('removes every key of the citizen and keeps those of the device; without a message the earlier one stays', async () => {
    repository.login.mockRejectedValueOnce(new AuthError('Credenciales incorrectas'));
    repository.checkAuthStatus.mockResolvedValue(session('tok'));
    // Keys tied to the device rather than to the citizen. They are seeded next to the citizen's
    // and have to be the whole of `plain` after the logout.
    const device = { notifications_omitted: 'true', last_image_shown_date: '2024-06-01' };
    const notifier = start(
      { token: 'tok' },
      {
        email: 'a@b.bo',
        preference: 'deportes',
        plates: '["ABC123"]',
        'uuid-parking': 'c0ffee00-0000-4000-8000-000000000001',
        hourEnd: '18:30',
        ...device,
      },
    );
    await settle();
    expect(notifier.state.user).toEqual(expectedUser);
    await notifier.logout();
    expect(notifier.state).toMatchObject({
      authStatus: 'notAuthenticated',
      user: null,
      dataUser: null,
      errorMessage: '',
    });
    expect(secure.dump()).toEqual({});
    expect(plain.dump()).toEqual(device);
    // The second `logout` gives no message and keeps 'Sesión cerrada': leaving the argument out
    // means "leave the text alone", not "clear it".
    await notifier.logout('Sesión cerrada');
    await notifier.logout();
    expect(notifier.state.errorMessage).toBe('Sesión cerrada');
  });

  test('a store that fails to remove a key still ends signed out', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const notifier = start();
    // Installed before `settle`, so the clean-up of the start-up check meets the broken store. The
    // failure is logged and does not stop the sign-out.
    vi.spyOn(storage, 'removeKey').mockRejectedValue(new Error('almacén roto'));
    await settle();
    expect(notifier.state.authStatus).toBe('notAuthenticated');
    expect(log).toHaveBeenCalled();
  });
});

describe('checkAuthStatus2', () => {
  test('stores the preferences when not empty, after the token', async () => {
    repository.checkAuthStatus.mockResolvedValue(session('tok-2', 'deportes,salud'));
    const notifier = start({ token: 'tok-1' });
    await settle();
    // Spying after `settle` leaves out the token written at start-up; otherwise the list below
    // would begin with an extra entry.
    const written = vi.spyOn(storage, 'setKeyValue');
    await notifier.checkAuthStatus2();
    expect(written.mock.calls).toEqual([
      ['token', 'tok-2'],
      ['preference', 'deportes,salud'],
    ]);
    expect(notifier.state.authStatus).toBe('authenticated');
  });

  test('empty preferences leave "preference" as it was', async () => {
    // An empty text is neither written nor taken as an order to erase, so 'cultura' survives the
    // refresh.
    repository.checkAuthStatus.mockResolvedValue(session('tok-2', ''));
    const notifier = start({ token: 'tok-1' }, { preference: 'cultura' });
    await settle();
    await notifier.checkAuthStatus2();
    expect(plain.dump()).toEqual({ preference: 'cultura' });
  });

  test('a rejected token signs out with the prefixed text and removes it', async () => {
    repository.checkAuthStatus
      .mockResolvedValueOnce(session('tok-1'))
      .mockRejectedValueOnce(new AuthError('Token incorrecto'));
    const notifier = start({ token: 'tok-0' });
    await settle();
    await notifier.checkAuthStatus2();
    expect(notifier.state).toMatchObject({
      authStatus: 'notAuthenticated',
      errorMessage: 'Error al verificar autenticación: Token incorrecto',
    });
    expect(secure.dump()).toEqual({});
  });

  test('an unreachable service reports no status or path to the citizen, and the token stays', async () => {
    repository.checkAuthStatus
      .mockResolvedValueOnce(session('tok-1'))
      .mockRejectedValueOnce(
        new HttpFailure('badResponse', 500, 'Server Error', { secret: 'x' }, '/refreshToken'),
      );
    const notifier = start({ token: 'tok-0' });
    await settle();
    await notifier.checkAuthStatus2();
    expect(notifier.state).toMatchObject({
      authStatus: 'notAuthenticated',
      errorMessage: 'Error al verificar autenticación: Error no controlado',
    });
    // 'tok-1' rather than 'tok-0', because the start-up check had already stored its refreshed
    // token.
    expect(secure.dump()).toEqual({ token: 'tok-1' });
  });

  test('a failure while keeping the user signs out with "Error al establecer usuario: "', async () => {
    repository.checkAuthStatus.mockResolvedValue(session('tok-2', 'deportes'));
    const notifier = start({ token: 'tok-1' });
    await settle();
    // Broken only after the start-up has stored its own token. The refresh then succeeds and
    // keeping its result fails, which is why the prefix differs from that of a refused token, and
    // 'disco lleno' stays out of the message.
    vi.spyOn(storage, 'setKeyValue').mockRejectedValue(new Error('disco lleno'));
    await notifier.checkAuthStatus2();
    expect(notifier.state).toMatchObject({
      authStatus: 'notAuthenticated',
      errorMessage: 'Error al establecer usuario: Error no controlado',
    });
  });
});
