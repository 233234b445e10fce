// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { io as connect } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { PayQrFreeMapper } from '../../src/features/method_payments/qr/infrastructure/mappers/pay_qr_free_mapper';
import { QrFurMapper } from '../../src/features/method_payments/qr/infrastructure/mappers/qr_fur_mapper';
import {
  VerifyAndAnulateFreeMapper,
  VerifyQrFurMapper,
} from '../../src/features/method_payments/qr/infrastructure/mappers/verify_qr_mappers';
import { buildStandin } from '../server';
import { PAY_TOKEN, paymentsService, pushFeedService, qrPng } from './payments';

let dir: string;
let app: FastifyInstance;

// Each test gets a newly built server, so a QR issued or paid in one test is not there for the
// next.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-pay-'));
  ({ app } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'none.env'),
    services: [paymentsService, pushFeedService],
  }));
});
// Closing also ends the real listener that the socket and push tests open, and it comes before the
// directory is removed.
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The token goes in the header bare; the same token behind "Bearer " is refused, as the first test
 * shows.
 */
const auth = { authorization: PAY_TOKEN };
/**
 * The helpers read `app` when called, so they follow the server built for the current test.
 * Passing {} drops the token, which the control routes below do not need.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = auth) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers });
const get = (url: string, headers: Record<string, string> = auth) =>
  app.inject({ method: 'GET', url, headers });

/**
 * A complete free QR request shared by several tests; its referencia is also the text expected in
 * the socket events.
 */
const admission = {
  referencia: 'PAGO ADMISION 9',
  number_identifier: '4567890',
  data_fur: {
    ci: '4567890',
    nombre: 'Ana',
    num_tramite: '',
    type: 'pago_admision',
    glosa1: 'Pago admision 9',
    admision: { tram_id: '9', email: 'a@b.bo' },
  },
};

describe('payment service', () => {
  test.each([
    ['no token', {}],
    ['a bearer token', { authorization: `Bearer ${PAY_TOKEN}` }],
  ])('a request with %s is refused', async (_name, headers) => {
    // The body is one that succeeds elsewhere with the right token, so the 401 can only come from
    // the header.
    const response = await post('/pay/qrfree/generar', admission, headers);
    expect(response.statusCode).toBe(401);
  });

  test('a FUR QR answers 201 in the shape the app maps, with a real PNG', async () => {
    const response = await post('/pay/qr/generar', {
      referencia: 'PAGO DESDE PLAZEN',
      fur: '20240001',
      number_identifier: '0',
    });
    expect(response.statusCode).toBe(201);
    const qr = QrFurMapper.previewJsonToEntity(response.json());
    expect(qr.data).toMatchObject({ fur: '20240001', referencia: 'PAGO DESDE PLAZEN' });
    // The image arrives as a data URL, so the base64 part is what follows the comma. A PNG file
    // starts with one non-text byte and then the letters "PNG", hence the slice from 1 to 4.
    const png = Buffer.from(qr.data.dataqr.split(',')[1], 'base64');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  // A missing field and an unknown value are told apart: no fur is a 422, while "ABC" is a 404. A
  // free QR without data_fur is also a 422.
  test.each([
    ['/pay/qr/generar', { referencia: 'x', number_identifier: '0' }, 422],
    ['/pay/qr/generar', { referencia: 'x', fur: 'ABC', number_identifier: '0' }, 404],
    ['/pay/qrfree/generar', { referencia: 'x', number_identifier: '1' }, 422],
    ['/pay/qrfree/recuperar', { uuidQr: 'desconocido' }, 404],
  ])('POST %s with %j answers %i with an errors list', async (url, body, status) => {
    const response = await post(url, body);
    expect(response.statusCode).toBe(status);
    expect(response.json().errors.length).toBeGreaterThan(0);
  });

  test('a free QR is recovered, verified, marked paid and then verified as paid', async () => {
    // The uuid issued here ties the steps together: recovery, both verifications and the control
    // call name the same QR by it.
    const issued = PayQrFreeMapper.previewJsonToEntity((await post('/pay/qrfree/generar', admission)).json());
    const uuid = issued.data.uuid;
    expect(
      PayQrFreeMapper.previewJsonToEntity((await post('/pay/qrfree/recuperar', { uuidQr: uuid })).json()).data
        .uuid,
    ).toBe(uuid);
    const before = VerifyAndAnulateFreeMapper.responseJsonToEntity(
      (await get(`/pay/qrfree/verificar?uuidQr=${uuid}`)).json(),
    );
    // Checked before the payment so that the later true is known to come from mark-paid.
    expect(before.pagado).toBe(false);

    const marked = await post('/__standin/pay/mark-paid', { id: uuid }, {});
    expect(marked.statusCode).toBe(200);
    const after = VerifyAndAnulateFreeMapper.responseJsonToEntity(
      (await get(`/pay/qrfree/verificar?uuidQr=${uuid}`)).json(),
    );
    expect(after.pagado).toBe(true);
    // Once paid, the verification also names a created FUR.
    expect(after.furCreated).not.toBe('');
    // An unknown uuid gives a 500 here, unlike the 404 of the recovery route; callers have to
    // expect both.
    expect((await get('/pay/qrfree/verificar?uuidQr=nada')).statusCode).toBe(500);
  });

  test('the FUR verification reads the FUR from the query or a GET body', async () => {
    const qr = (
      await post('/pay/qr/generar', { referencia: 'r', fur: '20240003', number_identifier: '0' })
    ).json();
    // Payment is marked by the uuid of the QR, while the verification below asks by FUR, so this
    // also covers the link between the two.
    await post('/__standin/pay/mark-paid', { id: qr.data.uuid }, {});
    expect(
      VerifyQrFurMapper.previewJsonToEntity((await get('/pay/qr/verificar?fur=20240003')).json()).pagado,
    ).toBe(true);
    // Uses inject directly because the `get` helper takes no body. The JSON content type is what
    // gets the body parsed.
    const withBody = await app.inject({
      method: 'GET',
      url: '/pay/qr/verificar',
      headers: { ...auth, 'content-type': 'application/json' },
      payload: { fur: '20240003' },
    });
    expect(withBody.json().pagado).toBe(true);
    // A FUR with no QR is a 404, and a request naming no FUR is a 422.
    expect((await get('/pay/qr/verificar?fur=11111111')).statusCode).toBe(404);
    expect((await get('/pay/qr/verificar')).statusCode).toBe(422);
  });

  test('reset restores the seeded table', async () => {
    // Both sides of a reset are checked: the QR issued just before is gone, and the seeded
    // "qr-pendiente-1" can be recovered.
    const uuid = (await post('/pay/qrfree/generar', admission)).json().data.uuid;
    await post('/__standin/reset', {}, {});
    expect((await post('/pay/qrfree/recuperar', { uuidQr: uuid })).statusCode).toBe(404);
    expect((await post('/pay/qrfree/recuperar', { uuidQr: 'qr-pendiente-1' })).statusCode).toBe(200);
  });

  test('patterns differ by identifier', () => {
    // Compares the bytes, so the second check also fixes that the same identifier gives the same
    // image each time.
    expect(qrPng('a').equals(qrPng('b'))).toBe(false);
    expect(qrPng('a').equals(qrPng('a'))).toBe(true);
  });
});

describe('socket and push feed', () => {
  test('mark-paid emits the QR event with its referencia; emit only emits', async () => {
    // A websocket needs a real listener, which inject does not open. Port 0 lets the system pick a
    // free one, so the address must be read back afterwards.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const client = connect(base, { transports: ['websocket'] });
    await new Promise<void>((resolve) => client.on('connect', () => resolve()));
    const uuid = (await post('/pay/qrfree/generar', admission)).json().data.uuid;
    const seen: unknown[] = [];
    // The event name is the uuid itself. The listener has to be in place before mark-paid, or the
    // first event would be missed.
    client.on(uuid, (data: unknown) => seen.push(data));
    await post('/__standin/pay/mark-paid', { id: uuid }, {});
    await post('/__standin/pay/emit', { id: uuid }, {});
    // Events arrive asynchronously, so this polls up to 50 times at 20 ms, about one second, and
    // stops early once both are in.
    for (let i = 0; i < 50 && seen.length < 2; i += 1) await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([{ referencia: 'PAGO ADMISION 9' }, { referencia: 'PAGO ADMISION 9' }]);
    client.disconnect();
  });

  test('a fed push message reaches the event stream', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const controller = new AbortController();
    // The signal is kept so that the test can end the stream, which otherwise stays open.
    const stream = await fetch(`${base}/__standin/push/events`, { signal: controller.signal });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const reader = stream.body!.getReader();
    // Consumes the first chunk, sent before any message is fed, so that the next read returns the
    // fed message.
    await reader.read();
    const fed = await fetch(`${base}/__standin/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ messageId: '0:1%2', notification: { title: 'T', body: 'B' }, data: {} }),
    });
    // The count of 1 is the stream opened above, which shows that it was subscribed when the
    // message came in.
    expect(await fed.json()).toEqual({ ok: true, clients: 1 });
    const chunk = new TextDecoder().decode((await reader.read()).value);
    expect(chunk).toContain('"messageId":"0:1%2"');
    controller.abort();
  });
});
