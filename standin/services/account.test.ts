// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildStandin } from '../server';
import { accountService } from './account';

let dir: string;
let app: FastifyInstance;

// Each test gets its own temporary directory and its own server, so tokens, resets and scripted
// answers from one test cannot reach the next.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-account-'));
  writeFileSync(join(dir, 'settings.env'), 'PLAZEN_URL=http://localhost:4300/account/api\n');
  ({ app } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'settings.env'),
    services: [accountService],
  }));
});
afterEach(async () => {
  // The server closes before its directory goes; force keeps rmSync quiet if the directory was
  // never made or is already gone.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * app.inject hands the request to Fastify in memory, so no port is opened. With is_google false
 * the service compares the password itself instead of asking the external sign-in.
 */
const login = (email: string, password: string) =>
  app.inject({
    method: 'POST',
    url: '/account/api/auth/login',
    payload: { email, password, is_google: false },
  });
const refresh = (token: string) =>
  app.inject({
    method: 'GET',
    url: '/account/api/refreshToken',
    headers: { authorization: `Bearer ${token}` },
  });

describe('account service', () => {
  test('the seeded citizen signs in with a session the app can map', async () => {
    const answer = await login('ciudadano@torvalenca.bo', 'Clave123');
    expect(answer.statusCode).toBe(200);
    const { data } = answer.json();
    // toMatchObject ignores further keys, so the profile may grow without breaking this test.
    expect(data).toMatchObject({
      token_type: 'bearer',
      expires_in: 3600,
      data: { id: 101, email: 'ciudadano@torvalenca.bo' },
    });
    expect(typeof data.access_token).toBe('string');
  });

  // A wrong password and an unknown e-mail must give the same status and text, so the answer does
  // not tell which one failed. An empty password is stopped earlier, with 422, before the citizen
  // is looked up.
  test.each([
    ['a wrong password', 'ciudadano@torvalenca.bo', 'Otra123', 401, { data: 'Credenciales incorrectas' }],
    ['an unknown e-mail', 'nadie@torvalenca.bo', 'Clave123', 401, { data: 'Credenciales incorrectas' }],
    [
      'an empty password',
      'ciudadano@torvalenca.bo',
      '',
      422,
      { message: 'El correo y la contraseña son obligatorios' },
    ],
  ])('%s answers %i', async (_why, email, password, status, body) => {
    const answer = await login(email, password);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject(body);
  });

  test('a live token refreshes into a new one; the old one, a made-up one and none answer 401', async () => {
    const first = (await login('ciudadano@torvalenca.bo', 'Clave123')).json().data.access_token;
    const renewed = await refresh(first);
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json().data.access_token;
    expect(second).not.toBe(first);
    // The refresh above deleted this token from the map, so a second use finds nothing and gets
    // 401.
    expect((await refresh(first)).statusCode).toBe(401);
    expect((await refresh('inventado')).statusCode).toBe(401);
    // Without the header the service looks up an empty token, which is no key in its map.
    expect((await app.inject({ method: 'GET', url: '/account/api/refreshToken' })).statusCode).toBe(401);
    // The three refused attempts must leave the renewed token usable.
    expect((await refresh(second)).statusCode).toBe(200);
  });

  test('the password reset answers the seeded e-mail and 404 for others', async () => {
    const ok = await app.inject({
      method: 'POST',
      url: '/account/api/password/reset/mobile',
      payload: { email: 'ciudadano@torvalenca.bo' },
    });
    expect(ok.statusCode).toBe(200);
    // toEqual fixes the whole body, so an added or renamed field fails here.
    expect(ok.json()).toEqual({ status: true, response: 'Se envió un enlace de recuperación a tu correo' });
    const missing = await app.inject({
      method: 'POST',
      url: '/account/api/password/reset/mobile',
      payload: { email: 'x@y.bo' },
    });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toMatchObject({ message: 'No existe un usuario con ese correo' });
  });

  test('a reset forgets every token', async () => {
    const token = (await login('ciudadano@torvalenca.bo', 'Clave123')).json().data.access_token;
    // The reset runs the handler that the service gave to ctx.onReset, which clears the token map.
    await app.inject({ method: 'POST', url: '/__standin/reset' });
    expect((await refresh(token)).statusCode).toBe(401);
  });

  test('a scripted answer takes the place of the real one', async () => {
    await app.inject({
      method: 'POST',
      url: '/__standin/script',
      payload: { method: 'POST', path: '/account/api/auth/login', status: 500, body: { error: 'x' } },
    });
    // The script is used up by one request: the first login gets the scripted 500, the second
    // reaches the service again.
    expect((await login('ciudadano@torvalenca.bo', 'Clave123')).statusCode).toBe(500);
    expect((await login('ciudadano@torvalenca.bo', 'Clave123')).statusCode).toBe(200);
  });
});
