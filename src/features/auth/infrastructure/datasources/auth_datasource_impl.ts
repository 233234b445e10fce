/*
 * Turns the account operations into HTTP calls on two back ends and the answers into domain
 * entities. An HTTP operation runs as a closure inside `request`, which hands whatever is thrown
 * there, from reaching the client to mapping the body, to `failureError` with that operation's
 * table. Login and refresh answers are unwrapped by `dataOf` before mapping, while the other
 * bodies go to their mapper whole. The Google and Apple platform sign-ins stay outside this path
 * and answer null on failure.
 */
import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import {
  bodyText,
  CONNECTION_TEXT,
  lazyClient,
  textAt,
  type FailureTable,
  type HttpFailure,
} from '../../../../core/http';
import {
  externalSignIn as platformExternalSignIn,
  type ExternalSignInPort,
} from '../../../../platform/external_sign_in';
import type { AuthDataSource } from '../../domain/datasources/auth_datasource';
import type {
  CreateUser,
  DataUser,
  GoogleSignIn,
  NewCitizen,
  ProfileUpdate,
  ResponseService,
  UserCredential,
} from '../../domain/entities';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { failureError } from '../../../shared/infrastructure/errors/failure_error';
import { NewUserMapper } from '../mappers/new_user_mapper';
import { ResponseServiceMapper } from '../mappers/response_service_mapper';
import { UserMapper } from '../mappers/user_mapper';

/** The account service (login, external login, token refresh, password reset). */
export const accountClient = lazyClient(() => ({ baseURL: Environment.apiUrl }));
/** The multi-service back end (registration and profile update). */
export const quorvantClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));

const NO_CONNECTION = 'No se pudo establecer conexión. Revisar conexión a internet.';
const CHECK_DATA = 'Revisa los datos ingresados';

/** Unclassified failures (an unusable base address among them) and socket errors. */
const NO_CONNECTION_ROWS: FailureTable = [
  ['unknown', NO_CONNECTION],
  ['badAddress', NO_CONNECTION],
  ['connectionError', NO_CONNECTION],
];

/**
 * A status without a row here, such as 503, stays the transport failure it was, so the caller
 * receives no `AuthError` for it.
 */
const LOGIN_FAILURES: FailureTable = [
  [401, bodyText('data', 'Credenciales incorrectas')],
  [422, bodyText('data', 'Credenciales incorrectas')],
  ['connectionTimeout', CONNECTION_TEXT],
  ...NO_CONNECTION_ROWS,
];

/**
 * Just the rejected token becomes an `AuthError`. Offline, time-out and server faults keep their
 * own type, which lets the caller tell a refused token from a service it could not reach.
 */
const REFRESH_FAILURES: FailureTable = [[401, 'Token incorrecto']];

const RESET_FAILURES: FailureTable = [
  [401, bodyText('response', CHECK_DATA)],
  [404, bodyText('message', CHECK_DATA)],
];

/**
 * Unlike `LOGIN_FAILURES` it leaves out `NO_CONNECTION_ROWS`, so a socket error during the Google
 * login passes on as it came.
 */
const LOGIN_GOOGLE_FAILURES: FailureTable = [
  [401, bodyText('data', 'Credenciales incorrectas')],
  [422, bodyText('data', 'Ocurrio un imprevisto en la comunicación con el servicio.')],
  ['connectionTimeout', CONNECTION_TEXT],
];

const UPDATE_USER_FAILURES: FailureTable = [
  [401, bodyText('response', CHECK_DATA)],
  [404, bodyText('message', CHECK_DATA)],
  [422, bodyText('response', 'Revise los datos ingresados.')],
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The first text of a list of messages. */
function firstText(list: unknown): string | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/** A 422 registration refusal: the first text under `nombres`, else under `correo`, else under the first key. */
function registrationErrorText(failure: HttpFailure): string | undefined {
  if (failure.kind !== 'badResponse' || failure.status !== 422 || !isRecord(failure.data)) return undefined;
  const errors = failure.data.errors;
  if (Array.isArray(errors)) return firstText(errors);
  if (!isRecord(errors)) return undefined;
  const keys = Object.keys(errors);
  // The key is picked by presence, not by its text: `{ zona: ['x'], correo: ['Ya registrado'] }`
  // picks `correo`, and an empty `errors` object gives no key. Blank text under the picked key
  // yields undefined, with no second try elsewhere.
  const key = keys.includes('nombres') ? 'nombres' : keys.includes('correo') ? 'correo' : keys[0];
  return key === undefined ? undefined : firstText(errors[key]);
}

/**
 * The function row covers a 422 that carries a field message; its `!` holds because the test
 * beside it has just found that text. A 422 without one is left to the plain row and `message`.
 * Keep the function row first, since both fit a 422 with field errors.
 */
const CREATE_USER_FAILURES: FailureTable = [
  [401, bodyText('message', CHECK_DATA)],
  [(failure) => registrationErrorText(failure) !== undefined, (failure) => registrationErrorText(failure)!],
  [422, bodyText('message', CHECK_DATA)],
  ['connectionTimeout', CONNECTION_TEXT],
  ...NO_CONNECTION_ROWS,
];

/**
 * The mobile number as the JSON integer the registration sends: digits only, and only when the number
 * reads back as the same text (no leading zeros, no digits lost to rounding). Anything else is a plain
 * failure and nothing is sent.
 */
export function strictInteger(text: string): number {
  const value = Number(text);
  // `Number` alone is too lenient: it reads '' as 0 and '1e3' as 1000, which the digit pattern
  // refuses. '0712' fits the pattern but reads back as '712', and '9007199254740993' is beyond the
  // safe integers. '71234567' passes the three tests.
  if (!/^[0-9]+$/.test(text) || !Number.isSafeInteger(value) || String(value) !== text) {
    throw new Error('El celular no es un número entero');
  }
  return value;
}

const authError = (text: string) => new AuthError(text);

/** An `AuthError` for a transport failure that matches a row; any other failure passes unchanged. */
async function request<T>(table: FailureTable, run: () => Promise<T>): Promise<T> {
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
    // skip the table.
    return await run();
  } catch (error) {
    throw failureError(error, table, authError);
  }
}

/** The `data` object of a login or refresh answer. */
function dataOf(body: unknown): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>).data
    : undefined;
}

export class AuthDataSourceImpl implements AuthDataSource {
  /**
   * Clients come as functions and are called inside the request closures, so a failure to build
   * one meets the table like a failed call. Without a `readToken` the token reads as null and
   * profile updates carry no `Authorization` header.
   */
  constructor(
    protected readonly account: () => AxiosInstance = accountClient,
    protected readonly quorvant: () => AxiosInstance = quorvantClient,
    /** The session's token, sent with the requests made for the signed-in citizen. */
    protected readonly readToken: () => Promise<string | null> = () => Promise.resolve(null),
    protected readonly externalSignIn: () => ExternalSignInPort = platformExternalSignIn,
  ) {}

  login(email: string, password: string): Promise<DataUser> {
    return request(LOGIN_FAILURES, async () => {
      const response = await this.account().post('/auth/login', { email, password, is_google: false });
      return UserMapper.dataUserJsonToEntity(dataOf(response.data));
    });
  }

  checkAuthStatus(token: string): Promise<DataUser> {
    return request(REFRESH_FAILURES, async () => {
      // The token comes from the caller, not from `readToken`, so a stored token can be checked
      // before there is a session.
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

  loginGoogle({
    email,
    givenName,
    familyName,
    picture,
    id,
    name,
    telefono,
  }: GoogleSignIn): Promise<DataUser> {
    return request(LOGIN_GOOGLE_FAILURES, async () => {
      const response = await this.account().post('/auth/login', {
        email,
        password: id,
        is_google: true,
        data_google: { given_name: givenName, family_name: familyName, picture, id, name, email, telefono },
      });
      return UserMapper.dataUserJsonToEntity(dataOf(response.data));
    });
  }

  async loginWithGoogle(): Promise<UserCredential | null> {
    try {
      // The `await` is needed for `catch` to see a rejection. A failure and a sign-in that yields
      // no credential both reach the caller as null.
      return await this.externalSignIn().signInWithGoogle();
    } catch {
      return null;
    }
  }

  async loginWithApple(): Promise<UserCredential | null> {
    try {
      return await this.externalSignIn().signInWithApple();
    } catch {
      return null;
    }
  }

  async createUser({
    nombres,
    priApellido,
    segApellido,
    numDoc,
    celular,
    correo,
    password,
    avatar,
  }: NewCitizen): Promise<CreateUser> {
    // Runs before `request`, so a bad number rejects with a plain `Error` that no failure row
    // sees. As the method is async, the throw arrives as a rejected promise.
    const number = strictInteger(celular);
    return request(CREATE_USER_FAILURES, async () => {
      const response = await this.quorvant().post(
        '/registro-ciudadano-simple',
        {
          nombres,
          pri_apellido: priApellido,
          seg_apellido: segApellido,
          num_doc: numDoc,
          celular: number,
          correo,
          password,
          avatar,
        },
        { headers: { 'Content-Type': 'application/json' } },
      );
      const body: unknown = response.data;
      // A refusal may come under a success status. The presence of the `error` key decides,
      // whatever its value, and the text is `message`, or `CHECK_DATA` when `textAt` gives none.
      if (isRecord(body) && 'error' in body) throw new AuthError(textAt(body, 'message') ?? CHECK_DATA);
      return NewUserMapper.responseUserJsonToEntity(body);
    });
  }

  async updateUserOrAvatar({
    ciPerson,
    nombres,
    priApellido,
    segApellido,
    celular,
    email,
    clave,
    avatar,
  }: ProfileUpdate): Promise<ResponseService> {
    // A failed read counts as no token: the update still goes out, without the header, and the
    // service's answer decides.
    const token = await this.readToken().catch(() => null);
    return request(UPDATE_USER_FAILURES, async () => {
      const response = await this.quorvant().put(
        '/registro-ciudadano/update-perfil',
        {
          ci_person: ciPerson,
          nombres,
          pri_apellido: priApellido,
          seg_apellido: segApellido,
          celular,
          email,
          clave,
          avatar,
        },
        token ? { headers: { Authorization: `Bearer ${token}` } } : undefined,
      );
      return ResponseServiceMapper.responseJsonToEntity(response.data);
    });
  }
}
