/*
 * Drives the sports-field repository, its data source and its HTTP client against a mocked server,
 * from the arguments of a call to the entity or error that comes back. It fixes the bytes sent,
 * the reading of good answers, and how failures differ between reads and writes. Most tests
 * install one answer, run one call and compare the string that outcome makes of it. The HTTP
 * client is shared by the whole run, so a test that changes its defaults has to put them back.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { recordingServer } from '../../../../test_support/recording_server';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { SportsFieldRepositoryImpl } from '../repositories/sports_field_repository_impl';
import {
  sportsFieldClient,
  SportsFieldDatasourceImpl,
  UnreadableWriteError,
} from './sports_field_datasource_impl';

const BASE = 'http://127.0.0.1:4398/quorvant';
const { server, seen } = recordingServer();

// The base address comes from the environment, which is shared state, so it is loaded afresh
// before each test.
beforeEach(async () => {
  resetEnvironmentForTests();
  await Environment.initEnvironment(async () => `QUORVANT_URL=${BASE}\n`);
});

type Method = 'get' | 'post';

/**
 * Without a body argument the reply is empty, not an empty JSON object; the 403 row of the write
 * table relies on this.
 */
const answer = (method: Method, path: string, status: number, body?: unknown) =>
  server.use(
    http[method](`${BASE}${path}`, () =>
      body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status }),
    ),
  );

/**
 * Gives three kinds of failure a distinct form: "unreadable:" for a write whose answer could not
 * be read, "plain:" for an ordinary error, and the bare text for a CustomError, which is the text
 * meant for the user.
 */
async function outcome(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'success';
  } catch (error) {
    // Tested before CustomError, so that this kind keeps its prefix even when it counts as a
    // CustomError too.
    if (error instanceof UnreadableWriteError) return `unreadable: ${error.message}`;
    return error instanceof CustomError ? error.message : `plain: ${(error as Error).message}`;
  }
}

/**
 * The token is supplied as a function, not as a fixed string.
 */
const source = () => new SportsFieldDatasourceImpl(() => 'tok');
/**
 * Wraps a new data source on each call, so tests share no instance of either class; the HTTP
 * client beneath is still common to them.
 */
const repo = () => new SportsFieldRepositoryImpl(source());

/**
 * A complete row as the service sends it. Most of its keys do not reach the Campos entity, yet
 * they are checked: one case below fails on marcador alone.
 */
const campo = {
  id_campodeportivo: 3,
  nombre_oficina: 'SUB ALCALDIA NORTE',
  num_sec_oficina: 2,
  campodeportivo: 'Estadio Norte',
  ubicacion: 'Av. Circunvalacion',
  tipocampodeportivo: 'Canchas de cesped natural',
  tipocancha: 'Futbol 11',
  marcador: '-16.48,-68.14',
};
/**
 * Adds the tariff keys to a field row. The null start hour and state are deliberate values that
 * the reader must accept, and the price is a text, since the number 80 is refused.
 */
const tarifa = {
  ...campo,
  turno: 'NOCTURNO',
  precio: '80',
  hora_inicio: null,
  hora_fin: '22:00',
  estado: null,
};
const boleta = {
  num_boleta: '1024',
  ci: '4567890',
  fecha_registro: '2025-03-14 10:30',
  nombre: 'Ana',
  estado: 'PE',
  fur: 40001024,
};
/**
 * A valid booking row with far more keys than the six the entity keeps. Cases spoil one key at a
 * time, so the rest has to stay valid for the error to name the right one.
 */
const reserva = {
  actividad: 'ALQUILER',
  fecha_registro: '2025-03-14',
  glosa1: 'Cancha - 10:00',
  pagado: false,
  id_campodeportivo: 1,
  precio_diurno: '30',
  precio_nocturno: '40',
  monto: '60',
  fecha_reserva: '2025-03-15 10:00',
  fecha_reserva_final: '2025-03-15 12:00',
  tiempo_diurno: 2,
  tiempo_nocturno: 0,
  con_boleta: true,
  sub_alcaldia: 'SUB ALCALDIA CENTRO',
  num_sec_oficina: 1,
  campodeportivo: 'Cancha',
  tipocampodeportivo: 'x',
  tipocancha: 'Futbol 5',
  ubicacion: 'Calle 1',
  estado: 'PE',
  responsables: ['Ana'],
};
/**
 * The amounts at this level are numbers, while monto inside the booking row is a text; both forms
 * reach the entity unchanged.
 */
const detalle = {
  status: true,
  cantidad_reserva: 1,
  fur: 40001024,
  ci: '4567890',
  full_name: 'Ana',
  num_boleta: '1024',
  monto_total: 50,
  reposicion_comprobante: 10,
  response: [reserva],
  estado_fur: 'PE',
};
/**
 * Serves the one case that removes glosa1; with the other keys valid, the error can only name that
 * key.
 */
const generada = {
  fur: 1,
  num_boleta: '1',
  ci: '4',
  nombre: 'A',
  num_sec_tipo_pago: 7,
  glosa1: 'g',
  estado: 'PE',
};

describe('requests', () => {
  test('GETs of the header kind send the JSON content type without a body; paths are encoded', async () => {
    // A named parameter covers a single path segment, so this handler does not catch the request
    // for get-campos/id/... below.
    answer('get', '/campos-deportivos/get-campos/:num', 200, { status: true, response: [campo] });
    answer('get', '/campos-deportivos/get-campos/id/:id', 200, { status: true, response: [tarifa] });
    answer('get', '/campos-deportivos/get-campos', 200, { status: true, response: [campo] });
    answer('get', '/oficina/get-oficinas', 200, { response: [{ num_sec_oficina: 1, nombre_oficina: 'C' }] });

    // The slashes and the question mark must be encoded as part of one segment; sent raw they
    // would change the path and start a query. The recorded address shows 2%2F..%2Fx%3Fy.
    expect(await repo().getCampos('2/../x?y')).toEqual({
      status: true,
      response: [{ campodeportivo: 'Estadio Norte' }],
    });
    expect(await repo().getDetalleCampo('3 4')).toEqual([{ campodeportivo: 'Estadio Norte', precio: '80' }]);
    expect(await repo().getCamposMapa()).toEqual([{ campodeportivo: 'Estadio Norte' }]);
    expect(await repo().getOficinas()).toEqual([{ numSecOficina: 1, nombreOficina: 'C' }]);

    expect(seen.map((r) => [r.method, r.url.slice(BASE.length)])).toEqual([
      ['GET', '/campos-deportivos/get-campos/2%2F..%2Fx%3Fy'],
      ['GET', '/campos-deportivos/get-campos/id/3%204'],
      ['GET', '/campos-deportivos/get-campos'],
      ['GET', '/oficina/get-oficinas'],
    ]);
    for (const request of seen) {
      // A JSON content type on a GET without a body is unusual, so it is checked explicitly
      // together with the empty body.
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.body).toBe('');
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  test('bodies keep their keys in order, texts as texts; the citizen requests carry the bearer token', async () => {
    // These answers hold just enough to be read without an error; the test is about what was sent.
    answer('post', '/campos-deportivos/get-campos-filtros', 200, { response: [] });
    answer('post', '/campos-deportivos/ocupados', 200, { status: true, response: {} });
    answer('post', '/reserva-campo/guardar-reserva', 200, { status: true, response: [] });
    answer('post', '/boleta/get-list-boleta', 200, { status: true, restriccion: false });
    answer('post', '/boleta/generar-boleta', 200, { status: true, response: [] });
    answer('post', '/boleta/get-detalle-boleta', 200, detalle);
    answer('post', '/reserva-campo/borrar-estado-reserva-boleta', 200, { status: true, message: 'ok' });

    const r = repo();
    // The calls run one after another, because the two lists below are compared by position.
    await r.getCamposFilterMapa();
    await r.getHoras('3', '2025-03-15');
    await r.saveSport(3, ['08:00 - 09:00'], 30, 40, 'a@b.bo');
    await r.getListBoleta('4567890', 'a@b.bo');
    await r.sendBoletas('4567890', 'a@b.bo');
    await r.getDetalleBoleta('1024', 'a@b.bo');
    await r.removecampo('1024');

    // Raw texts fix the key order and the types: the id is "3" for the hours but 3 for the
    // booking. With no filter chosen, the three filter values go out as the literal text
    // "undefined".
    expect(seen.map((s) => s.body)).toEqual([
      '{"tipocamposearch":"undefined","tipocanchadep":"undefined","precio":"undefined"}',
      '{"id_campodeportivo":"3","fecha_ini":"2025-03-15"}',
      '{"id_campodeportivo":3,"array_horas":["08:00 - 09:00"],"monto_diurno":30,"monto_nocturno":40,"usuario_web":"a@b.bo"}',
      '{"ci_contribuyente":"4567890","username":"a@b.bo"}',
      '{"ci_contribuyente":"4567890","usr_web":"a@b.bo"}',
      '{"num_boleta":"1024","username":"a@b.bo"}',
      '{"num_boleta":"1024"}',
    ]);
    // The first two requests, for the filtered fields and the hours, carry no token even though
    // the data source has one; the five that concern the citizen do.
    expect(seen.map((s) => s.headers.authorization)).toEqual([
      undefined,
      undefined,
      'Bearer tok',
      'Bearer tok',
      'Bearer tok',
      'Bearer tok',
      'Bearer tok',
    ]);
  });

  test('without a session no Authorization header goes out', async () => {
    answer('post', '/boleta/get-list-boleta', 200, { status: true, restriccion: true });
    // Built without a token function, the data source must leave the header out and not send
    // "Bearer" with an empty or undefined value.
    await new SportsFieldDatasourceImpl().getListBoleta('1', 'a');
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  test('one client for the whole run', () => {
    // Identity, not equality: both calls must return the same object. The time-out test depends on
    // this to reach the client that the data source uses.
    expect(sportsFieldClient()).toBe(sportsFieldClient());
    // The client outlives a session, so the token is added per request and must not settle in its
    // defaults.
    expect(sportsFieldClient().defaults.headers.Authorization).toBeUndefined();
  });
});

describe('answers read', () => {
  // Columns are the name, the call, the HTTP method, the path, the body and the expected entity.
  // An absent or null list reads as an empty one. The hour slots are spread into an array so that
  // their order is compared too: 21:00 stays ahead of 08:00, as sent.
  test.each<[string, () => Promise<unknown>, Method, string, unknown, unknown]>([
    [
      'fields without response',
      () => repo().getCamposMapa(),
      'get',
      '/campos-deportivos/get-campos',
      { status: true },
      [],
    ],
    [
      'filtered with null response',
      () => repo().getCamposFilterMapa(),
      'post',
      '/campos-deportivos/get-campos-filtros',
      { response: null },
      [],
    ],
    ['sub-offices without response', () => repo().getOficinas(), 'get', '/oficina/get-oficinas', {}, []],
    [
      'tariff rows without response',
      () => repo().getDetalleCampo('1'),
      'get',
      '/campos-deportivos/get-campos/id/1',
      {},
      [],
    ],
    [
      'tickets without response',
      () => repo().getListBoleta('1', 'a'),
      'post',
      '/boleta/get-list-boleta',
      { status: true, response: null, restriccion: true },
      { status: true, response: [], restriccion: true },
    ],
    [
      'tickets',
      () => repo().getListBoleta('1', 'a'),
      'post',
      '/boleta/get-list-boleta',
      { status: true, response: [boleta], restriccion: false },
      {
        status: true,
        restriccion: false,
        response: [{ numBoleta: '1024', fechaRegistro: '2025-03-14 10:30', estado: 'PE', fur: 40001024 }],
      },
    ],
    [
      'filtered field, keys all optional',
      () => repo().getCamposFilterMapa(),
      'post',
      '/campos-deportivos/get-campos-filtros',
      { response: [{ id_campodeportivo: 3, precio_diurno: '30', nombre_oficina: null }, {}] },
      [{ idCampodeportivo: 3, precioDiurno: '30' }, {}],
    ],
    [
      'hour slots in the order of the answer',
      async () => [...(await repo().getHoras('1', 'd')).response.entries()],
      'post',
      '/campos-deportivos/ocupados',
      { status: true, response: { '21:00': '21 a 22', '08:00': '8 a 9' } },
      [
        ['21:00', '21 a 22'],
        ['08:00', '8 a 9'],
      ],
    ],
    [
      'detail',
      () => repo().getDetalleBoleta('1024', 'a'),
      'post',
      '/boleta/get-detalle-boleta',
      detalle,
      {
        cantidadReserva: 1,
        fur: 40001024,
        ci: '4567890',
        montoTotal: 50,
        reposicionComprobante: 10,
        estadoFur: 'PE',
        response: [
          {
            glosa1: 'Cancha - 10:00',
            monto: '60',
            fechaReserva: '2025-03-15 10:00',
            fechaReservaFinal: '2025-03-15 12:00',
            subAlcaldia: 'SUB ALCALDIA CENTRO',
            ubicacion: 'Calle 1',
          },
        ],
      },
    ],
    [
      'a saved booking keeps only its status',
      () => repo().saveSport(1, [], 0, 0, 'a'),
      'post',
      '/reserva-campo/guardar-reserva',
      { status: true, response: [{ id: 9, pagado: null, usuario: null, estado: true }] },
      { status: true, response: [{}] },
    ],
  ])('%s', async (_name, run, method, path, body, expected) => {
    answer(method, path, 200, body);
    // toEqual treats a key holding undefined as absent, so the optional keys of a filtered field
    // may be either.
    expect(await run()).toEqual(expected);
  });

  // A wrong shape is a plain failure for a read and a CustomError with the description for a write.
  test.each<[string, () => Promise<unknown>, Method, string, unknown, string]>([
    [
      'tickets without restriccion',
      () => repo().getListBoleta('1', 'a'),
      'post',
      '/boleta/get-list-boleta',
      { status: true, response: [] },
      'plain: booking tickets: unreadable answer at restriccion',
    ],
    [
      'a ticket with a text fur',
      () => repo().getListBoleta('1', 'a'),
      'post',
      '/boleta/get-list-boleta',
      { status: true, response: [{ ...boleta, fur: '1' }], restriccion: false },
      'plain: booking tickets: unreadable answer at response[0].fur',
    ],
    [
      'an hour label that is a number',
      () => repo().getHoras('1', 'd'),
      'post',
      '/campos-deportivos/ocupados',
      { status: true, response: { a: 1 } },
      'plain: hour slots: unreadable answer at response.a',
    ],
    [
      'a field without marcador',
      () => repo().getCamposMapa(),
      'get',
      '/campos-deportivos/get-campos',
      { response: [{ ...campo, marcador: null }] },
      'plain: sports fields: unreadable answer at response[0].marcador',
    ],
    [
      'a tariff row with a numeric price',
      () => repo().getDetalleCampo('1'),
      'get',
      '/campos-deportivos/get-campos/id/1',
      { response: [{ ...tarifa, precio: 80 }] },
      'plain: tariff rows: unreadable answer at response[0].precio',
    ],
    [
      'a filtered field with a numeric price',
      () => repo().getCamposFilterMapa(),
      'post',
      '/campos-deportivos/get-campos-filtros',
      { response: [{ precio_diurno: 30 }] },
      'plain: filtered fields: unreadable answer at response[0].precio_diurno',
    ],
    [
      'a detail with a responsable that is no text',
      () => repo().getDetalleBoleta('1', 'a'),
      'post',
      '/boleta/get-detalle-boleta',
      { ...detalle, response: [{ ...reserva, responsables: [1] }] },
      'plain: ticket detail: unreadable answer at responsables',
    ],
    [
      'a detail without estado_fur',
      () => repo().getDetalleBoleta('1', 'a'),
      'post',
      '/boleta/get-detalle-boleta',
      { ...detalle, estado_fur: undefined },
      'plain: ticket detail: unreadable answer at estado_fur',
    ],
    [
      'a sub-office list that is no list',
      () => repo().getOficinas(),
      'get',
      '/oficina/get-oficinas',
      { response: {} },
      'plain: sub-offices: unreadable answer at response',
    ],
    [
      'a sub-office of a text number',
      () => repo().getOficinas(),
      'get',
      '/oficina/get-oficinas',
      { response: [{ num_sec_oficina: '1', nombre_oficina: 'C' }] },
      'plain: sub-offices: unreadable answer at response[0].num_sec_oficina',
    ],
    [
      'a generated ticket row without glosa1',
      () => repo().sendBoletas('1', 'a'),
      'post',
      '/boleta/generar-boleta',
      { status: true, response: [{ ...generada, glosa1: undefined }] },
      'unreadable: generated ticket: unreadable answer at response[0].glosa1',
    ],
    [
      'a saved booking without response',
      () => repo().saveSport(1, [], 0, 0, 'a'),
      'post',
      '/reserva-campo/guardar-reserva',
      { status: true },
      'unreadable: saved booking: unreadable answer at response',
    ],
    [
      'a cancellation without status',
      () => repo().removecampo('1'),
      'post',
      '/reserva-campo/borrar-estado-reserva-boleta',
      { message: 'x' },
      'unreadable: ticket cancellation: unreadable answer at status',
    ],
  ])('%s', async (_name, run, method, path, body, expected) => {
    // The status is 200 in each case, so the failure comes from checking the body and not from the
    // HTTP layer. A key set to undefined in the table is dropped from the JSON.
    answer(method, path, 200, body);
    // The message names the answer and the place, such as response[0].fur for the fur of the first
    // ticket. Writes get the "unreadable" kind because the service had already answered 200 when
    // the check failed.
    expect(await outcome(run)).toBe(expected);
  });
});

describe('refused writes (status false)', () => {
  // A refusal arrives with status 200 and is recognised by status false before the rest is
  // checked: { status: false } gives the refusal text, not a complaint about the absent response.
  // Without a message, generating and cancelling each have their own default, and a booking
  // message of 3 is unreadable.
  test.each<[string, () => Promise<unknown>, string, unknown, string]>([
    [
      'booking with message',
      () => repo().saveSport(1, [], 0, 0, 'a'),
      '/reserva-campo/guardar-reserva',
      { status: false, message: 'Hora tomada' },
      'Hora tomada',
    ],
    [
      'booking with a message that is no text',
      () => repo().saveSport(1, [], 0, 0, 'a'),
      '/reserva-campo/guardar-reserva',
      { status: false, message: 3 },
      'unreadable: a refused answer without a text "message"',
    ],
    [
      'generation without message',
      () => repo().sendBoletas('1', 'a'),
      '/boleta/generar-boleta',
      { status: false },
      'No existen reservas para el campo deportivo',
    ],
    [
      'generation with message',
      () => repo().sendBoletas('1', 'a'),
      '/boleta/generar-boleta',
      { status: false, message: 'Cerrado' },
      'Cerrado',
    ],
    [
      'cancellation without message',
      () => repo().removecampo('1'),
      '/reserva-campo/borrar-estado-reserva-boleta',
      { status: false, message: null },
      'Error desconocido',
    ],
    [
      'cancellation with message',
      () => repo().removecampo('1'),
      '/reserva-campo/borrar-estado-reserva-boleta',
      { status: false, message: 'Pagada' },
      'Pagada',
    ],
  ])('%s', async (_name, run, path, body, expected) => {
    answer('post', path, 200, body);
    expect(await outcome(run)).toBe(expected);
  });
});

describe('failure tables', () => {
  // Reads that share one failure table. getOficinas is left out because its failures are not
  // translated; it has a test of its own further down.
  const reads: Array<[string, () => Promise<unknown>, Method, string]> = [
    ['getCamposMapa', () => repo().getCamposMapa(), 'get', '/campos-deportivos/get-campos'],
    [
      'getCamposFilterMapa',
      () => repo().getCamposFilterMapa(),
      'post',
      '/campos-deportivos/get-campos-filtros',
    ],
    ['getCampos', () => repo().getCampos('1'), 'get', '/campos-deportivos/get-campos/1'],
    ['getDetalleCampo', () => repo().getDetalleCampo('1'), 'get', '/campos-deportivos/get-campos/id/1'],
    ['getHoras', () => repo().getHoras('1', 'd'), 'post', '/campos-deportivos/ocupados'],
    ['getListBoleta', () => repo().getListBoleta('1', 'a'), 'post', '/boleta/get-list-boleta'],
    ['getDetalleBoleta', () => repo().getDetalleBoleta('1', 'a'), 'post', '/boleta/get-detalle-boleta'],
  ];
  // The expected text is a function of the path because untranslated statuses name it: a 404 on
  // the hours gives "plain: HTTP 404 /campos-deportivos/ocupados". Only 401 and 500 are
  // translated, from "response", and a value there that is not text is itself a plain failure.
  const readCases: Array<[string, number, unknown, (path: string) => string]> = [
    ['401 with response', 401, { response: 'Sesión vencida' }, () => 'Sesión vencida'],
    ['401 without response', 401, { message: 'x' }, () => 'Data no encontrada'],
    [
      '401 with a response that is no text',
      401,
      { response: 5 },
      () => 'plain: failure answer with a non-text "response"',
    ],
    ['500 with response', 500, { response: 'Caído' }, () => 'Caído'],
    ['500 without response', 500, {}, () => 'Ocurrio un imprevisto con el servicio'],
    ['404', 404, { message: 'No hay' }, (path) => `plain: HTTP 404 ${path}`],
    ['422', 422, { message: 'x' }, (path) => `plain: HTTP 422 ${path}`],
  ];

  // Crosses seven reads with seven answers, 49 tests, so a read that handles one status
  // differently shows up by name.
  describe.each(reads)('read %s', (_name, run, method, path) => {
    test.each(readCases)('%s', async (_case, status, body, expected) => {
      answer(method, path, status, body);
      expect(await outcome(run)).toBe(expected(path));
    });
  });

  const writes: Array<[string, () => Promise<unknown>, string]> = [
    ['saveSport', () => repo().saveSport(1, ['h'], 1, 2, 'a'), '/reserva-campo/guardar-reserva'],
    ['sendBoletas', () => repo().sendBoletas('1', 'a'), '/boleta/generar-boleta'],
    ['removecampo', () => repo().removecampo('1'), '/reserva-campo/borrar-estado-reserva-boleta'],
  ];
  // Writes differ from reads beyond 401 and 500: other statuses show the "message" of the body or
  // "Error desconocido". The default for 500 is also spelt with an accent here and without one for
  // reads, so the two tables cannot share it.
  const writeCases: Array<[string, number, unknown, string]> = [
    ['401 with response', 401, { response: 'Sesión vencida' }, 'Sesión vencida'],
    ['401 without response', 401, {}, 'Data no encontrada'],
    ['500 with response', 500, { response: 'Caído' }, 'Caído'],
    ['500 without response', 500, {}, 'Ocurrió un imprevisto con el servicio'],
    ['404 with message', 404, { message: 'No existe' }, 'No existe'],
    ['404 without message', 404, {}, 'Error desconocido'],
    ['403 without a body', 403, undefined, 'Error desconocido'],
    [
      '409 with a message that is no text',
      409,
      { message: ['x'] },
      'plain: failure answer with a non-text "message"',
    ],
  ];

  // The name is used as well, since the 422 test inside expects something else from saveSport.
  describe.each(writes)('write %s', (name, run, path) => {
    test.each(writeCases)('%s', async (_case, status, body, expected) => {
      answer('post', path, status, body);
      expect(await outcome(run)).toBe(expected);
    });

    test('422', async () => {
      answer('post', path, 422, { message: 'Falta algo' });
      // Saving a booking answers a 422 with a fixed request to choose an hour and ignores the
      // message; the other two writes show "Falta algo" from the body.
      expect(await outcome(run)).toBe(name === 'saveSport' ? 'Seleccione una hora' : 'Falta algo');
    });
  });

  test('a sub-office failure reaches the caller as the client reported it', async () => {
    answer('get', '/oficina/get-oficinas', 500, { response: 'Caído' });
    // The response text "Caído" is not used, unlike in the other reads, where a 500 would show it.
    expect(await outcome(() => repo().getOficinas())).toBe('plain: HTTP 500 /oficina/get-oficinas');
  });

  test('a connection that cannot be made: plain for a read, "Error desconocido" for a write', async () => {
    // Matches any method and path under the base, so the GET and POST calls alike meet a broken
    // connection.
    server.use(http.all(`${BASE}/*`, () => HttpResponse.error()));
    // There is no status to report, so the kind of failure, connectionError, stands in its place.
    expect(await outcome(() => repo().getListBoleta('1', 'a'))).toBe(
      'plain: HTTP connectionError /boleta/get-list-boleta',
    );
    expect(await outcome(() => repo().removecampo('1'))).toBe('Error desconocido');
  });

  test('a connection time-out gives the connection text to reads and writes', async () => {
    const client = new SportsFieldDatasourceImpl();
    server.use(
      http.all(`${BASE}/*`, async () => {
        // Never finishes, so the client's own time limit is what ends the request.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // The whole-run client was made with 30 s; this one call asks for less.
    const fast = sportsFieldClient();
    // Kept so that it can be restored, because the client is common to the whole run.
    const previous = fast.defaults.timeout;
    // The data source above was made before this change, but it still gets the 50 ms: it sends
    // through this same client, which reads its defaults at each request.
    fast.defaults.timeout = 50;
    try {
      // A time-out is translated for reads too, whereas the broken connection in the previous test
      // stays a plain failure for them.
      expect(await outcome(() => client.getDetalleBoleta('1', 'a'))).toBe('Revisar conexión a internet');
      expect(await outcome(() => client.sendBoletas('1', 'a'))).toBe('Revisar conexión a internet');
    } finally {
      // Runs even when an expectation fails; otherwise later requests would keep the 50 ms limit.
      fast.defaults.timeout = previous;
    }
  });
});
