/*
 * Drives ParkingDataSourceImpl against a recording HTTP server and checks the requests it sends,
 * the entities it builds and the text its failures carry. Handlers registered in a test supply the
 * answers, and the test then reads its own request as seen[0], so the record has to start empty
 * for each test. Most failures pass through `outcome`, which turns them into a text, so one table
 * can hold service messages and failures without a message side by side.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { HttpFailure } from '../../../../core/http';
import { AnswerShapeError } from '../../../../core/json';
import { recordingServer } from '../../../../test_support/recording_server';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { ParkingDataSourceImpl } from './parking_datasource_impl';
import { segmentJson, ticketJson } from '../../test_support/parking_answers';

const ORIGIN = 'http://127.0.0.1:4397';
const ZEK = `${ORIGIN}/zek`;

const { server, seen } = recordingServer();

// The datasources are constructed inside running tests, after this hook has set ZEK_URL; one built
// at file level would exist before the address does.
beforeEach(async () => {
  resetEnvironmentForTests();
  await Environment.initEnvironment(async () => `ZEK_URL=${ZEK}\n`);
});

type Reply = { status: number; body?: unknown };

/**
 * No body and an empty object are different answers: the 404 row below sends nothing, while a 422
 * row sends {}.
 */
const reply = (r: Reply) =>
  r.body === undefined
    ? new HttpResponse(null, { status: r.status })
    : HttpResponse.json(r.body as object, { status: r.status });

/** The text a failure carries: a CustomError's message, "plain" for a failure without one. */
async function outcome(run: () => Promise<unknown>): Promise<string> {
  try {
    // Without the await, a rejected promise would escape the catch and the result would be
    // "success".
    await run();
  } catch (error) {
    // Tested first, so a CustomError gives its own message even if that is empty, and is not taken
    // for "plain".
    if (error instanceof CustomError) return error.message;
    // No table expects a text starting with "other: ", so an unforeseen error fails its row and
    // shows what it was.
    return error instanceof Error && error.message === '' ? 'plain' : `other: ${String(error)}`;
  }
  // No row expects "success" either, so an answer that is wrongly accepted fails its row.
  return 'success';
}

/**
 * `ok`, `is_alargue` and `time` do not reach the entity, yet `is_alargue` must be present: a row
 * below drops it and the answer is refused.
 */
const PREVIEW = {
  ok: true,
  is_alargue: false,
  hour_start: '10:00',
  hour_end: '11:00',
  amount: '3',
  placa: '1234ABC',
  id_tarifario: 3,
  id_street: 15,
  time: '1 hora',
};

/**
 * Shared by the streets and the preview. Only a 422 has its msg read: the 500 row carries one too
 * and still ends as "plain". The report has its own table because it treats a 422 without an
 * errors list differently.
 */
const failureRows: Array<[string, Reply, string]> = [
  ['422 with a msg', { status: 422, body: { errors: [{ msg: 'Calle cerrada' }] } }, 'Calle cerrada'],
  [
    '422 first error without msg',
    { status: 422, body: { errors: [{ param: 'x' }] } },
    'Error al crear el nuevo reporte',
  ],
  ['422 without errors', { status: 422, body: {} }, 'Error al crear el nuevo reporte'],
  ['500', { status: 500, body: { errors: [{ msg: 'x' }] } }, 'plain'],
  ['404 without body', { status: 404 }, 'plain'],
];

describe('getStreets', () => {
  const load = () => new ParkingDataSourceImpl().getStreets();

  test('reads the segments in order with their defaults', async () => {
    // JSON leaves out a key set to undefined, so undefined here means an absent field, while null
    // is sent as null.
    server.use(
      http.get(`${ZEK}/plazen/streets`, () =>
        HttpResponse.json({
          streets: [
            segmentJson({ id: 2, y_street: null, zone: { ...segmentJson().zone, id_zek_person: undefined } }),
            segmentJson({ id: 1, tarifario: [] }),
          ],
        }),
      ),
    );
    const streets = await load();
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(`${ZEK}/plazen/streets`);
    // The ids stay 2, 1 as sent; sorting them would fail here.
    expect(streets.map((s) => s.id)).toEqual([2, 1]);
    // The null y_street arrives as the text "null" and the absent id_zek_person as 0.
    expect(streets[0]).toEqual({
      id: 2,
      cod: 'A1',
      base_street: 'AV. LAS PALMAS',
      entre_street: 'CALLE 1',
      y_street: 'null',
      reference_street: 'Mercado',
      street_complete: '3 - Av. Las Palmas',
      tarifario: [{ id: 1, time: '1 hora', cost: '3' }],
      zone: { description: 'Zona Centro', id_zek_person: 0 },
    });
    // An empty tariff list is accepted, whereas a segment with no `tarifario` key at all is
    // refused below.
    expect(streets[1].tarifario).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['an empty object', {}],
    ['null streets', { streets: null }],
  ])('%s is an empty list', async (_name, body) => {
    server.use(http.get(`${ZEK}/plazen/streets`, () => HttpResponse.json(body as object)));
    expect(await load()).toEqual([]);
  });

  // `spaces_total` and `time_value` are required in the answer although the Street and Tarifario
  // entities do not keep them.
  test.each<[string, Record<string, unknown>]>([
    ['no tarifario', { tarifario: undefined }],
    ['null spaces_total', { spaces_total: null }],
    ['a numeric cod', { cod: 7 }],
    ['a tariff without time_value', { tarifario: [{ id: 1, time: '1 hora', cost: '3' }] }],
  ])('a segment with %s fails the whole answer unchanged', async (_name, change) => {
    // A valid segment goes first, so the rejection shows that one bad segment discards the good
    // ones too.
    server.use(
      http.get(`${ZEK}/plazen/streets`, () =>
        HttpResponse.json({ streets: [segmentJson(), segmentJson(change)] }),
      ),
    );
    await expect(load()).rejects.toBeInstanceOf(AnswerShapeError);
  });

  test.each(failureRows)('%s', async (_name, r, expected) => {
    server.use(http.get(`${ZEK}/plazen/streets`, () => reply(r)));
    expect(await outcome(load)).toBe(expected);
  });
});

describe('parkingPreview', () => {
  const preview = () =>
    new ParkingDataSourceImpl().parkingPreview({ idStreet: 15, idTarifario: 3, placa: '1234ABC' });

  test('posts id_street, id_tarifario and placa in that order and reads the answer', async () => {
    server.use(http.post(`${ZEK}/plazen/parking/preview`, () => HttpResponse.json(PREVIEW)));
    expect(await preview()).toEqual({
      hour_start: '10:00',
      hour_end: '11:00',
      amount: '3',
      placa: '1234ABC',
      id_tarifario: 3,
      id_street: 15,
    });
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect(seen[0].body).toBe('{"id_street":15,"id_tarifario":3,"placa":"1234ABC"}');
  });

  // The added rows answer with status 200, so their failure comes from the body's shape and not
  // from the status.
  test.each<[string, Reply, string]>([
    ...failureRows,
    ['a numeric amount', { status: 200, body: { ...PREVIEW, amount: 3 } }, 'plain'],
    ['no is_alargue', { status: 200, body: { ...PREVIEW, is_alargue: undefined } }, 'plain'],
    ['a list body', { status: 200, body: [PREVIEW] }, 'plain'],
  ])('%s', async (_name, r, expected) => {
    server.use(http.post(`${ZEK}/plazen/parking/preview`, () => reply(r)));
    expect(await outcome(preview)).toBe(expected);
  });
});

describe('verifyParking', () => {
  // `param1` ends up in the path and `param2` becomes the query key, so both must belong to the
  // same kind of search.
  const verify = (value = '1234ABC') =>
    new ParkingDataSourceImpl().verifyParking({ param1: 'search-placa', param2: 'placa', value });
  const REPORT = `${ZEK}/plazen/report/parkings/search-placa`;

  test('asks the path of param1 with param2 as the one query key', async () => {
    server.use(http.get(REPORT, () => HttpResponse.json({ parkings: [ticketJson()] })));
    const [ticket] = await verify();
    expect(seen[0].url).toBe(`${REPORT}?placa=1234ABC`);
    // The ticket is from 23:30 on the 7th, so moving it even half an hour ahead would change the
    // day as well. `numBoleta` stays the number 555 and is not turned into text.
    expect(ticket).toEqual({
      dateRegister: { year: 2024, month: 3, day: 7, hour: 23, minute: 30, second: 0 },
      hourStart: '10:00',
      hourEnd: '11:00',
      placa: '1234ABC',
      amount: '3',
      numBoleta: 555,
      idZekPerson: 7,
      registerBy: 'APP_PLAZEN',
      street: { id: 15, cod: 'A1', baseStreet: 'AV. LAS PALMAS', entreStreet: 'CALLE 1', yStreet: 'CALLE 2' },
      typePay: { payMethod: 'QR', status: true },
    });
  });

  test('a plate with "&", "?" and a blank reaches the service as one query value', async () => {
    server.use(http.get(REPORT, () => HttpResponse.json({ parkings: [] })));
    await verify('A&B?C D=#');
    const url = new URL(seen[0].url);
    // Left unencoded, "&" would start a second key and "#" would cut off the rest of the plate.
    // The blank must be written as %20, not "+".
    expect(url.search).toBe('?placa=A%26B%3FC%20D%3D%23');
    expect([...url.searchParams.entries()]).toEqual([['placa', 'A&B?C D=#']]);
  });

  test('defaults of a ticket', async () => {
    server.use(
      http.get(REPORT, () =>
        HttpResponse.json({
          parkings: [
            ticketJson({
              num_boleta: undefined,
              id_zek_person: undefined,
              ci_citizen: undefined,
              idpay: undefined,
              street: { id: 4 },
            }),
          ],
        }),
      ),
    );
    // `ci_citizen` and `idpay` are absent too and the ticket is still read; of the street, the id
    // alone is enough.
    const [ticket] = await verify();
    expect(ticket.numBoleta).toBe('000');
    expect(ticket.idZekPerson).toBe(0);
    expect(ticket.street).toEqual({ id: 4, cod: '', baseStreet: '', entreStreet: '', yStreet: '' });
  });

  test('an answer without parkings is an empty list', async () => {
    server.use(http.get(REPORT, () => HttpResponse.json({})));
    expect(await verify()).toEqual([]);
  });

  // Here a 422 without an errors list is "plain", where the shared table expects the default
  // message. 30 February does not exist, so that date is refused and not rolled over into March,
  // and the text "true" does not count as a boolean.
  test.each<[string, Reply, string]>([
    ['422 with a msg', { status: 422, body: { errors: [{ msg: 'Placa no válida' }] } }, 'Placa no válida'],
    ['422 without msg', { status: 422, body: { errors: [{}] } }, 'Error al crear el nuevo reporte'],
    ['422 without an errors list', { status: 422, body: { message: 'x' } }, 'plain'],
    ['500', { status: 500, body: {} }, 'plain'],
    [
      'a street without id',
      { status: 200, body: { parkings: [ticketJson({ street: { cod: 'A1' } })] } },
      'plain',
    ],
    [
      'a date that does not parse',
      { status: 200, body: { parkings: [ticketJson({ date_register: '2024-02-30T10:00:00Z' })] } },
      'plain',
    ],
    [
      'a text status',
      {
        status: 200,
        body: {
          parkings: [ticketJson({ type_pay: { id: 1, uuid: 'u', pay_method: 'QR', status: 'true' } })],
        },
      },
      'plain',
    ],
    ['a ticket that is no object', { status: 200, body: { parkings: ['x'] } }, 'plain'],
  ])('%s', async (_name, r, expected) => {
    server.use(http.get(REPORT, () => reply(r)));
    expect(await outcome(() => verify())).toBe(expected);
  });
});

test.each<[string, (d: ParkingDataSourceImpl) => Promise<unknown>]>([
  ['streets', (d) => d.getStreets()],
  ['preview', (d) => d.parkingPreview({ idStreet: 1, idTarifario: 1, placa: 'X' })],
  ['report', (d) => d.verifyParking({ param1: 'search-ci', param2: 'ci_citizen', value: '1' })],
])('a time-out of the %s gives "Revisar conexión a internet"', async (_name, call) => {
  const datasource = new ParkingDataSourceImpl();
  // The interceptor throws before the request leaves, so the case needs no handler and no real
  // waiting.
  datasource.client.interceptors.request.use(() => {
    throw new HttpFailure('connectionTimeout', undefined, undefined, undefined, '/plazen');
  });
  // All three calls give the same text for a time-out, even though their 422 handling differs.
  expect(await outcome(() => call(datasource))).toBe('Revisar conexión a internet');
});
