/*
 * Runs the data source through its HTTP clients against replies installed on a shared mock server.
 * A test installs a reply for one address first, then calls `register`, `update` or `loginGoogle`,
 * which build a fresh source and send fixed data, and finally reads the result, the recorded
 * requests in `seen` or the failure. Failures fall into two groups: an `AuthError`, whose message
 * is compared word for word, and a plain failure, which is anything else. The external sign-ins
 * skip the server and take their answers from a port object passed to the constructor.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { createHttpClient } from '../../../../core/http';
import type { ExternalSignInPort } from '../../../../platform/external_sign_in';
import { expectedUser, sessionJson } from '../../../../test_support/account_fixtures';
import { recordingServer } from '../../../../test_support/recording_server';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { MappingError } from '../../../shared/infrastructure/mappers/mapping_error';
import { AuthDataSourceImpl, strictInteger } from './auth_datasource_impl';

// Registration, profile update and external sign-in of the account data source.

const ACCOUNT = 'http://127.0.0.1:4396/account/api';
/**
 * Shares host and port with `ACCOUNT` and differs only in the path, so the recorded address tells
 * which of the two clients carried a request.
 */
const QUORVANT = 'http://127.0.0.1:4396/quorvant';

const { server, seen } = recordingServer();

const account = createHttpClient({ baseURL: ACCOUNT, timeoutMs: 500 });
const quorvant = createHttpClient({ baseURL: QUORVANT, timeoutMs: 500 });
const timingOut = createHttpClient({ baseURL: QUORVANT });
// Replacing the adapter means no request leaves and no time passes: the call rejects at once with
// the `ECONNABORTED` code axios uses for time-outs.
timingOut.defaults.adapter = (config) =>
  Promise.reject(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config));

const noExternal: ExternalSignInPort = {
  signInWithGoogle: async () => null,
  signInWithApple: async () => null,
  signOutGoogle: async () => undefined,
};

/**
 * The default applies only to `undefined`, so `source(null)` really yields a source with no stored
 * token. The clients, the token and the port are handed over as functions, not as values.
 */
const source = (token: string | null = 'tok-live', external = noExternal) =>
  new AuthDataSourceImpl(
    () => account,
    () => quorvant,
    async () => token,
    () => external,
  );
const slow = new AuthDataSourceImpl(
  () => timingOut,
  () => timingOut,
  async () => null,
  () => noExternal,
);

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the `catch`, since inside the `try` this error would be caught and returned as if
  // it were the failure under test.
  throw new Error('expected a failure');
}

async function authMessage(promise: Promise<unknown>): Promise<string> {
  const failure = await failureOf(promise);
  if (!(failure instanceof AuthError)) throw new Error(`not an AuthError: ${String(failure)}`);
  return failure.message;
}

/**
 * A reply is a function because the body of a `Response` can be read only once; building it per
 * request gives each request its own body.
 */
type Reply = () => Response;
const json =
  (body: unknown, status = 200): Reply =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });
const empty =
  (status: number): Reply =>
  () =>
    new HttpResponse(null, { status });
const offline: Reply = () => HttpResponse.error();

const registration = {
  status: true,
  message: 'Ciudadano registrado correctamente',
  response: { id_people: 7, id_user: 9, num_doc: '1234567', nombres: 'ANA', celular: 71234567 },
};

const register = (celular = '71234567', avatar = 'https://repo.bo/a.png') =>
  source().createUser({
    nombres: 'ANA',
    priApellido: 'QUISPE',
    segApellido: 'MAMANI',
    numDoc: '1234567',
    celular: celular,
    correo: 'ana@correo.bo',
    password: 'Clave123',
    avatar: avatar,
  });

describe('createUser', () => {
  test('posts the eight keys in order, the mobile number as a JSON integer, and maps the answer', async () => {
    server.use(http.post(`${QUORVANT}/registro-ciudadano-simple`, json(registration)));
    await expect(register()).resolves.toEqual(registration);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: `${QUORVANT}/registro-ciudadano-simple` });
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    // The source holds `tok-live`, so a missing header shows that registration does not send the
    // stored token.
    expect(seen[0].headers.authorization).toBeUndefined();
    // Comparing the raw text, not a parsed object, pins the key order and the difference between
    // `71234567` and `"71234567"`.
    expect(seen[0].body).toBe(
      '{"nombres":"ANA","pri_apellido":"QUISPE","seg_apellido":"MAMANI","num_doc":"1234567","celular":71234567,' +
        '"correo":"ana@correo.bo","password":"Clave123","avatar":"https://repo.bo/a.png"}',
    );
  });

  // `Number` alone would accept several of these: `+71234567` and ` 71234567` both become
  // 71234567, `071234567` loses its zero, and the empty text becomes 0. The check therefore has to
  // work on the digits and run before the request.
  test.each([
    ['letters', '7123456a'],
    ['a sign', '+71234567'],
    ['spaces', ' 71234567'],
    ['a decimal', '7123.4567'],
    ['a leading zero', '071234567'],
    ['more digits than a safe integer keeps', '71234567890123456789'],
    ['nothing', ''],
  ])('a mobile number with %s is a plain failure and nothing is sent', async (_what, celular) => {
    const failure = await failureOf(register(celular));
    expect(failure).not.toBeInstanceOf(AuthError);
    expect(seen).toHaveLength(0);
  });

  test('strictInteger keeps every digit it accepts', () => {
    expect(strictInteger('78456963')).toBe(78456963);
    expect(strictInteger('9007199254740991')).toBe(Number.MAX_SAFE_INTEGER);
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; it would round to
    // 9007199254740992, so it must be refused, while 2^53 - 1 passes unchanged.
    expect(() => strictInteger('9007199254740993')).toThrow();
  });

  // For a 422 the text is picked by field, not by position: `nombres` wins although `correo` comes
  // first in the body, and `correo` wins over `num_doc`. From the picked list the first text is
  // used; an empty list falls back to `message`, and with nothing usable the general text stands
  // in. A 200 answer with `error` set counts as a failure too.
  test.each([
    [
      'a 200 answer with error and message',
      json({ error: true, message: 'El documento no es válido' }),
      'El documento no es válido',
    ],
    ['a 200 answer with error and no message', json({ error: 'x' }), 'Revisa los datos ingresados'],
    ['a 401 with message', json({ message: 'No autorizado' }, 401), 'No autorizado'],
    ['a 401 without body', empty(401), 'Revisa los datos ingresados'],
    [
      'a 422 with nombres first in its rule',
      json({ errors: { correo: ['Correo tomado'], nombres: ['Nombre inválido', 'otro'] } }, 422),
      'Nombre inválido',
    ],
    [
      'a 422 with correo and no nombres',
      json({ errors: { num_doc: ['Documento tomado'], correo: ['Correo tomado'] } }, 422),
      'Correo tomado',
    ],
    [
      'a 422 with only num_doc',
      json({ errors: { num_doc: ['Documento tomado', 'Otro'] } }, 422),
      'Documento tomado',
    ],
    ['a 422 whose errors are a plain list', json({ errors: ['Datos inválidos'] }, 422), 'Datos inválidos'],
    [
      'a 422 whose picked list holds no text',
      json({ errors: { nombres: [] }, message: 'Datos inválidos' }, 422),
      'Datos inválidos',
    ],
    ['a 422 without errors', json({ message: 'Sin cupo' }, 422), 'Sin cupo'],
    ['a 422 without body', empty(422), 'Revisa los datos ingresados'],
    ['no connection', offline, 'No se pudo establecer conexión. Revisar conexión a internet.'],
  ])('%s gives its text', async (_what, reply, message) => {
    server.use(http.post(`${QUORVANT}/registro-ciudadano-simple`, reply));
    expect(await authMessage(register())).toBe(message);
  });

  test('a time-out gives "Revisar conexión a internet"', async () => {
    const call = slow.createUser({
      nombres: 'ANA',
      priApellido: 'QUISPE',
      segApellido: '',
      numDoc: '1234567',
      celular: '71234567',
      correo: 'a@b.bo',
      password: 'Clave123',
      avatar: '',
    });
    expect(await authMessage(call)).toBe('Revisar conexión a internet');
  });

  // These must stay apart from the table above: the 500 carries a `message`, yet its text is not
  // turned into an `AuthError`. The second reply is a 200 lacking `response`, so it breaks in the
  // mapping.
  test.each([
    ['a 500 answer', json({ message: 'caído' }, 500)],
    ['an answer that does not map', json({ status: true, message: 'ok' })],
  ])('%s is a plain failure', async (_what, reply) => {
    server.use(http.post(`${QUORVANT}/registro-ciudadano-simple`, reply));
    expect(await failureOf(register())).not.toBeInstanceOf(AuthError);
  });
});

const update = (token: string | null = 'tok-live') =>
  source(token).updateUserOrAvatar({
    ciPerson: '1234567',
    nombres: 'ANA',
    priApellido: 'QUISPE',
    segApellido: 'MAMANI',
    celular: '71234567',
    email: 'ana@correo.bo',
    clave: '',
    avatar: 'https://repo.bo/a.png',
  });

describe('updateUserOrAvatar', () => {
  test('puts the eight texts in order with the session token and maps the answer', async () => {
    server.use(
      http.put(
        `${QUORVANT}/registro-ciudadano/update-perfil`,
        json({ status: true, response: 'Datos actualizados' }),
      ),
    );
    // The mapped result keeps `response` alone; `status` has to be present in the answer but is
    // dropped here.
    await expect(update()).resolves.toEqual({ response: 'Datos actualizados' });
    expect(seen[0]).toMatchObject({ method: 'PUT', url: `${QUORVANT}/registro-ciudadano/update-perfil` });
    expect(seen[0].headers.authorization).toBe('Bearer tok-live');
    // `celular` travels as text here, unlike the integer in `createUser`, and the empty `clave` is
    // sent as `""` rather than left out.
    expect(seen[0].body).toBe(
      '{"ci_person":"1234567","nombres":"ANA","pri_apellido":"QUISPE","seg_apellido":"MAMANI","celular":"71234567",' +
        '"email":"ana@correo.bo","clave":"","avatar":"https://repo.bo/a.png"}',
    );
  });

  test('without a stored token the update goes without the header', async () => {
    server.use(
      http.put(`${QUORVANT}/registro-ciudadano/update-perfil`, json({ status: true, response: 'ok' })),
    );
    await update(null);
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  // The key that holds the text depends on the status: 401 and 422 read `response`, 404 reads
  // `message`. A text under the other key is ignored, as in the 404 with `response: 'x'`, and the
  // fallback of a 422 is worded differently from the other two.
  test.each([
    ['a 401 with response', json({ response: 'Token vencido' }, 401), 'Token vencido'],
    ['a 401 without body', empty(401), 'Revisa los datos ingresados'],
    ['a 404 with message', json({ message: 'Ciudadano no encontrado' }, 404), 'Ciudadano no encontrado'],
    ['a 404 without message', json({ response: 'x' }, 404), 'Revisa los datos ingresados'],
    ['a 422 with response', json({ response: 'Celular inválido' }, 422), 'Celular inválido'],
    ['a 422 without response', json({ message: 'x' }, 422), 'Revise los datos ingresados.'],
  ])('%s gives its text', async (_what, reply, message) => {
    server.use(http.put(`${QUORVANT}/registro-ciudadano/update-perfil`, reply));
    expect(await authMessage(update())).toBe(message);
  });

  // A lost connection has no text of its own here, whereas `createUser` turns the same network
  // error into an `AuthError`.
  test.each([
    ['a 500 answer', json({}, 500)],
    ['no connection', offline],
    ['an answer without status', json({ response: 'ok' })],
  ])('%s is a plain failure', async (_what, reply) => {
    server.use(http.put(`${QUORVANT}/registro-ciudadano/update-perfil`, reply));
    expect(await failureOf(update())).not.toBeInstanceOf(AuthError);
  });
});

const loginGoogle = () =>
  source().loginGoogle({
    email: 'ana@gmail.com',
    givenName: 'Ana',
    familyName: 'Quispe',
    picture: 'https://lh3/p.jpg',
    id: 'g-123',
    name: 'Ana Quispe',
    telefono: '',
  });

describe('loginGoogle', () => {
  test('posts the e-mail, the account id as password, is_google true and data_google in order', async () => {
    server.use(http.post(`${ACCOUNT}/auth/login`, json({ data: sessionJson() })));
    await expect(loginGoogle()).resolves.toEqual({ accessToken: 'tok-abc', user: expectedUser });
    expect(seen[0].body).toBe(
      '{"email":"ana@gmail.com","password":"g-123","is_google":true,"data_google":{"given_name":"Ana",' +
        '"family_name":"Quispe","picture":"https://lh3/p.jpg","id":"g-123","name":"Ana Quispe","email":"ana@gmail.com","telefono":""}}',
    );
  });

  test.each([
    ['a 401 with data', json({ data: 'Cuenta bloqueada' }, 401), 'Cuenta bloqueada'],
    ['a 401 without data', json({ message: 'x' }, 401), 'Credenciales incorrectas'],
    ['a 422 with data', json({ data: 'Faltan datos' }, 422), 'Faltan datos'],
    ['a 422 without data', empty(422), 'Ocurrio un imprevisto en la comunicación con el servicio.'],
  ])('%s gives its text', async (_what, reply, message) => {
    server.use(http.post(`${ACCOUNT}/auth/login`, reply));
    expect(await authMessage(loginGoogle())).toBe(message);
  });

  // A time-out does get an `AuthError` in this operation, so the two connection failures must be
  // told apart.
  test('a socket error is a plain failure, never a connection message', async () => {
    server.use(http.post(`${ACCOUNT}/auth/login`, offline));
    expect(await failureOf(loginGoogle())).not.toBeInstanceOf(AuthError);
  });

  test('a session without expires_in is a plain failure', async () => {
    // JSON drops keys whose value is `undefined`, so this override removes `expires_in` from the
    // answer.
    server.use(http.post(`${ACCOUNT}/auth/login`, json({ data: sessionJson({ expires_in: undefined }) })));
    expect(await failureOf(loginGoogle())).toBeInstanceOf(MappingError);
  });

  test('a time-out gives "Revisar conexión a internet"', async () => {
    const call = new AuthDataSourceImpl(() => timingOut).loginGoogle({
      email: 'a@b.bo',
      givenName: '',
      familyName: '',
      picture: '',
      id: 'x',
      name: '',
      telefono: '',
    });
    expect(await authMessage(call)).toBe('Revisar conexión a internet');
  });
});

describe('external sign-ins', () => {
  const credential = {
    profile: { email: 'ana@gmail.com', given_name: 'Ana', sub: 'g-1' },
    user: { email: 'ana@gmail.com', displayName: 'Ana Q', uid: 'fb-1' },
  };

  test.each(['loginWithGoogle', 'loginWithApple'] as const)(
    "%s answers the port's credential, or none",
    async (operation) => {
      // The queued values are used up in order: the first call gets the credential, the second
      // `null`. Both methods are prepared alike, so the same port serves either row.
      const port: ExternalSignInPort = {
        signInWithGoogle: vi.fn().mockResolvedValueOnce(credential).mockResolvedValueOnce(null),
        signInWithApple: vi.fn().mockResolvedValueOnce(credential).mockResolvedValueOnce(null),
        signOutGoogle: vi.fn(),
      };
      const dataSource = source('t', port);
      await expect(dataSource[operation]()).resolves.toEqual(credential);
      await expect(dataSource[operation]()).resolves.toBeNull();
      expect(seen).toHaveLength(0);
    },
  );

  test.each(['loginWithGoogle', 'loginWithApple'] as const)(
    '%s never fails: a failing port gives none',
    async (operation) => {
      // Both methods reject, so a row passes only when the operation turns the rejection into
      // `null`, the same answer as a sign-in that gave no credential.
      const broken: ExternalSignInPort = {
        signInWithGoogle: () => Promise.reject(new Error('plugin missing')),
        signInWithApple: () => Promise.reject(new Error('plugin missing')),
        signOutGoogle: async () => undefined,
      };
      await expect(source('t', broken)[operation]()).resolves.toBeNull();
    },
  );
});
