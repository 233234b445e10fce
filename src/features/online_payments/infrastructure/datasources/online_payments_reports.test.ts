/*
 * Checks the two payment-history loads, QR and card, through a single msw handler that records
 * each request before replying with `answer`. The QR load is a GET to the payment service with the
 * report token; the card load is a POST to the multi-service back end. Both settings share one
 * host and port, so the recorded path shows which service was asked. Settings are loaded before
 * each data source is built, and a test that needs others reloads them first. The failure cases
 * separate plain errors from the AuthError kinds that carry a text of their own.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { HttpFailure } from '../../../../core/http';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import type { ReportQuery } from '../../domain/entities/report_query';
import {
  NO_HISTORY_TEXT,
  NoPaymentHistoryError,
  OnlinePaymentsDatasourceImpl,
} from './online_payments_datasource_impl';

const PAY = 'http://127.0.0.1:4398/pay';
const QUORVANT = 'http://127.0.0.1:4398/quorvant';
/**
 * The default includes the report token. Passing an empty text really removes it, since a default
 * parameter applies only to undefined.
 */
const settings = (extra = 'TOKEN_REPORTES=report.jwt.token\n') =>
  `QUORVANT_URL=${QUORVANT}\nAPI_PAY_URL=${PAY}\n${extra}`;

/**
 * `authorization` is null when the header was not sent, which differs from an empty header. `path`
 * keeps its service prefix, /pay or /quorvant.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  authorization: string | null;
  body: string;
}
let seen: Seen[] = [];
let answer: () => Response | Promise<Response> = () => HttpResponse.json({});

const server = setupServer(
  http.all(`http://127.0.0.1:4398/*`, async ({ request }) => {
    const url = new URL(request.url);
    // The body is awaited while the entry is being built, so the entry is added only once it is
    // complete, and still before the reply goes out.
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      authorization: request.headers.get('authorization'),
      body: await request.text(),
    });
    return answer();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  resetEnvironmentForTests();
  await Environment.initEnvironment(async () => settings());
  seen = [];
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * With filterBy MONTH, date1 holds the month and date2 the year. The card test switches to DAY,
 * where date1 holds the whole date and date2 is empty.
 */
const query: ReportQuery = {
  numberIdentifier: '4567890',
  typePay: 'P',
  filterBy: 'MONTH',
  date1: '03',
  date2: '2026',
};

/**
 * A valid row; `changes` is spread last, so it wins. A change to undefined removes the key from
 * the JSON that is sent. One date has a zone and the other has none, so a single row exercises
 * both readings.
 */
const qrRow = (changes: Record<string, unknown> = {}) => ({
  uuid: 'qr-1',
  fecha_pago: '2026-03-05T14:30:00Z',
  fecha_generacion_qr: '2026-03-05 10:25:00',
  monto: '10.00',
  moneda: 'BOB',
  detalle: 'PAGO ESTACIONAMIENTO ABC123',
  fur: 'FUR:123 PQRID:0',
  number_identifier: '4567890',
  data_created_after: null,
  ...changes,
});

/**
 * A valid card row. Unlike the QR row, its fur is a number and its amount is named total.
 */
const cardRow = (changes: Record<string, unknown> = {}) => ({
  fur: 40000001,
  fecha_pago: '2026-03-05T14:30:00Z',
  total: '45.50',
  glosa: 'PAGO EN LINEA',
  ci: '4567890',
  descripcion: 'PAGO CON TARJETA - PATENTES',
  num_boleta: 'B-1',
  usr_pago: null,
  estado: 'PA',
  nombre: 'ANA',
  ...changes,
});

/**
 * An unexpected success rejects here instead of being returned as an error, so the assertions that
 * only say "not an AuthError" cannot pass by accident.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('QR report', () => {
  test('asks the payment service with the report token and maps the rows in order', async () => {
    answer = () =>
      HttpResponse.json({
        ok: true,
        data: [qrRow(), qrRow({ uuid: 'qr-2', fur: undefined, detalle: 'OTRO' })],
      });
    const rows = await new OnlinePaymentsDatasourceImpl().getReportsQr(query);
    // The whole request is compared: the token is sent as it stands, without a scheme word before
    // it, and the parameters keep this order.
    expect(seen).toEqual([
      {
        method: 'GET',
        path: '/pay/reporte-qrs/qrs_pays',
        search: '?number_identifier=4567890&type_pay=P&filterBy=MONTH&date1=03&date2=2026',
        authorization: 'report.jwt.token',
        body: '',
      },
    ]);
    // The generation time 10:25 has no zone and is read as La Paz time, four hours behind UTC,
    // giving 14:25Z. The payment time already ends in Z and stays at 14:30. Keys such as uuid and
    // moneda are not carried into the result.
    expect(rows).toEqual([
      {
        fechaPago: new Date('2026-03-05T14:30:00Z'),
        fechaGeneracionQr: new Date('2026-03-05T14:25:00Z'),
        monto: '10.00',
        detalle: 'PAGO ESTACIONAMIENTO ABC123',
        fur: 'FUR:123 PQRID:0',
        numberIdentifier: '4567890',
      },
      expect.objectContaining({ detalle: 'OTRO', fur: undefined }),
    ]);
  });

  test('query values are encoded one by one', async () => {
    answer = () => HttpResponse.json({ data: [] });
    await new OnlinePaymentsDatasourceImpl().getReportsQr({ ...query, numberIdentifier: '45 67&x=1' });
    expect(seen[0].search).toBe(
      '?number_identifier=45%2067%26x%3D1&type_pay=P&filterBy=MONTH&date1=03&date2=2026',
    );
  });

  test('without a configured token the header is left out', async () => {
    // beforeEach has already loaded settings with a token, so they are cleared and loaded again
    // before the data source is built.
    resetEnvironmentForTests();
    await Environment.initEnvironment(async () => settings(''));
    answer = () => HttpResponse.json({ data: [] });
    await new OnlinePaymentsDatasourceImpl().getReportsQr(query);
    expect(seen[0].authorization).toBeNull();
  });

  test.each([
    ['an answer without data', { ok: true }],
    ['an empty list', { ok: true, data: [] }],
  ])('%s gives no rows', async (_name, body) => {
    answer = () => HttpResponse.json(body);
    await expect(new OnlinePaymentsDatasourceImpl().getReportsQr(query)).resolves.toEqual([]);
  });

  // One bad row rejects the load even when a good row precedes it. moneda is demanded although the
  // result does not carry it, and 30 February is refused rather than moved into March.
  test.each([
    ['a row without moneda', { data: [qrRow(), qrRow({ moneda: undefined })] }],
    ['a fecha_pago that is not a date', { data: [qrRow({ fecha_pago: '2026-02-30 10:00:00' })] }],
    ['a monto that is a number', { data: [qrRow({ monto: 10 })] }],
    ['data that is not a list', { data: { rows: [] } }],
    ['an answer that is a list', [qrRow()]],
  ])('%s fails the whole load plainly', async (_name, body) => {
    answer = () => HttpResponse.json(body);
    const error = await failureOf(new OnlinePaymentsDatasourceImpl().getReportsQr(query));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(AuthError);
  });

  test('a refused token or a server failure is a plain error that names no identity number', async () => {
    answer = () => HttpResponse.json({ msg: 'Token no valido' }, { status: 401 });
    const error = await failureOf(new OnlinePaymentsDatasourceImpl().getReportsQr(query));
    expect(error).not.toBeInstanceOf(AuthError);
    // The identity number travels in the query, so an error text that quoted the address would
    // reveal it. Comparing the full message allows nothing beyond the operation and the status.
    expect((error as Error).message).toBe('getReportsQr failed: HTTP 401');
  });

  test('a time-out asks to check the connection', async () => {
    const datasource = new OnlinePaymentsDatasourceImpl();
    // Throwing in a request interceptor ends the call before anything is sent, so the test does
    // not wait for a real time-out. It is set on payClient, which carries the QR load.
    datasource.payClient.interceptors.request.use(() => {
      throw new HttpFailure('connectionTimeout');
    });
    const error = await failureOf(datasource.getReportsQr(query));
    expect(error).toEqual(new AuthError('Revisar conexión a internet'));
  });
});

describe('card report', () => {
  test('posts the five texts in order to the multi-service back end', async () => {
    answer = () => HttpResponse.json([cardRow(), cardRow({ fur: null, glosa: undefined, ci: null })]);
    const rows = await new OnlinePaymentsDatasourceImpl().getReportsTarjet({
      ...query,
      filterBy: 'DAY',
      date1: '05-3-2026',
      date2: '',
    });
    // The body is compared as text, which fixes the order of the keys as well as their values. The
    // empty date2 must be sent as an empty text, not left out.
    expect(seen.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      {
        method: 'POST',
        path: '/quorvant/pay/my-payments/all-pay',
        body: '{"number_identifier":"4567890","type_pay":"P","filterBy":"DAY","date1":"05-3-2026","date2":""}',
      },
    ]);
    // A null and a missing key both end as undefined. The payment date stays the text that was
    // received, whereas the QR load turns its dates into Date objects.
    expect(rows).toEqual([
      {
        fur: 40000001,
        fechaPago: '2026-03-05T14:30:00Z',
        total: '45.50',
        glosa: 'PAGO EN LINEA',
        ci: '4567890',
        descripcion: 'PAGO CON TARJETA - PATENTES',
      },
      {
        fur: undefined,
        fechaPago: '2026-03-05T14:30:00Z',
        total: '45.50',
        glosa: undefined,
        ci: undefined,
        descripcion: 'PAGO CON TARJETA - PATENTES',
      },
    ]);
  });

  // The card answer is expected to be a list at the top level; rows nested under a data key are
  // not looked for.
  test('an answer that is an object instead of a list gives no rows', async () => {
    answer = () => HttpResponse.json({ message: 'ok', data: [cardRow()] });
    await expect(new OnlinePaymentsDatasourceImpl().getReportsTarjet(query)).resolves.toEqual([]);
  });

  // fur must be a whole number and total a text. nombre is checked too, although it is not part of
  // the result.
  test.each([
    ['a fur that is a text', cardRow({ fur: '40000001' })],
    ['a fur with decimals', cardRow({ fur: 4.5 })],
    ['a total that is a number', cardRow({ total: 45.5 })],
    ['no descripcion', cardRow({ descripcion: undefined })],
    ['a nombre that is a number', cardRow({ nombre: 7 })],
  ])('%s fails the load plainly', async (_name, row) => {
    answer = () => HttpResponse.json([row]);
    const error = await failureOf(new OnlinePaymentsDatasourceImpl().getReportsTarjet(query));
    expect(error).not.toBeInstanceOf(AuthError);
  });

  // The 406 status with an object body is what counts, as the last row has no status key at all. A
  // message is used only if it is a text; otherwise the fixed one takes its place.
  test.each([
    [
      'with its message',
      { status: false, message: 'No hay pagos en el periodo' },
      'No hay pagos en el periodo',
    ],
    ['without a message', { status: false }, NO_HISTORY_TEXT],
    ['with a message that is not a text', { message: 406 }, NO_HISTORY_TEXT],
  ])('a 406 %s says there is no history', async (_name, body, text) => {
    answer = () => HttpResponse.json(body, { status: 406 });
    const error = await failureOf(new OnlinePaymentsDatasourceImpl().getReportsTarjet(query));
    expect(error).toBeInstanceOf(NoPaymentHistoryError);
    // The error is also an AuthError, so a caller that treats the two differently has to test for
    // NoPaymentHistoryError first.
    expect(error).toBeInstanceOf(AuthError);
    expect((error as Error).message).toBe(text);
  });

  // A 406 whose body is not an object does not count as missing history, and the message of a 500
  // answer does not turn it into an AuthError.
  test.each([
    ['a 406 that is not an object', () => HttpResponse.text('no', { status: 406 })],
    ['a 500', () => HttpResponse.json({ message: 'Error interno' }, { status: 500 })],
  ])('%s is a plain error', async (_name, reply) => {
    answer = reply;
    const error = await failureOf(new OnlinePaymentsDatasourceImpl().getReportsTarjet(query));
    expect(error).not.toBeInstanceOf(AuthError);
  });

  test('a time-out asks to check the connection', async () => {
    const datasource = new OnlinePaymentsDatasourceImpl();
    // The card load goes through `client`, so the failure is planted there and not on payClient.
    datasource.client.interceptors.request.use(() => {
      throw new HttpFailure('connectionTimeout');
    });
    expect(await failureOf(datasource.getReportsTarjet(query))).toEqual(
      new AuthError('Revisar conexión a internet'),
    );
  });
});
