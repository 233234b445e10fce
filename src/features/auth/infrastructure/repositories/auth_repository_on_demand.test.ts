/*
 * Runs the same call through the repository that loads on demand and through one built directly,
 * against a local mock server, then compares the outcomes. `outcome` turns a success or a failure
 * into a plain value, and `seen` holds the requests the server received, so the login cases
 * compare what was sent as well.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { sessionJson } from '../../../../test_support/account_fixtures';
import { recordingServer } from '../../../../test_support/recording_server';
import { AuthDataSourceImpl } from '../datasources/auth_datasource_impl';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { authRepositoryOnDemand } from './auth_repository_on_demand';
import { AuthRepositoryImpl } from './auth_repository_impl';

// The repository the holders get loads its implementation on the first call; what the citizen sees of
// an answer or a failure must be what the implementation itself gives.

const BASE = 'http://127.0.0.1:4393/account/api';
const { server, seen } = recordingServer();

// The environment must be set before the first call, because the clients take their base address
// from it; the handlers below are registered under the same `BASE`.
beforeAll(() => Environment.initEnvironment(async () => `PLAZEN_URL=${BASE}\n`));
afterAll(() => resetEnvironmentForTests());

/**
 * The 'AuthError: ' prefix keeps the error's class in the comparison: an `AuthError` and a plain
 * `Error` with the same text give different values.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({
      error: error instanceof AuthError ? `AuthError: ${error.message}` : String(error),
    }),
  );

describe('account repository loaded on first call', () => {
  test.each([
    ['a session', () => HttpResponse.json({ data: sessionJson() })],
    ['401 with its text', () => HttpResponse.json({ data: 'Usuario bloqueado' }, { status: 401 })],
    ['401 without text', () => new HttpResponse('', { status: 401 })],
    ['422 with its text', () => HttpResponse.json({ data: 'El correo no es válido' }, { status: 422 })],
    ['a server fault', () => HttpResponse.json({}, { status: 503 })],
    ['a socket error', () => HttpResponse.error()],
  ])('login answered with %s: same result and same request as the implementation', async (_row, reply) => {
    // The reply is a function, so the two calls each get a fresh response from the one handler.
    server.use(http.post(`${BASE}/auth/login`, reply));
    const onDemand = await outcome(authRepositoryOnDemand().login('ana@torvalenca.bo', 'Clave123'));
    const direct = await outcome(
      new AuthRepositoryImpl(new AuthDataSourceImpl()).login('ana@torvalenca.bo', 'Clave123'),
    );
    expect(onDemand).toEqual(direct);
    // One request per repository: index 0 is the on-demand one, index 1 the direct one. A retry or
    // a lost call would change the count.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual(seen[1]);
  });

  test('the password reset maps a missing account the same way', async () => {
    server.use(
      http.post(`${BASE}/password/reset/mobile`, () =>
        HttpResponse.json({ message: 'No existe un usuario con ese correo' }, { status: 404 }),
      ),
    );
    const onDemand = await outcome(authRepositoryOnDemand().resetPassword('nadie@torvalenca.bo'));
    const direct = await outcome(
      new AuthRepositoryImpl(new AuthDataSourceImpl()).resetPassword('nadie@torvalenca.bo'),
    );
    expect(onDemand).toEqual(direct);
    // Equality would hold for two successes too, so this makes sure the 404 came out as a failure.
    expect(onDemand).toHaveProperty('error');
  });
});
