// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildStandin } from '../server';
import { accountService } from './account';
import { appStoreService } from './app_store';
import { newsTopicsService } from './news_topics';
import { pushTokensService } from './push_tokens';
import { rainSensorsService, SENSORS } from './rain_sensors';

/**
 * Replaced before each test, so the tests can run in any order.
 */
let dir: string;
let app: FastifyInstance;

// The settings file is written before the server is built, because its path is handed over as
// envFile. Only the five services under test are mounted, plus the control routes that the tests
// call under /__standin.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-home-'));
  writeFileSync(join(dir, 'settings.env'), '');
  ({ app } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'settings.env'),
    services: [accountService, pushTokensService, newsTopicsService, rainSensorsService, appStoreService],
  }));
});
// Closing comes first, so that the server is no longer running when its directory disappears.
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Signs in through the account service's own login route, so the bearer token is one that the
 * other services recognise. The answer is cast, not checked: a failed login would show up as an
 * error while reading the token or as refusals later in the test.
 */
async function session(): Promise<string> {
  const login = await app.inject({
    method: 'POST',
    url: '/account/api/auth/login',
    payload: { email: 'ciudadano@torvalenca.bo', password: 'Clave123', is_google: false },
  });
  return (login.json() as { data: { access_token: string } }).data.access_token;
}

describe('push-token registration', () => {
  // The second column is only a flag: "live" signs in for a real token, undefined sends a made-up
  // one. The session belongs to person 101, so naming 102 is refused with 401 even with a valid
  // token, while a wrongly typed id or an empty push token gets 422.
  test.each([
    ['no session', undefined, { person_id: 101, token: 't' }, 401],
    ['another person', 'live', { person_id: 102, token: 't' }, 401],
    ['the id as text', 'live', { person_id: '101', token: 't' }, 422],
    ['an empty token', 'live', { person_id: 101, token: '' }, 422],
  ])('%s is refused', async (_name, bearer, payload, status) => {
    const token = bearer ? await session() : 'nope';
    const answer = await app.inject({
      method: 'POST',
      url: '/quorvant/plazen/token-notify',
      headers: { authorization: `Bearer ${token}` },
      payload,
    });
    expect(answer.statusCode).toBe(status);
    // Whatever the reason and status, a refusal carries success false and a text in response; the
    // wording itself is left open.
    expect(answer.json()).toMatchObject({ success: false, response: expect.any(String) });
  });

  test('registers once per token and lists it', async () => {
    const token = await session();
    // A function, so that the identical request can be sent twice. The repeat still succeeds with
    // another message, and the list read afterwards holds a single entry.
    const send = () =>
      app.inject({
        method: 'POST',
        url: '/quorvant/plazen/token-notify',
        headers: { authorization: `Bearer ${token}` },
        payload: { person_id: 101, token: 'push-1' },
      });
    expect((await send()).json()).toEqual({ success: true, message: 'Token registrado correctamente' });
    expect((await send()).json()).toEqual({ success: true, message: 'Token ya registrado' });
    const list = await app.inject({ method: 'GET', url: '/__standin/push-tokens/registered' });
    expect(list.json()).toEqual([{ person_id: 101, token: 'push-1' }]);
  });
});

test('news topics are kept on the citizen and come back with the session', async () => {
  const token = await session();
  // An empty list of topics is refused rather than taken as clearing the preferences.
  const refused = await app.inject({
    method: 'POST',
    url: '/account/api/addpreferences',
    headers: { authorization: `Bearer ${token}` },
    payload: { preferences: [] },
  });
  expect(refused.statusCode).toBe(422);
  // The second topic contains a comma, so joining the topics with commas would make it look like
  // two.
  const saved = await app.inject({
    method: 'POST',
    url: '/account/api/addpreferences',
    headers: { authorization: `Bearer ${token}` },
    payload: { preferences: ['Prensa', 'Bacheos, cierre de vías'] },
  });
  expect(saved.json()).toEqual({ status: true, message: 'Preferencias guardadas correctamente' });
  const refreshed = await app.inject({
    method: 'GET',
    url: '/account/api/refreshToken',
    headers: { authorization: `Bearer ${token}` },
  });
  // Preferences come back as JSON text, not as an array, which keeps the topic with the comma in
  // one piece.
  expect((refreshed.json() as { data: { data: { preferences: string } } }).data.data.preferences).toBe(
    '["Prensa","Bacheos, cierre de vías"]',
  );
});

test('rain sensors: dry until a reading is set, unknown sensors are 404', async () => {
  const list = await app.inject({ method: 'GET', url: '/lluvias/?tipo=LLUVIA' });
  // The comparison is exact, so a further sensor field appearing in the public list would fail
  // here.
  expect(list.json()).toEqual(SENSORS.map(({ uuid, nombre }) => ({ uuid, nombre })));
  expect((await app.inject({ method: 'GET', url: '/lluvias/?tipo=VIENTO' })).statusCode).toBe(400);
  const dry = await app.inject({ method: 'GET', url: `/lluvias/alertas/${SENSORS[1].uuid}` });
  // The reading is JSON text inside the JSON answer, and the answer is an array, hence the second
  // parse of its first entry.
  expect(JSON.parse((dry.json() as Array<{ response: string }>)[0].response)).toEqual({ rawValue: 0 });
  // The value is sent as text on purpose of the check below: it must come back with its quotes,
  // unlike the numeric 0 of a dry sensor.
  await app.inject({
    method: 'POST',
    url: '/__standin/lluvias/rain',
    payload: { uuid: SENSORS[1].uuid, rawValue: '12.5', estado_mensaje: 'Lluvia intensa' },
  });
  const wet = await app.inject({ method: 'GET', url: `/lluvias/alertas/${SENSORS[1].uuid}` });
  // Partial matching leaves room for other fields in the entry; the response text has to match to
  // the character.
  expect(wet.json()).toEqual([
    expect.objectContaining({ response: '{"rawValue":"12.5"}', estado_mensaje: 'Lluvia intensa' }),
  ]);
  expect((await app.inject({ method: 'GET', url: '/lluvias/alertas/otro' })).statusCode).toBe(404);
});

test('the store lists the package version for Bolivia', async () => {
  const answer = await app.inject({ method: 'GET', url: '/store/lookup?country=BO&lang=es' });
  // Before any control call the listing stands at 1.0.0 with null release notes.
  expect(answer.json()).toMatchObject({ version: '1.0.0', releaseNotes: null });
  await app.inject({ method: 'PUT', url: '/__standin/store/listing', payload: { version: '1.1.0', releaseNotes: 'Mejoras' } });
  // This lookup leaves out the language and still gets the updated listing, so only the country is
  // needed.
  expect((await app.inject({ method: 'GET', url: '/store/lookup?country=BO' })).json()).toMatchObject({
    version: '1.1.0',
    releaseNotes: 'Mejoras',
  });
  // The listing exists for one country; asking for another gives 404 even after the update.
  expect((await app.inject({ method: 'GET', url: '/store/lookup?country=PE' })).statusCode).toBe(404);
});
