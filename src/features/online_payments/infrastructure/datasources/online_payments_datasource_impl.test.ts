/*
 * Runs the FUR search and the admission list against an in-process msw server and checks both the
 * outgoing request and the mapped result. Each test sets `answer`, builds a data source and calls
 * it; the single handler records the request and then replies with whatever `answer` builds.
 * Requests are observed at two points: `sent` holds what axios was asked to send, `seen` and
 * `wire` what the server received. The settings have to be loaded before a data source is built,
 * because its HTTP clients read their base addresses while the object is being constructed.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { AuthError } from '../../../auth/infrastructure/errors/auth_errors';
import { admisionesJson, cobrosVarioJson, searchAnswerJson } from '../../test_fixtures/fur_answers';
import { OnlinePaymentsDatasourceImpl } from './online_payments_datasource_impl';

/**
 * No real server is needed here: msw intercepts the requests inside the test process.
 */
const BASE = 'http://127.0.0.1:4399/quorvant';
/**
 * API_PAY_URL lies outside BASE, so a request to it would match no handler and fail under
 * onUnhandledRequest 'error'.
 */
const SETTINGS = `QUORVANT_URL=${BASE}\nAPI_PAY_URL=http://127.0.0.1:4399/pay\n`;

/**
 * One request as the server saw it. `path` has the /quorvant prefix removed; `search` is the raw
 * query with its question mark and percent-encoding intact, or an empty text when there is no
 * query.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
}
let seen: Seen[] = [];
/**
 * Filled by the interceptor in datasource(), before axios serialises anything. `body` is the JSON
 * text of the request data, or undefined when the call passed no data.
 */
let sent: Array<{ body: string | undefined; contentType: unknown }> = [];
/** What the service received: the headers and body on the wire, after axios and the transport. */
let wire: Array<{ contentType: string | null; body: string }> = [];
/**
 * A function rather than a ready Response, because a response body can be read only once. The
 * beforeEach hook does not reset it, so a test that reaches the server sets its own answer first.
 */
let answer: () => Response | Promise<Response> = () => HttpResponse.json({});

const server = setupServer(
  http.all(`${BASE}/*`, async ({ request }) => {
    const url = new URL(request.url);
    seen.push({ method: request.method, path: url.pathname.replace('/quorvant', ''), search: url.search });
    // The clone is read so that the body of the original request stays unconsumed. The entry is
    // complete before the reply is produced, so a test can inspect it as soon as its call settles.
    wire.push({ contentType: request.headers.get('content-type'), body: await request.clone().text() });
    return answer();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The environment is cleared and then reloaded before each test, so no test depends on settings
// left by another. The three records are emptied too, which lets tests compare whole arrays or
// read index 0.
beforeEach(async () => {
  resetEnvironmentForTests();
  await Environment.initEnvironment(async () => SETTINGS);
  seen = [];
  sent = [];
  wire = [];
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Builds a new data source per call, so the interceptor is registered once on each client and
 * cannot record a request twice.
 */
function datasource(): OnlinePaymentsDatasourceImpl {
  const ds = new OnlinePaymentsDatasourceImpl();
  // What axios is asked to send (browsers drop a GET body before it reaches any server).
  ds.client.interceptors.request.use((config) => {
    // Request interceptors run before transformRequest, so config.data is still the object the
    // data source passed in and has to be turned into text here.
    sent.push({
      body: config.data === undefined ? undefined : JSON.stringify(config.data),
      contentType: config.headers.get('Content-Type'),
    });
    // axios goes on with the value returned here; without it the request would have no
    // configuration.
    return config;
  });
  return ds;
}

/**
 * Resolves to the error that `promise` was rejected with. Both handlers go to the same `then`, so
 * the error thrown on unexpected success is not caught by the second one: it rejects the result
 * and fails the test. A chained `catch` would return it as if it were the awaited failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('searchFur', () => {
  test('GET /buscarFur with the FUR in the body and, encoded, in the query', async () => {
    answer = () => HttpResponse.json(searchAnswerJson());
    await datasource().searchFur('12 34&x=1');
    // Encoding keeps the FUR in one parameter: the space becomes %20, & becomes %26 and = becomes
    // %3D. Left raw, the ampersand would start a second parameter named x.
    expect(seen).toEqual([{ method: 'GET', path: '/buscarFur', search: '?fur=12%2034%26x%3D1' }]);
    expect(sent[0].body).toBe('{"fur":"12 34&x=1"}');
  });

  test('the empty FUR is sent as the empty text', async () => {
    answer = () => HttpResponse.json(searchAnswerJson());
    await datasource().searchFur('');
    expect(seen[0].search).toBe('?fur=');
    expect(sent[0].body).toBe('{"fur":""}');
  });

  test('a well-formed answer maps into the records, in answer order', async () => {
    const second = cobrosVarioJson({ estado_pago: 'PA', nombre: 'JUAN PEREZ', cobrosDetalles: [] });
    // Status 201 shows that success is not limited to 200. The first record is compared in full,
    // so a checked but unmapped key such as fur would fail the test if it appeared in the entity.
    answer = () => HttpResponse.json(searchAnswerJson([cobrosVarioJson(), second]), { status: 201 });
    const result = await datasource().searchFur('20240001');
    expect(result).toEqual({
      status: true,
      data: {
        data: {
          cobrosVarios: [
            {
              estadoPago: 'PE',
              ci: '4567890',
              nombre: 'MARIA QUISPE MAMANI',
              direccion: 'AV. BOLIVAR 123',
              tipoPago: 'PATENTES MUNICIPALES',
              cobrosDetalles: [
                { detalle: 'PATENTE ANUAL', monto: '10', cuenta: 1101 },
                { detalle: 'FORMULARIO', monto: '5.5', cuenta: 1102 },
              ],
            },
            expect.objectContaining({ estadoPago: 'PA', nombre: 'JUAN PEREZ', cobrosDetalles: [] }),
          ],
        },
      },
    });
  });

  test('an empty list of payment forms is an ordinary answer', async () => {
    answer = () => HttpResponse.json(searchAnswerJson([]));
    expect((await datasource().searchFur('1')).data.data.cobrosVarios).toEqual([]);
  });

  // An override of undefined disappears when the answer is turned into JSON, so the key is missing
  // on the wire, while null is really sent. Both cases, and the empty text, must end in the same
  // substitute address.
  test.each<[string, Record<string, unknown>, string]>([
    ['direccion missing', { direccion: undefined }, 'SIN DIRECCIÓN'],
    ['direccion null', { direccion: null }, 'SIN DIRECCIÓN'],
    ['direccion empty', { direccion: '' }, 'SIN DIRECCIÓN'],
    ['direccion given', { direccion: 'CALLE 5' }, 'CALLE 5'],
  ])('%s gives the address %s', async (_name, overrides, address) => {
    answer = () => HttpResponse.json(searchAnswerJson([cobrosVarioJson(overrides)]));
    expect((await datasource().searchFur('1')).data.data.cobrosVarios[0].direccion).toBe(address);
  });

  // These variations pass because the schema lets glosa1 be absent or null, lets usuario be null,
  // and ignores keys it does not name, whatever their type. The date rows cover the accepted
  // spellings: date alone, date and time without a zone, and date-time with an offset.
  test.each<[string, Record<string, unknown>]>([
    ['glosa1 missing', { glosa1: undefined }],
    ['glosa1 null', { glosa1: null }],
    ['usuario null', { usuario: null }],
    ['boleta_catastro text', { boleta_catastro: 'B-1' }],
    ['read-only keys of any type', { fecha_pago: 12, folio: { a: 1 }, razon_social: ['x'], glosa2: true }],
    ['a plain date', { fecha_registro: '2024-03-01' }],
    ['a date with a space and no zone', { fecha_registro: '2024-03-01 10:20:30' }],
    ['a date-time with an offset', { fecha_registro: '2024-03-01T10:20:30-04:00' }],
  ])('a payment form with %s is accepted', async (_name, overrides) => {
    answer = () => HttpResponse.json(searchAnswerJson([cobrosVarioJson(overrides)]));
    await expect(datasource().searchFur('1')).resolves.toBeDefined();
  });

  // Each row breaks one rule of an otherwise usable exchange. Some fail in the HTTP client, some
  // at the check for a JSON object, the rest in a mapper schema. Keys that never reach the entity,
  // such as fur, usuario or cantidad, are listed as well, because a wrong value there still
  // rejects the whole answer.
  const badAnswers: Array<[string, () => Response]> = [
    ['status 404', () => HttpResponse.json({ message: 'no' }, { status: 404 })],
    ['status 500', () => HttpResponse.json({}, { status: 500 })],
    ['no answer (network error)', () => HttpResponse.error()],
    ['a list instead of an object', () => HttpResponse.json([searchAnswerJson()])],
    ['a text body', () => new HttpResponse('hola', { headers: { 'Content-Type': 'text/plain' } })],
    ['top-level status missing', () => HttpResponse.json({ data: searchAnswerJson().data })],
    [
      'inner mensaje missing',
      () => HttpResponse.json({ status: true, data: { status: true, data: { cobrosVarios: [] } } }),
    ],
    [
      'inner status a text',
      () =>
        HttpResponse.json({ status: true, data: { status: 'ok', mensaje: '', data: { cobrosVarios: [] } } }),
    ],
    [
      'cobrosVarios null',
      () =>
        HttpResponse.json({
          status: true,
          data: { status: true, mensaje: '', data: { cobrosVarios: null } },
        }),
    ],
    ['fur as a text', () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ fur: '20240001' })]))],
    ['fur not an integer', () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ fur: 1.5 })]))],
    [
      'fecha_registro day/month/year',
      () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ fecha_registro: '01/03/2024' })])),
    ],
    [
      'fecha_registro an impossible date',
      () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ fecha_registro: '2024-02-30' })])),
    ],
    ['estado_pago null', () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ estado_pago: null })]))],
    ['ci missing', () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ ci: undefined })]))],
    ['direccion a number', () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ direccion: 5 })]))],
    ['glosa1 a number', () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ glosa1: 5 })]))],
    ['usuario a number', () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ usuario: 5 })]))],
    ['usuario absent', () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ usuario: undefined })]))],
    [
      'boleta_catastro absent',
      () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ boleta_catastro: undefined })])),
    ],
    ['data null', () => HttpResponse.json({ status: true, data: null })],
    [
      'a charge without cantidad',
      () =>
        HttpResponse.json(
          searchAnswerJson([cobrosVarioJson({ cobrosDetalles: [{ detalle: 'A', monto: '1', cuenta: 11 }] })]),
        ),
    ],
    [
      'fecha_registro 31 February',
      () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ fecha_registro: '2024-02-31T10:00:00Z' })])),
    ],
    [
      'num_sec_tipo_pago a text',
      () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ num_sec_tipo_pago: '12' })])),
    ],
    [
      'pago_online missing',
      () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ pago_online: undefined })])),
    ],
    [
      'a charge with cuenta as a text',
      () =>
        HttpResponse.json(
          searchAnswerJson([
            cobrosVarioJson({ cobrosDetalles: [{ detalle: 'A', monto: '1', cuenta: '11', cantidad: null }] }),
          ]),
        ),
    ],
    [
      'a charge with monto as a number',
      () =>
        HttpResponse.json(
          searchAnswerJson([
            cobrosVarioJson({ cobrosDetalles: [{ detalle: 'A', monto: 1, cuenta: 11, cantidad: null }] }),
          ]),
        ),
    ],
    [
      'a charge with cantidad as a number',
      () =>
        HttpResponse.json(
          searchAnswerJson([
            cobrosVarioJson({ cobrosDetalles: [{ detalle: 'A', monto: '1', cuenta: 11, cantidad: 1 }] }),
          ]),
        ),
    ],
    [
      'a charge that is not an object',
      () => HttpResponse.json(searchAnswerJson([cobrosVarioJson({ cobrosDetalles: ['A'] })])),
    ],
  ];

  // searchFur replaces whatever went wrong with a new plain Error, so the rows need no separate
  // expectations. The second assertion keeps them apart from the connection time-out, the one case
  // that becomes an AuthError.
  test.each(badAnswers)('%s is a plain failure without a message of its own', async (_name, reply) => {
    answer = reply;
    const error = await failureOf(datasource().searchFur('1'));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(AuthError);
  });

  test('a connection time-out is the AuthError "Revisar conexión a internet"', async () => {
    // The adapter is replaced on this instance, so the same `ds` has to make the call. The test
    // passes only if the client turns this AxiosError into an HTTP failure of kind
    // connectionTimeout, the condition searchFur looks for.
    const ds = datasource();
    // The transport gives up as axios does when its time-out elapses.
    ds.client.defaults.adapter = (config) =>
      Promise.reject(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config));
    const error = await failureOf(ds.searchFur('1'));
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).message).toBe('Revisar conexión a internet');
  });
});

describe('getAdmision', () => {
  // The header is checked on `wire`, since axios may still drop Content-Type after the
  // interceptors have run. The /pay segment belongs to the path under the main base address; the
  // call does not go to API_PAY_URL.
  test('GET /pay/my-payments/all-admision, JSON content type, no body, no query', async () => {
    answer = () => HttpResponse.json(admisionesJson);
    const result = await datasource().getAdmision();
    expect(seen).toEqual([{ method: 'GET', path: '/pay/my-payments/all-admision', search: '' }]);
    expect(wire).toEqual([{ contentType: 'application/json', body: '' }]);
    expect(result).toEqual([
      { tramId: 501, nombre: 'ADMISION COLEGIO MUNICIPAL', monto: '50.00' },
      { tramId: 502, nombre: 'ADMISION ESCUELA DE MUSICA', monto: '35.50' },
    ]);
  });

  // Only an absent key counts as an empty list; a null under the same key is refused in the table
  // below.
  test('an answer without "response" is an empty list', async () => {
    answer = () => HttpResponse.json({ ok: true });
    expect(await datasource().getAdmision()).toEqual([]);
  });

  // getAdmision has no catch of its own, so HTTP failures reach the caller with their kind and
  // status, unlike those of searchFur. Rows are mapped in one pass and the first bad one throws,
  // so a valid first admission does not survive an invalid second one.
  test.each<[string, () => Response, (error: unknown) => void]>([
    [
      'status 500 arrives as the HTTP failure',
      () => HttpResponse.json({}, { status: 500 }),
      (e) => expect(e).toMatchObject({ kind: 'badResponse', status: 500 }),
    ],
    [
      'a network error arrives as the HTTP failure',
      () => HttpResponse.error(),
      (e) => expect(e).toMatchObject({ kind: 'connectionError' }),
    ],
    [
      'tram_id as a text fails the whole call',
      () =>
        HttpResponse.json({
          response: [admisionesJson.response[0], { tram_id: '7', nombre: 'X', monto: '1' }],
        }),
      (e) => expect(e).toBeInstanceOf(Error),
    ],
    [
      'monto missing fails the whole call',
      () => HttpResponse.json({ response: [{ tram_id: 7, nombre: 'X' }] }),
      (e) => expect(e).toBeInstanceOf(Error),
    ],
    [
      'an element that is not an object fails',
      () => HttpResponse.json({ response: ['X'] }),
      (e) => expect(e).toBeInstanceOf(Error),
    ],
    [
      '"response" null fails',
      () => HttpResponse.json({ response: null }),
      (e) => expect(e).toBeInstanceOf(Error),
    ],
    [
      '"response" that is not a list fails',
      () => HttpResponse.json({ response: { tram_id: 7 } }),
      (e) => expect(e).toBeInstanceOf(Error),
    ],
  ])('%s', async (_name, reply, check) => {
    answer = reply;
    check(await failureOf(datasource().getAdmision()));
  });
});
