/*
 * Checks `QrDatasourceImpl` against a mock server, from the exact request sent to the record or
 * failure that comes back. The handler notes every request in `seen` and replies with the current
 * `answer`, which a test sets through `reply`. `outcome` turns a call into a short text, so that
 * tables of cases can compare failures. The environment is loaded before each test because the
 * data source reads its address and token when it is built.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../../config/constants/environment';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import { QrNotFoundError } from '../errors/qr_errors';
import { INTERMODAL_STREETS, QrDatasourceImpl } from './qr_datasource_impl';
import { intermodal, parking } from '../../test_support/qr_requests';

const BASE = 'http://127.0.0.1:9/pay';
const TOKEN = 'tok-Pagos 123';

/**
 * One request as the server received it: `path` lacks the `/pay` prefix, `search` keeps its
 * percent-encoding, `authorization` is null when the header is absent, and `body` stays empty for
 * a GET.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  authorization: string | null;
  body: string;
}

let seen: Seen[] = [];
/**
 * Shared by all tests and not reset between them: a test that expects an answer has to call
 * `reply` first, or it gets the one left by an earlier test.
 */
let answer: { status: number; body: unknown } = { status: 200, body: {} };

const server = setupServer(
  http.all(`${BASE}/*`, async ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname.slice('/pay'.length),
      search: url.search,
      authorization: request.headers.get('authorization'),
      body: request.method === 'GET' ? '' : await request.text(),
    });
    // A string goes out as it is, without JSON encoding, which lets a test send a body that is not
    // JSON or is empty. Objects and lists are encoded, and that drops keys whose value is
    // undefined.
    if (typeof answer.body === 'string') return new HttpResponse(answer.body, { status: answer.status });
    return HttpResponse.json(answer.body as object, { status: answer.status });
  }),
);

// A request outside `BASE` fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  resetEnvironmentForTests();
  // Repeated for each test because one of them loads settings without `API_PAY_URL`; a single load
  // at the start would leave the tests after it without an address.
  await Environment.initEnvironment(async () => `API_PAY_URL=${BASE}\nTOKEN_PAGOS=${TOKEN}`);
  seen = [];
});
// Removes handlers added with `server.use` and keeps the general one, so a simulated network
// failure does not leak into the next test.
afterEach(() => server.resetHandlers());

const reply = (status: number, body: unknown) => {
  answer = { status, body };
};

/**
 * A complete QR record as the service sends it, including fields the entities leave out. `over` is
 * spread last and therefore wins; a key set to undefined vanishes in the encoding, which is how a
 * test simulates a missing field.
 */
const qrData = (over: Record<string, unknown> = {}) => ({
  uuid: 'uuid-1',
  dataqr: 'data:image/png;base64,AAAA',
  qr_moneda: 'BOB',
  fecha_solicitud: '2025-03-04T10:11:12.000Z',
  fecha_expiracion: '2025-03-05T10:11:12.000Z',
  fur: '778899',
  referencia: 'REF-1',
  items: '[]',
  importe: '15.00',
  number_identifier: '1234567',
  ...over,
});

const furAnswer = (over: Record<string, unknown> = {}) => ({ ok: true, msg: 'ok', data: qrData(over) });
/**
 * `over` changes only the inner `data`. To change `ok` or `pagado`, spread the result, as in `{
 * ...freeAnswer(), pagado: 'si' }`.
 */
const freeAnswer = (over: Record<string, unknown> = {}) => ({
  ok: true,
  msg: 'ok',
  pagado: false,
  data: qrData(over),
});
/**
 * `errors('primero', null)` gives `{ errors: [{ msg: 'primero' }, { msg: null }] }`.
 */
const errors = (...msgs: unknown[]) => ({ errors: msgs.map((msg) => ({ msg })) });

/** Runs the call and tells what it failed with: the user text, or 'plain' for a failure without one. */
async function outcome(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
    // A call that unexpectedly succeeds yields this word, so the comparison with the expected
    // failure breaks.
    return 'answered';
  } catch (error) {
    // Has to come before the `Error` test: a `CustomError` that is also an `Error` would otherwise
    // be reported as 'plain' and lose its text.
    if (error instanceof CustomError) return error.message;
    if (error instanceof Error) return 'plain';
    throw error;
  }
}

/**
 * Builds a new data source on every call, so its client takes the settings loaded for the current
 * test.
 */
const ds = () => new QrDatasourceImpl();

describe('requests', () => {
  // The wording is written out again here, apart from the streets, so that a change of the text in
  // the data source makes the comparison fail.
  const intermodalDetalle =
    'PARQUEO INTERMODAL - 2 HORAS AUTO: COBRO POR PARQUEO INTERMODAL. PAGO QUE REALIZA POR EL PARQUEO TEMPORAL EN LA CALLE ' +
    `${INTERMODAL_STREETS} CENTRO DE INTERMODALIDAD -- SG/ D.E. 027/2015`;

  // Each row holds a call, the request it must produce and an answer the mapper accepts; with an
  // unacceptable answer the call would reject before the request is compared.
  test.each([
    {
      name: 'qrFur',
      call: (d: QrDatasourceImpl) => d.qrFur('PAGO DESDE PLAZEN', '778899', '0'),
      method: 'POST',
      path: '/qr/generar',
      search: '',
      body: { referencia: 'PAGO DESDE PLAZEN', fur: '778899', number_identifier: '0' },
      answer: furAnswer(),
    },
    {
      name: 'qrCancha',
      call: (d: QrDatasourceImpl) => d.qrCancha('5544', '1234567', 'pagos desde plazen'),
      method: 'POST',
      path: '/qr/generar',
      search: '',
      body: { referencia: 'pagos desde plazen', number_identifier: '1234567', fur: '5544' },
      answer: freeAnswer(),
    },
    {
      name: 'qrAdmision',
      // The procedure id '88' must show up in `referencia`, `glosa1` and `tram_id`, while
      // `num_tramite` stays empty.
      call: (d: QrDatasourceImpl) => d.qrAdmision('1234567', 'Ana Pérez', '88', 'ana@x.bo'),
      method: 'POST',
      path: '/qrfree/generar',
      search: '',
      body: {
        referencia: 'PAGO ADMISION 88',
        number_identifier: '1234567',
        data_fur: {
          ci: '1234567',
          nombre: 'Ana Pérez',
          num_tramite: '',
          type: 'pago_admision',
          glosa1: 'Pago admision 88',
          admision: { tram_id: '88', email: 'ana@x.bo' },
        },
      },
      answer: freeAnswer(),
    },
    {
      name: 'qrIntermodal',
      // The amount 6 belongs to the second item alone; the first keeps its fixed 4 whatever amount
      // is asked for.
      call: (d: QrDatasourceImpl) =>
        d.qrIntermodal(intermodal('abc123', '1234567', '2 HORAS', 'AUTO', 6, 'Ana')),
      method: 'POST',
      path: '/qrfree/generar',
      search: '',
      body: {
        referencia: 'PAGO INTERMODAL abc123',
        number_identifier: '1234567',
        items: [
          {
            id_cuenta: 1658,
            detalle: 'REPOSICION DE COMPROBANTE',
            monto: 4,
            cantidad: 1,
            save_item_in_dremal: false,
          },
          { id_cuenta: 1658, detalle: intermodalDetalle, monto: 6, cantidad: 1, save_item_in_dremal: true },
        ],
        data_fur: {
          type: 'pago_free',
          ci: '1234567',
          nombre: 'Ana',
          direccion: 'parqueo intermodal',
          actividad: '',
          usuario: 'intermodal',
          num_sec_tipo_pago: '29',
          glosa1: 'PARQUEO INTERMODAL - PLACA: abc123 - DETALLE: 2 HORAS AUTO',
          glosa2: 'abc123',
        },
      },
      answer: freeAnswer(),
    },
    {
      name: 'qrFreeCreate upper-cases the plate except in detalle',
      // 'abc123' becomes 'ABC123' in `referencia`, `glosa1` and `zek.placa`. In `detalle` it stays
      // as typed after the tariff 4 and the street 12, giving '4-12-abc123'.
      call: (d: QrDatasourceImpl) =>
        d.qrFreeCreate(
          parking('1234567', '71234567', '3', '10:00', '11:00', 'abc123', '12', '4', '99', 'ana'),
        ),
      method: 'POST',
      path: '/qrfree/generar',
      search: '',
      body: {
        referencia: 'PAGO ESTACIONAMIENTO ABC123',
        number_identifier: '1234567',
        items: [{ id_cuenta: 2566, detalle: '4-12-abc123', monto: '3', cantidad: 1 }],
        data_fur: {
          ci: '1234567',
          nombre: 'ana',
          num_tramite: '',
          type: 'pago_estacionamiento',
          glosa1: 'PAGO ESTACIONAMIENTO, PLACA: ABC123 POR 12, USUARIO: ana',
        },
        zek: {
          hour_start: '10:00',
          hour_end: '11:00',
          placa: 'ABC123',
          id_zek_person: '99',
          amount: '3',
          id_tarifario: '4',
          id_street: '12',
          ci_citizen: '1234567',
          cellphone_citizen: '71234567',
          register_by: 'APP_PLAZEN',
        },
      },
      answer: freeAnswer(),
    },
    {
      name: 'recuperarQr',
      call: (d: QrDatasourceImpl) => d.recuperarQr('uuid-1'),
      method: 'POST',
      path: '/qrfree/recuperar',
      search: '',
      body: { uuidQr: 'uuid-1' },
      answer: freeAnswer(),
    },
    {
      name: 'verifyQrFur encodes the FUR into the query',
      // Without the encoding, the `&` in '77 88&x=1' would end the FUR and start a second
      // parameter `x`.
      call: (d: QrDatasourceImpl) => d.verifyQrFur('77 88&x=1'),
      method: 'GET',
      path: '/qr/verificar',
      search: '?fur=77%2088%26x%3D1',
      body: null,
      answer: { ok: true, pagado: true, msg: 'Pagado' },
    },
    {
      name: 'verifyQrFree encodes the identifier into the query',
      call: (d: QrDatasourceImpl) => d.verifyQrFree('a/b?c'),
      method: 'GET',
      path: '/qrfree/verificar',
      search: '?uuidQr=a%2Fb%3Fc',
      body: null,
      answer: { ok: true, pagado: false, fur_created: '', msg: 'Pendiente' },
    },
  ])('$name', async (row) => {
    reply(200, row.answer);
    await row.call(ds());
    // Exactly one request: a retry or a preliminary call would fail here.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(row.method);
    expect(request.path).toBe(row.path);
    expect(request.search).toBe(row.search);
    // The token is expected bare, with no scheme such as Bearer before it.
    expect(request.authorization).toBe(TOKEN);
    // Exact text: keys in this order.
    if (row.body) expect(request.body).toBe(JSON.stringify(row.body));
  });

  test('verifyQrFur also hands the FUR to the client as a JSON body', async () => {
    const d = ds();
    let config: unknown;
    // The interceptor looks at the request before axios serialises it, so the body is still an
    // object here. The server handler cannot serve for this check, as it records an empty body for
    // every GET.
    d.client.interceptors.request.use((c) => {
      config = c.data;
      return c;
    });
    reply(200, { ok: true, pagado: true, msg: 'Pagado' });
    await d.verifyQrFur('778899');
    expect(config).toEqual({ fur: '778899' });
  });

  test('qrIntermodal refuses an amount that is not an integer and sends nothing', async () => {
    // 6.5 fails the integer check, so the promise rejects before the client is used and `seen`
    // stays empty.
    expect(
      await outcome(() => ds().qrIntermodal(intermodal('ABC1', '1', '1 HORA', 'AUTO', 6.5, 'Ana'))),
    ).toBe('plain');
    expect(seen).toHaveLength(0);
  });
});

describe('answers', () => {
  test.each([200, 201])('a FUR QR answered with %i is a record', async (status) => {
    reply(status, furAnswer());
    // `toEqual` also fails on extra keys that hold a value, so this shows that the currency,
    // dates, items and amount of the answer are not carried into the entity.
    expect(await ds().qrFur('r', '778899', '0')).toEqual({
      data: { uuid: 'uuid-1', dataqr: 'data:image/png;base64,AAAA', fur: '778899', referencia: 'REF-1' },
    });
  });

  test.each([
    ['null', { fur: null }],
    ['missing', { fur: undefined }],
  ])('a FUR QR whose fur is %s gives an empty fur', async (_name, over) => {
    // The two rows send different bodies: null is delivered as null, while undefined removes the
    // key altogether.
    reply(200, furAnswer(over));
    expect((await ds().qrFur('r', 'f', '0')).data.fur).toBe('');
  });

  test('ok false with status 200 is still a record', async () => {
    // The HTTP status decides between success and failure. The `ok` flag is no failure signal; the
    // free QR simply passes it on to the caller.
    reply(200, { ...furAnswer(), ok: false });
    expect((await ds().qrFur('r', 'f', '0')).data.uuid).toBe('uuid-1');
    reply(200, { ...freeAnswer(), ok: false });
    expect((await ds().qrAdmision('1', 'n', '2', 'e')).ok).toBe(false);
  });

  test('a free QR maps its date and keeps fur unchanged', async () => {
    // A numeric `fur` is kept as the number 4455 here, whereas a FUR QR with a numeric one is
    // refused further down. The date has no zone and is read as local time, so the expected value
    // is built from local parts too, where month 2 is March.
    reply(200, freeAnswer({ fur: 4455, fecha_solicitud: '2025-03-04 10:11:12' }));
    const answer = await ds().qrAdmision('1', 'n', '2', 'e');
    expect(answer.pagado).toBe(false);
    expect(answer.data.fur).toBe(4455);
    expect(answer.data.fechaSolicitud.getTime()).toBe(new Date(2025, 2, 4, 10, 11, 12).getTime());
  });

  test('a free QR answer without data gives an empty QrFree', async () => {
    // Only an absent `data` gives the empty record; a `data` of null or of another type is a plain
    // failure, as the table of malformed answers shows.
    reply(200, { ok: true, msg: 'sin datos' });
    const answer = await ds().qrCancha('f', 'i', 'r');
    expect(answer.data).toMatchObject({ uuid: '', dataqr: '', referencia: '' });
    expect(answer.data.fur).toBeUndefined();
    expect(answer.pagado).toBeUndefined();
  });

  test('verifications map their records', async () => {
    reply(200, { ok: true, pagado: true, msg: 'Pagado' });
    expect(await ds().verifyQrFur('1')).toEqual({ pagado: true, msg: 'Pagado' });
    // `ok: false` does not hinder the mapping, and the result has no `ok` of its own.
    reply(200, { ok: false, pagado: true, fur_created: '998', msg: 'ok' });
    expect(await ds().verifyQrFree('u')).toEqual({ pagado: true, furCreated: '998', msg: 'ok' });
  });

  // Malformed bodies that arrive with a success status. The impossible dates need a check of their
  // own, since `Date` rolls surplus days over when given parts: 31 February 2024 becomes 2 March
  // instead of an error.
  test.each([
    ['a text instead of an object', () => ds().qrFur('r', 'f', '0'), 'hola'],
    ['a list instead of an object', () => ds().qrAdmision('1', 'n', '2', 'e'), [1, 2]],
    ['a FUR QR without uuid', () => ds().qrFur('r', 'f', '0'), furAnswer({ uuid: undefined })],
    ['a FUR QR with a fur number', () => ds().qrFur('r', 'f', '0'), furAnswer({ fur: 12 })],
    [
      'a FUR QR with a date that is not ISO 8601',
      () => ds().qrFur('r', 'f', '0'),
      furAnswer({ fecha_expiracion: '04/03/2025' }),
    ],
    [
      'a FUR QR with a date alone',
      () => ds().qrFur('r', 'f', '0'),
      furAnswer({ fecha_solicitud: '2025-03-04' }),
    ],
    ['a FUR QR without msg', () => ds().qrFur('r', 'f', '0'), { ok: true, data: qrData() }],
    ['a free QR whose items is not a text', () => ds().recuperarQr('u'), freeAnswer({ items: [] })],
    ['a free QR with pagado as text', () => ds().qrCancha('f', 'i', 'r'), { ...freeAnswer(), pagado: 'si' }],
    ['a free QR with data as text', () => ds().qrCancha('f', 'i', 'r'), { ok: true, msg: 'x', data: 'x' }],
    ['a free QR whose data is null', () => ds().qrCancha('f', 'i', 'r'), { ok: true, msg: 'x', data: null }],
    [
      'a free QR dated 31 February',
      () => ds().qrAdmision('1', 'n', '2', 'e'),
      freeAnswer({ fecha_solicitud: '2024-02-31T10:11:12Z' }),
    ],
    [
      'a FUR QR expiring 31 April',
      () => ds().qrFur('r', 'f', '0'),
      furAnswer({ fecha_expiracion: '2024-04-31T10:11:12Z' }),
    ],
    [
      'a free QR with month 13',
      () => ds().qrCancha('f', 'i', 'r'),
      freeAnswer({ fecha_solicitud: '2025-13-04T10:11:12Z' }),
    ],
    [
      'a free verification whose fur_created is null',
      () => ds().verifyQrFree('u'),
      { ok: true, pagado: true, fur_created: null, msg: 'x' },
    ],
    ['a FUR verification without pagado', () => ds().verifyQrFur('1'), { ok: true, msg: 'x' }],
  ])('%s is a plain failure', async (_name, call, body) => {
    // With status 200 the failure tables play no part; the error comes from the check of the root
    // or from the mapper.
    reply(200, body);
    expect(await outcome(call)).toBe('plain');
  });
});

describe('failures', () => {
  const qrFur = () => ds().qrFur('r', 'f', '0');
  const verifyFur = () => ds().verifyQrFur('1');

  // For 400 and 404 `qrFur` reads the second message, so 'segundo' wins and a list of one is a
  // plain failure. A null `msg` gives the fixed text, a numeric one is plain, and so is a status
  // without a row, such as 429 here or 500 for `verifyQrFur`.
  test.each([
    // FUR QR generation
    ['qrFur', qrFur, 400, errors('primero', 'segundo'), 'segundo'],
    ['qrFur', qrFur, 400, errors('primero', null), 'Error en el servicio.'],
    ['qrFur', qrFur, 400, errors('solo uno'), 'plain'],
    ['qrFur', qrFur, 404, errors('primero', 'no existe'), 'no existe'],
    ['qrFur', qrFur, 404, errors('a', null), 'Error en el servicio.'],
    ['qrFur', qrFur, 422, errors('campo fur'), 'campo fur'],
    ['qrFur', qrFur, 422, errors(null), 'Error al enviar los campos.'],
    ['qrFur', qrFur, 500, errors('caido'), 'caido'],
    ['qrFur', qrFur, 500, errors(null), 'Error con el servicio.'],
    ['qrFur', qrFur, 500, errors(7), 'plain'],
    ['qrFur', qrFur, 500, {}, 'plain'],
    ['qrFur', qrFur, 429, errors('x'), 'plain'],
    ['qrFur', qrFur, 401, errors('x'), 'plain'],
    // FUR verification
    ['verifyQrFur', verifyFur, 404, errors('sin fur'), 'sin fur'],
    ['verifyQrFur', verifyFur, 404, errors(null), 'Error en el servicio.'],
    ['verifyQrFur', verifyFur, 422, errors('mal'), 'mal'],
    ['verifyQrFur', verifyFur, 422, errors(null), 'Error al enviar los campos.'],
    ['verifyQrFur', verifyFur, 500, errors('x'), 'plain'],
  ])('%s answered %i with %j fails with %s', async (_name, call, status, body, expected) => {
    reply(status, body);
    expect(await outcome(call)).toBe(expected);
  });

  // The calls that share one failure table. `qrCancha` belongs here although it posts to the same
  // path as `qrFur`. The arguments are mere fillers.
  const freeCalls = {
    qrAdmision: () => ds().qrAdmision('1', 'n', '2', 'e'),
    qrIntermodal: () => ds().qrIntermodal(intermodal('ABC1', '1', '1 HORA', 'AUTO', 6, 'Ana')),
    qrFreeCreate: () => ds().qrFreeCreate(parking('1', '7', '3', 'a', 'b', 'abc1', '1', '2', '3', 'u')),
    qrCancha: () => ds().qrCancha('f', 'i', 'r'),
    verifyQrFree: () => ds().verifyQrFree('u'),
  };
  // Status, body and expected text. A 422 gives its fixed text without reading the body, so even
  // 'no json' works; 500 and 429 need a readable first message or a null one, hence `{}` is plain.
  const freeRows: Array<[number, unknown, string]> = [
    [422, errors('el servicio dice otra cosa'), 'Revisa que todos los datos esten ingresados correctamente.'],
    [422, 'no json', 'Revisa que todos los datos esten ingresados correctamente.'],
    [500, errors('sin banco'), 'sin banco'],
    [500, errors(null), 'Error al generar el QR'],
    [429, errors('espera'), 'espera'],
    [429, errors(null), 'Evita realizar solicitudes consecutivas.'],
    [429, {}, 'plain'],
    [404, errors('x'), 'plain'],
    [503, errors('x'), 'plain'],
  ];
  // Crosses the five calls with the nine rows into 45 cases. `as const` keeps each case a tuple,
  // so the callback's parameters have their own types.
  test.each(
    Object.entries(freeCalls).flatMap(([name, call]) =>
      freeRows.map(([status, body, text]) => [name, call, status, body, text] as const),
    ),
  )('%s answered %i with %j fails with %s', async (_name, call, status, body, expected) => {
    reply(status, body);
    expect(await outcome(call)).toBe(expected);
  });

  // Every 404 counts as not found, with the fallback text when the body offers no usable message.
  // The last three rows show that other statuses do not, and that 422 has no text for the
  // recovery.
  test.each([
    [404, errors('no existe'), 'no existe', true],
    [404, errors(null), 'No se encontró el código QR.', true],
    [404, {}, 'No se encontró el código QR.', true],
    [404, '', 'No se encontró el código QR.', true],
    [404, { message: 'QR no encontrado' }, 'No se encontró el código QR.', true],
    [404, { errors: [] }, 'No se encontró el código QR.', true],
    [404, { errors: [{ msg: 7 }] }, 'No se encontró el código QR.', true],
    [500, errors(null), 'Error al generar el QR', false],
    [429, errors('espera'), 'espera', false],
    [422, errors('x'), 'plain', false],
  ])('recuperarQr answered %i with %j fails with %s', async (status, body, expected, notFound) => {
    reply(status, body);
    let error: unknown;
    // The error itself is kept, because its class is checked as well as its text and `outcome`
    // would return the text alone.
    await ds()
      .recuperarQr('u')
      .catch((e: unknown) => (error = e));
    expect(error instanceof CustomError ? error.message : 'plain').toBe(expected);
    expect(error instanceof QrNotFoundError).toBe(notFound);
  });

  // Together these five methods go through all four failure tables, so a table that lost its
  // time-out row would be noticed.
  test.each(['qrFur', 'verifyQrFur', 'qrAdmision', 'recuperarQr', 'verifyQrFree'] as const)(
    'a time-out of %s gives "Revisar conexión a internet"',
    async (name) => {
      // One instance for the whole test: the adapter is replaced on this client only, and another
      // `ds()` would send real requests to the mock server.
      const d = ds();
      // The transport reports its time-out as axios does.
      d.client.defaults.adapter = (config) =>
        Promise.reject(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config));
      const calls = {
        qrFur: () => d.qrFur('r', 'f', '0'),
        verifyQrFur: () => d.verifyQrFur('1'),
        qrAdmision: () => d.qrAdmision('1', 'n', '2', 'e'),
        recuperarQr: () => d.recuperarQr('u'),
        verifyQrFree: () => d.verifyQrFree('u'),
      };
      expect(await outcome(calls[name])).toBe('Revisar conexión a internet');
    },
  );

  test('a failure without an answer that is not a time-out is plain', async () => {
    // Simulates a broken connection, which carries no HTTP status. The handler is added at run
    // time and so takes precedence over the general one.
    server.use(http.all(`${BASE}/*`, () => HttpResponse.error()));
    expect(await outcome(() => ds().qrAdmision('1', 'n', '2', 'e'))).toBe('plain');
  });

  test('a base address that is not configured sends nothing and fails plainly', async () => {
    resetEnvironmentForTests();
    await Environment.initEnvironment(async () => `TOKEN_PAGOS=${TOKEN}`);
    // The data source is built inside the call, after the settings were replaced; built earlier,
    // it would still hold the old address.
    expect(await outcome(() => ds().verifyQrFree('u'))).toBe('plain');
    expect(seen).toHaveLength(0);
  });
});
