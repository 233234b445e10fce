import { log } from '../../../../core/log';
import { HttpFailure } from '../../../../core/http/http_failure';
import { prefetch } from '../../../../core/on_demand';
import {
  provider,
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
  type StateNotifierProvider,
} from '../../../../core/state';
import type { KeyValueStorageService } from '../../../shared/infrastructure/services/key_value_storage_service';
import { KeyValueStorageServiceImpl } from '../../../shared/infrastructure/services/key_value_storage_service_impl';
import { CITIZEN_KEYS } from '../../../shared/infrastructure/services/citizen_keys';
import type { DataUser, GoogleSignIn, User } from '../../domain/entities';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import {
  authRepositoryOnDemand,
  preload as preloadAccountDataLayer,
} from '../../infrastructure/repositories/auth_repository_on_demand';

export type AuthStatus = 'checking' | 'authenticated' | 'notAuthenticated';

const TOKEN_KEY = 'token';
const PREFERENCE_KEY = 'preference';
const LOGIN_DELAY_MS = 500;

/** The session: its status, the record of the last sign-in or refresh, and the last failure text. */
export class AuthState {
  /** The signed-in citizen, taken from the session record. */
  readonly user: User | null;

  constructor(
    readonly authStatus: AuthStatus = 'checking',
    readonly dataUser: DataUser | null = null,
    readonly errorMessage: string = '',
  ) {
    this.user = dataUser?.user ?? null;
  }

  copyWith(changes: {
    authStatus: AuthStatus;
    dataUser?: DataUser | null;
    errorMessage?: string;
  }): AuthState {
    return new AuthState(
      changes.authStatus,
      changes.dataUser === undefined ? this.dataUser : changes.dataUser,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}

export type Wait = (ms: number) => Promise<void>;
const wait: Wait = (ms) => new Promise((done) => setTimeout(done, ms));

/** A failure for the log: the service's message, or status and path, never headers or bodies. */
function failureText(error: unknown): string {
  if (error instanceof AuthError) return error.message;
  if (error instanceof HttpFailure) return error.message;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** A failure for the citizen: the service's own text, else "Error no controlado"; the rest is logged. */
function citizenText(error: unknown): string {
  if (error instanceof AuthError) return error.message;
  log(failureText(error));
  return 'Error no controlado';
}

/** Keeps the session: restores it from the stored token, signs in and out. */
export class AuthNotifier extends StateNotifier<AuthState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly keyValueStorageService: KeyValueStorageService,
    private readonly delay: Wait = wait,
    storedToken?: string | null,
  ) {
    // A start known to have no stored token is signed out from the first frame: no splash, no request.
    super(new AuthState(storedToken === null ? 'notAuthenticated' : 'checking'));
    void this.checkAuthStatus(storedToken);
  }

  private readToken(): Promise<string | null> {
    return this.keyValueStorageService.getValue(TOKEN_KEY, 'string');
  }

  /**
   * Restores the session from the stored token (read here unless the start-up already read it). Only a
   * rejected token (401) signs out for good.
   */
  async checkAuthStatus(storedToken?: string | null): Promise<void> {
    let token: string | null;
    try {
      token = storedToken === undefined ? await this.readToken() : storedToken;
    } catch {
      await this.logout();
      return;
    }
    if (!token) {
      await this.logout();
      return;
    }
    let dataUser: DataUser;
    try {
      dataUser = await this.authRepository.checkAuthStatus(token);
    } catch (error) {
      if (error instanceof AuthError) {
        await this.logout();
      } else {
        // Offline, time-out, server fault: not signed in this time, the next start tries again.
        log(`No se pudo verificar la sesión (${failureText(error)})`);
        this.state = this.state.copyWith({ authStatus: 'notAuthenticated', dataUser: null });
      }
      return;
    }
    try {
      await this._setLoggedUser(dataUser);
    } catch {
      await this.logout();
    }
  }

  /** Like `checkAuthStatus`, also keeping the user's news topics, and reporting failures. */
  async checkAuthStatus2(): Promise<void> {
    let dataUser: DataUser;
    try {
      const token = await this.readToken();
      if (!token) {
        await this.logout();
        return;
      }
      dataUser = await this.authRepository.checkAuthStatus(token);
    } catch (error) {
      const message = `Error al verificar autenticación: ${citizenText(error)}`;
      if (error instanceof AuthError) await this.logout(message);
      else
        this.state = this.state.copyWith({
          authStatus: 'notAuthenticated',
          dataUser: null,
          errorMessage: message,
        });
      return;
    }
    try {
      await this._setLoggedUser2(dataUser);
    } catch (error) {
      await this.logout(`Error al establecer usuario: ${citizenText(error)}`);
    }
  }

  async loginUser(email: string, password: string): Promise<void> {
    await this.delay(LOGIN_DELAY_MS);
    try {
      const dataUser = await this.authRepository.login(email, password);
      await this._setLoggedUser(dataUser);
    } catch (error) {
      await this.logout(error instanceof AuthError ? error.message : 'Error no controlado');
    }
  }

  async logingoogleUser(request: GoogleSignIn): Promise<void> {
    await this.delay(LOGIN_DELAY_MS);
    try {
      const dataUser = await this.authRepository.loginGoogle(request);
      await this._setLoggedUser(dataUser);
    } catch (error) {
      await this.logout(error instanceof AuthError ? error.message : 'Error no controlado');
    }
  }

  /**
   * Forgets the stored session and every value of the citizen (news topics, pending QR, plates, ...),
   * so the next citizen on the phone finds none of them; without a message the earlier one stays.
   */
  async logout(errorMessage?: string): Promise<void> {
    for (const key of CITIZEN_KEYS) {
      try {
        await this.keyValueStorageService.removeKey(key);
      } catch {
        log('No se pudo borrar un dato de la sesión');
      }
    }
    this.state = this.state.copyWith({ authStatus: 'notAuthenticated', dataUser: null, errorMessage });
  }

  private async _setLoggedUser(dataUser: DataUser): Promise<void> {
    await this.keyValueStorageService.setKeyValue(TOKEN_KEY, dataUser.accessToken);
    this.state = this.state.copyWith({ authStatus: 'authenticated', dataUser, errorMessage: '' });
  }

  private async _setLoggedUser2(dataUser: DataUser): Promise<void> {
    await this.keyValueStorageService.setKeyValue(TOKEN_KEY, dataUser.accessToken);
    if (dataUser.user.preferences !== '') {
      await this.keyValueStorageService.setKeyValue(PREFERENCE_KEY, dataUser.user.preferences);
    }
    this.state = this.state.copyWith({ authStatus: 'authenticated', dataUser, errorMessage: '' });
  }
}

/**
 * The stored token as the start-up read it before the first render: `null` when there is none,
 * `undefined` when it was not read (the session holder then reads it itself).
 */
export const storedTokenAtStartProvider = stateProvider<string | null | undefined>(
  'storedTokenAtStartProvider',
  () => undefined,
);

/** Reads the stored token once, for `storedTokenAtStartProvider`; a failed read gives `undefined`. */
export function readStoredToken(storage: KeyValueStorageService = new KeyValueStorageServiceImpl()) {
  return storage.getValue(TOKEN_KEY, 'string').catch(() => undefined);
}

/**
 * The account repository of the whole run; its data layer loads on the first call. Requests made for
 * the signed-in citizen carry the session's token.
 */
export const authRepositoryProvider = provider<AuthRepository>('authRepositoryProvider', (ref) =>
  authRepositoryOnDemand(() => ref.container.read(authProvider).dataUser?.accessToken ?? null),
);

/** The session holder of the whole run; it starts the stored-session check when first read. */
export const authProvider: StateNotifierProvider<AuthNotifier, AuthState> = stateNotifierProvider(
  'authProvider',
  (ref) =>
    // Read, not watched: the session holder outlives the holders built fresh at a sign-out.
    new AuthNotifier(
      ref.read(authRepositoryProvider),
      new KeyValueStorageServiceImpl(),
      wait,
      ref.read(storedTokenAtStartProvider),
    ),
);

/** Loads the account data layer now: a stored session is about to be checked with it. */
export const loadAccountDataLayer = (): Promise<unknown> => preloadAccountDataLayer();

/** Loads the account data layer once the page is idle, so a sign-in does not wait for it. */
export const prefetchAccountDataLayer = (): (() => void) => prefetch(preloadAccountDataLayer);
