import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import { HttpFailure, lazyClient, type HttpFailureKind } from '../../../../core/http';
import type { AuthDataSource } from '../../domain/datasources/auth_datasource';
import type { CreateUser, DataUser, ResponseService, UserCredential } from '../../domain/entities';
import { AuthError } from '../errors/auth_errors';
import { ResponseServiceMapper } from '../mappers/response_service_mapper';
import { UserMapper } from '../mappers/user_mapper';

/** The account service (login, external login, token refresh, password reset). */
export const accountClient = lazyClient(() => ({ baseURL: Environment.apiUrl }));
/** The multi-service back end (registration and profile update). */
export const quorvantClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));

/** One row of a failure table: the user's text for a matching failure, else undefined. */
type FailureRow = (failure: HttpFailure) => string | undefined;

/** The text under `key` of an error body, when it is a text with something in it. */
function bodyText(data: unknown, key: string): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

const onStatus =
  (status: number, key: string, fallback: string): FailureRow =>
  (failure) =>
    failure.kind === 'badResponse' && failure.status === status
      ? (bodyText(failure.data, key) ?? fallback)
      : undefined;

const onKind =
  (kinds: readonly HttpFailureKind[], text: string): FailureRow =>
  (failure) =>
    kinds.includes(failure.kind) ? text : undefined;

const CHECK_CONNECTION = 'Revisar conexión a internet';
const NO_CONNECTION = 'No se pudo establecer conexión. Revisar conexión a internet.';
const CHECK_DATA = 'Revisa los datos ingresados';

const LOGIN_FAILURES: readonly FailureRow[] = [
  onStatus(401, 'data', 'Credenciales incorrectas'),
  onStatus(422, 'data', 'Credenciales incorrectas'),
  onKind(['connectionTimeout'], CHECK_CONNECTION),
  // Unclassified failures (an unusable base address among them) and socket errors.
  onKind(['unknown', 'badAddress', 'connectionError'], NO_CONNECTION),
];

const REFRESH_FAILURES: readonly FailureRow[] = [
  (f) => (f.kind === 'badResponse' && f.status === 401 ? 'Token incorrecto' : undefined),
];

const RESET_FAILURES: readonly FailureRow[] = [
  onStatus(401, 'response', CHECK_DATA),
  onStatus(404, 'message', CHECK_DATA),
];

/** An `AuthError` for a transport failure that matches a row; any other failure passes unchanged. */
function mapFailure(error: unknown, rows: readonly FailureRow[]): unknown {
  if (!(error instanceof HttpFailure)) return error;
  for (const row of rows) {
    const message = row(error);
    if (message !== undefined) return new AuthError(message);
  }
  return error;
}

async function request<T>(rows: readonly FailureRow[], run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw mapFailure(error, rows);
  }
}

/** The `data` object of a login or refresh answer. */
function dataOf(body: unknown): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>).data
    : undefined;
}

export class AuthDataSourceImpl implements AuthDataSource {
  constructor(
    protected readonly account: () => AxiosInstance = accountClient,
    protected readonly quorvant: () => AxiosInstance = quorvantClient,
  ) {}

  login(email: string, password: string): Promise<DataUser> {
    return request(LOGIN_FAILURES, async () => {
      const response = await this.account().post('/auth/login', { email, password, is_google: false });
      return UserMapper.dataUserJsonToEntity(dataOf(response.data));
    });
  }

  checkAuthStatus(token: string): Promise<DataUser> {
    return request(REFRESH_FAILURES, async () => {
      const response = await this.account().get('/refreshToken', {
        headers: { Authorization: `Bearer ${token}` },
      });
      return UserMapper.dataUserJsonToEntity(dataOf(response.data));
    });
  }

  resetPassword(email: string): Promise<ResponseService> {
    return request(RESET_FAILURES, async () => {
      const response = await this.account().post(
        '/password/reset/mobile',
        { email },
        { headers: { 'Content-Type': 'application/json' } },
      );
      return ResponseServiceMapper.responseJsonToEntity(response.data);
    });
  }

  async loginGoogle(
    _email: string,
    _givenName: string,
    _familyName: string,
    _picture: string,
    _id: string,
    _name: string,
    _telefono: string,
  ): Promise<DataUser> {
    throw new Error('not implemented');
  }

  async loginWithGoogle(): Promise<UserCredential | null> {
    throw new Error('not implemented');
  }

  async loginWithApple(): Promise<UserCredential | null> {
    throw new Error('not implemented');
  }

  async createUser(
    _nombres: string,
    _priApellido: string,
    _segApellido: string,
    _numDoc: string,
    _celular: string,
    _correo: string,
    _password: string,
    _avatar: string,
  ): Promise<CreateUser> {
    throw new Error('not implemented');
  }

  async updateUserOrAvatar(
    _ciPerson: string,
    _nombres: string,
    _priApellido: string,
    _segApellido: string,
    _celular: string,
    _email: string,
    _clave: string,
    _avatar: string,
  ): Promise<ResponseService> {
    throw new Error('not implemented');
  }
}
