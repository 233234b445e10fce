/*
 * Drives `login`, `checkAuthStatus` and `resetPassword` against a mock server and pins the request
 * sent, the mapped answer and the kind of failure. `answer` installs the reply first; the call
 * then goes through `client`, and `seen` holds what arrived. The three operations treat the same
 * fault differently, so their tables are not interchangeable: an `AuthError` carries a chosen
 * text, an `HttpFailure` is a status or transport failure left without one, and a `MappingError`
 * is a successful answer whose body lacks what is needed. The last group builds the source from
 * the environment instead.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { Environment } from '../../../../config/constants/environment';
import { createHttpClient, HttpFailure } from '../../../../core/http';
import { expectedUser, sessionJson } from '../../../../test_support/account_fixtures';
import { recordingServer } from '../../../../test_support/recording_server';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { MappingError } from '../../../shared/infrastructure/mappers/mapping_error';
import { AuthDataSourceImpl } from './auth_datasource_impl';

const BASE = 'http://127.0.0.1:4399/account/api';

const { server, seen } = recordingServer();

const client = createHttpClient({ baseURL: BASE, timeoutMs: 200 });
const dataSource = new AuthDataSourceImpl(() => client);

/** A client whose every request ends the way axios reports a time-out. */
const timingOut = createHttpClient({ baseURL: BASE });
// The adapter rejects at once, so the time-out tests wait for nothing; `ECONNABORTED` is the code
// axios gives a time-out.
timingOut.defaults.adapter = (config) =>
  Promise.reject(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config));

/** Answers every request to `path` with the given reply. */
function answer(method: 'get' | 'post', path: string, reply: () => Response | Promise<Response>) {
  server.use(http[method](`${BASE}${path}`, reply));
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Must stay outside the `try`: thrown within it, this error would be caught and handed back as
  // the expected failure.
  throw new Error('expected a failure');
}

/**
 * Returns a function, so a fresh `Response` is built when a request arrives; a body can be read
 * only once.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });
const text = (body: string, status: number) => () => new HttpResponse(body, { status });
const socketError = () => () => HttpResponse.error();

describe('login', () => {
  test('posts e-mail, password and is_google false in this order and maps the session', async () => {
    answer('post', '/auth/login', json({ data: sessionJson() }));
    await expect(dataSource.login('ana@torvalenca.bo', 'Clave123')).resolves.toEqual({
      accessToken: 'tok-abc',
      user: expectedUser,
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: `${BASE}/auth/login` });
    expect(seen[0].body).toBe('{"email":"ana@torvalenca.bo","password":"Clave123","is_google":false}');
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  // Rows hold name, expected text and reply, because the title fills its two `%s` from the first
  // two. The text in `data` is used only if it is a string with something other than blanks: `'
  // '` and `{ error: 1 }` both give the fallback. `login` has one fallback for 401 and 422.
  test.each([
    ['401 with data', 'Usuario bloqueado', json({ data: 'Usuario bloqueado' }, 401)],
    ['401 without data', 'Credenciales incorrectas', json({ message: 'x' }, 401)],
    ['401 without body', 'Credenciales incorrectas', text('', 401)],
    ['401 with empty data', 'Credenciales incorrectas', json({ data: '  ' }, 401)],
    ['401 with data not a text', 'Credenciales incorrectas', json({ data: { error: 1 } }, 401)],
    ['422 with data', 'El correo no es válido', json({ data: 'El correo no es válido' }, 422)],
    ['422 without data', 'Credenciales incorrectas', json({}, 422)],
    ['socket error', 'No se pudo establecer conexión. Revisar conexión a internet.', socketError()],
  ])('%s gives "%s"', async (_row, message, reply) => {
    answer('post', '/auth/login', reply);
    const error = await failureOf(dataSource.login('ana@torvalenca.bo', 'Clave123'));
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).message).toBe(message);
  });

  test('a time-out gives "Revisar conexión a internet"', async () => {
    const error = await failureOf(new AuthDataSourceImpl(() => timingOut).login('a@b.bo', 'Clave123'));
    expect(error).toEqual(new AuthError('Revisar conexión a internet'));
  });

  test('an unclassified failure gives the connection text', async () => {
    const broken = createHttpClient({ baseURL: BASE });
    // A bare `Error` has no axios code or response to classify, and `login` still has to end in an
    // `AuthError`.
    broken.defaults.adapter = () => Promise.reject(new Error('adaptador roto'));
    const error = await failureOf(new AuthDataSourceImpl(() => broken).login('a@b.bo', 'Clave123'));
    expect(error).toEqual(new AuthError('No se pudo establecer conexión. Revisar conexión a internet.'));
  });

  test('an unusable base address sends nothing and gives the connection text', async () => {
    // This text is no valid address, so the call fails before a request reaches the server; the
    // empty `seen` confirms it.
    const unset = createHttpClient({ baseURL: 'api not configured' });
    const error = await failureOf(new AuthDataSourceImpl(() => unset).login('a@b.bo', 'Clave123'));
    expect(error).toEqual(new AuthError('No se pudo establecer conexión. Revisar conexión a internet.'));
    expect(seen).toEqual([]);
  });

  // A usable text in `data` makes no difference for these statuses: `fallo` and `prohibido` do not
  // become messages. The 404 body is not even JSON.
  test.each([
    ['500', json({ data: 'fallo' }, 500)],
    ['403', json({ data: 'prohibido' }, 403)],
    ['404', text('no', 404)],
  ])('a %s answer is a plain failure', async (_row, reply) => {
    answer('post', '/auth/login', reply);
    const error = await failureOf(dataSource.login('a@b.bo', 'Clave123'));
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).not.toBeInstanceOf(AuthError);
  });

  // The status is 200, so it is the mapping that has to reject these. `expires_in: undefined`
  // vanishes when the body is written as JSON, and the second argument of `sessionJson` sets the
  // profile fields, which is how `id` goes missing or the date `ayer` gets in.
  test.each([
    ['no data', {}],
    ['data without expires_in', { data: { ...sessionJson(), expires_in: undefined } }],
    ['profile without id', { data: sessionJson({}, { created_at: '2024-01-01', updated_at: '2024-01-01' }) }],
    [
      'profile with a bad date',
      { data: sessionJson({}, { id: 1, created_at: 'ayer', updated_at: '2024-01-01' }) },
    ],
  ])('a 200 answer with %s is a plain failure, not a session', async (_row, body) => {
    answer('post', '/auth/login', json(body));
    const error = await failureOf(dataSource.login('a@b.bo', 'Clave123'));
    expect(error).toBeInstanceOf(MappingError);
  });
});

describe('checkAuthStatus', () => {
  test('asks GET /refreshToken with the bearer token and no body', async () => {
    // Old and new token differ so the test can tell them apart: `tok-old` must go out in the
    // header and `tok-new` must be the one returned.
    answer('get', '/refreshToken', json({ data: sessionJson({ access_token: 'tok-new' }) }));
    await expect(dataSource.checkAuthStatus('tok-old')).resolves.toEqual({
      accessToken: 'tok-new',
      user: expectedUser,
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${BASE}/refreshToken`, body: '' });
    expect(seen[0].headers.authorization).toBe('Bearer tok-old');
  });

  // The server's own text is ignored: `Token expirado` is sent, yet the fixed text comes out.
  test('401 gives "Token incorrecto"', async () => {
    answer('get', '/refreshToken', json({ message: 'Token expirado' }, 401));
    expect(await failureOf(dataSource.checkAuthStatus('t'))).toEqual(new AuthError('Token incorrecto'));
  });

  // `login` turns a 422 and a broken connection into an `AuthError`; this operation leaves both as
  // an `HttpFailure`.
  test.each([
    ['500', json({}, 500)],
    ['422', json({ data: 'x' }, 422)],
    ['socket error', socketError()],
  ])('%s is a plain failure', async (_row, reply) => {
    answer('get', '/refreshToken', reply);
    const error = await failureOf(dataSource.checkAuthStatus('t'));
    expect(error).toBeInstanceOf(HttpFailure);
  });

  test('a time-out is a plain failure', async () => {
    const error = await failureOf(new AuthDataSourceImpl(() => timingOut).checkAuthStatus('t'));
    expect(error).toMatchObject({ kind: 'connectionTimeout' });
    expect(error).not.toBeInstanceOf(AuthError);
  });

  test('a malformed answer is a plain failure', async () => {
    answer('get', '/refreshToken', json({ data: { access_token: 't' } }));
    expect(await failureOf(dataSource.checkAuthStatus('t'))).toBeInstanceOf(MappingError);
  });
});

describe('resetPassword', () => {
  test('posts the e-mail as JSON and keeps the response text', async () => {
    answer('post', '/password/reset/mobile', json({ status: true, response: 'Revisa tu correo' }));
    await expect(dataSource.resetPassword('ana@torvalenca.bo')).resolves.toEqual({
      response: 'Revisa tu correo',
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/password/reset/mobile`,
      body: '{"email":"ana@torvalenca.bo"}',
    });
    // An exact match: a charset suffix, which the pattern in the `login` test would let through,
    // fails here.
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  // A 401 takes its text from `response`, a 404 from `message`; a text under the other key gives
  // the fallback.
  test.each([
    ['401 with response', 'Cuenta inactiva', json({ response: 'Cuenta inactiva' }, 401)],
    ['401 without response', 'Revisa los datos ingresados', json({ message: 'x' }, 401)],
    ['404 with message', 'Correo no registrado', json({ message: 'Correo no registrado' }, 404)],
    ['404 without message', 'Revisa los datos ingresados', json({ response: 'x' }, 404)],
    ['404 without body', 'Revisa los datos ingresados', text('', 404)],
  ])('%s gives "%s"', async (_row, message, reply) => {
    answer('post', '/password/reset/mobile', reply);
    expect(await failureOf(dataSource.resetPassword('a@b.bo'))).toEqual(new AuthError(message));
  });

  test.each([
    ['422', json({ message: 'x' }, 422)],
    ['500', json({}, 500)],
    ['socket error', socketError()],
  ])('%s is a plain failure', async (_row, reply) => {
    answer('post', '/password/reset/mobile', reply);
    expect(await failureOf(dataSource.resetPassword('a@b.bo'))).toBeInstanceOf(HttpFailure);
  });

  test('a time-out is a plain failure', async () => {
    const error = await failureOf(new AuthDataSourceImpl(() => timingOut).resetPassword('a@b.bo'));
    expect(error).toMatchObject({ kind: 'connectionTimeout' });
  });

  // `response` alone is not enough: `status` must be there for the answer to map, though the
  // result does not carry it.
  test('an answer without status is a plain failure', async () => {
    answer('post', '/password/reset/mobile', json({ response: 'ok' }));
    expect(await failureOf(dataSource.resetPassword('a@b.bo'))).toBeInstanceOf(MappingError);
  });
});

describe('default clients', () => {
  test('the account requests go to the base address of PLAZEN_URL', async () => {
    // Has to come before the source with default clients is used, since it supplies the base
    // addresses as `KEY=value` lines. The two addresses differ in path, so the recorded URL shows
    // which one was taken.
    await Environment.initEnvironment(
      async () => `PLAZEN_URL=${BASE}\nQUORVANT_URL=http://127.0.0.1:4399/quorvant\n`,
    );
    answer('post', '/password/reset/mobile', json({ status: true, response: 'ok' }));
    await expect(new AuthDataSourceImpl().resetPassword('a@b.bo')).resolves.toEqual({ response: 'ok' });
    expect(seen.map((r) => r.url)).toEqual([`${BASE}/password/reset/mobile`]);
  });
});
