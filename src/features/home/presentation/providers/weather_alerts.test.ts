/*
 * Runs checkWeatherAlerts through a real WeatherService and HTTP client against a mock server, so
 * fetching, parsing and the skipping of bad data are tested together. `answer` sets the sensor
 * list and the alerts for each uuid, `alert` builds one record, and `seen` holds the requests the
 * server received. The cases cover the alerts found, the order and encoding of requests, and
 * failures that must cost one sensor or end in an empty result. The last table checks zoneOf
 * alone, without the server.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createHttpClient } from '../../../../core/http';
import { recordingServer } from '../../../../test_support/recording_server';
import { WeatherService } from '../../infrastructure/services/weather_service';
import { checkWeatherAlerts, zoneOf } from './weather_alerts';

const BASE = 'http://127.0.0.1:4392/lluvias';
const { server, seen } = recordingServer();
const service = () => new WeatherService(createHttpClient({ baseURL: '' }), () => BASE);
afterEach(() => vi.restoreAllMocks());

/**
 * `response` is JSON text inside the JSON record, so alert(12) carries '{"rawValue":12}'. `extra`
 * is spread last and overrides the defaults; a field set to undefined vanishes when the answer is
 * serialised, which is how a missing field is made.
 */
const alert = (rawValue: unknown, extra: Record<string, unknown> = {}) => ({
  response: JSON.stringify({ rawValue }),
  estado_nombre: 'LLUVIA',
  estado_mensaje: 'Lluvia moderada',
  estado_icono: 'rain',
  createdAt: '2026-12-21 14:00',
  ...extra,
});

const sensors = [
  { uuid: 's-1', nombre: 'Sensor Obras Publicas VUSKB' },
  { uuid: 's/2', nombre: 'Sensor hospital del Norte' },
  { uuid: 's-3', nombre: 'Sensor Mercado Sur' },
];

/** Answers by sensor uuid; a function gives the whole response. */
function answer(alerts: Record<string, unknown>, list: unknown = sensors) {
  // The list is served only with tipo=LLUVIA; without that filter the request gets a 400.
  server.use(
    http.get(`${BASE}/`, ({ request }) =>
      new URL(request.url).searchParams.get('tipo') === 'LLUVIA'
        ? HttpResponse.json(list as object)
        : HttpResponse.json([], { status: 400 }),
    ),
    http.get(`${BASE}/alertas/:uuid`, ({ params }) => {
      // The path parameter arrives decoded: a request for s%2F2 finds the key 's/2'.
      const value = alerts[String(params.uuid)];
      if (typeof value === 'function') return (value as () => Response)();
      return HttpResponse.json(value as object);
    }),
  );
}

describe('checkWeatherAlerts', () => {
  test.each([
    ['no rain anywhere', { 's-1': [alert(0)], 's/2': [alert('0')], 's-3': [] }, []],
    [
      'two sensors with rain, in the sensors order',
      { 's-1': [alert(12)], 's/2': [alert(0)], 's-3': [alert('3.5', { estado_mensaje: 'Lluvia fuerte' })] },
      [
        {
          nombre: 'Sensor Obras Publicas VUSKB',
          estadoMensaje: 'Lluvia moderada',
          createdAt: '2026-12-21 14:00',
        },
        { nombre: 'Sensor Mercado Sur', estadoMensaje: 'Lluvia fuerte', createdAt: '2026-12-21 14:00' },
      ],
    ],
    [
      'a single object answer counts as a list of one',
      { 's-1': alert(1), 's/2': [], 's-3': [] },
      ['Sensor Obras Publicas VUSKB'],
    ],
    [
      'a record without estado_icono is skipped, the others still show',
      { 's-1': [alert(4)], 's/2': [alert(1)], 's-3': [{ ...alert(2), estado_icono: undefined }] },
      ['Sensor Obras Publicas VUSKB', 'Sensor hospital del Norte'],
    ],
    [
      'a failing sensor is skipped',
      { 's-1': () => HttpResponse.json({ error: 'x' }, { status: 500 }), 's/2': [alert(5)], 's-3': [] },
      ['Sensor hospital del Norte'],
    ],
    [
      'a response that is not JSON, or a rawValue that is no number, is skipped',
      { 's-1': [{ ...alert(1), response: '{roto' }], 's/2': [alert('mucha')], 's-3': [alert(null)] },
      [],
    ],
  ])('%s', async (_name, alerts, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer(alerts);
    const found = await checkWeatherAlerts(service());
    // A row expecting only strings compares sensor names, otherwise whole alerts. An empty
    // expectation counts as names, since `every` is true on an empty array.
    expect(expected.every((e) => typeof e === 'string') ? found.map((a) => a.nombre) : found).toEqual(
      expected,
    );
  });

  test('asks one sensor after the other, each id encoded in the path', async () => {
    answer({ 's-1': [], 's/2': [], 's-3': [] });
    await checkWeatherAlerts(service());
    expect(seen.map((r) => r.url)).toEqual([
      `${BASE}/?tipo=LLUVIA`,
      `${BASE}/alertas/s-1`,
      `${BASE}/alertas/s%2F2`,
      `${BASE}/alertas/s-3`,
    ]);
  });

  test('a malformed entry of the sensor list is skipped and logged', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer({ 's-1': [alert(7)] }, [{ uuid: 5, nombre: 'x' }, sensors[0]]);
    expect((await checkWeatherAlerts(service())).map((a) => a.nombre)).toEqual([sensors[0].nombre]);
    // The number is the position in the raw list: uuid 5 is not a string, so entry 0 is reported.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('sensor 0'));
  });

  // Here the list itself is unusable, so the check resolves to an empty array instead of
  // rejecting.
  test.each([
    ['a failing list', () => HttpResponse.json({}, { status: 503 })],
    ['a list answer that is an object', () => HttpResponse.json({ uuid: 's-1' })],
  ])('%s ends the check without alerts', async (_name, list) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(http.get(`${BASE}/`, list));
    await expect(checkWeatherAlerts(service())).resolves.toEqual([]);
  });

  test('an unusable base address sends nothing and finds nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unset = new WeatherService(
      createHttpClient({ baseURL: '' }),
      () => 'No esta configurado el API_LLUVIA',
    );
    await expect(checkWeatherAlerts(unset)).resolves.toEqual([]);
    // Compared exactly, so `seen` has to be empty when this test starts.
    expect(seen).toEqual([]);
  });
});

// 'toString' is inherited by plain objects; its row proves that only the table's own keys count.
test.each([
  ['Sensor Obras Publicas VUSKB', 'Centro de la ciudad'],
  ['Sensor hospital del Norte', 'Zona Norte'],
  ['Sensor UTV', 'Zona Laguna Verde'],
  ['Sensor Mercado Sur', 'Sensor Mercado Sur'],
  ['toString', 'toString'],
])('zone of %s', (nombre, zone) => expect(zoneOf(nombre)).toBe(zone));
