// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  GetCamposFilterMapper,
  GetCamposMapper,
  GetDetalleBoletaMapper,
  GetDetalleCamposMapper,
  GetHorasMapper,
  GetListBoletaMapper,
  GetOficinasMapper,
  ResponseBoletasMapper,
  ResponseRemoveMapper,
  ResponseSportMapper,
} from '../../src/features/services/infrastructure/mappers/sports_field_mappers';
import { buildStandin } from '../server';
import { accountService } from './account';
import { PAY_TOKEN, paymentsService } from './payments';
import { sportsFieldsService } from './sports_fields';

/**
 * Both are replaced before each test, so no test works on the server of another.
 */
let dir: string;
let app: FastifyInstance;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-sports-'));
  // An empty settings file is enough; the dist folder is only named and never created here.
  writeFileSync(join(dir, 'settings.env'), '');
  ({ app } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'settings.env'),
    services: [accountService, paymentsService, sportsFieldsService],
  }));
});
afterEach(async () => {
  // The server is closed before its folder is removed.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The seeded citizen. The ticket routes take both values in their bodies next to the token, and
 * the payment seeds use the same CI.
 */
const EMAIL = 'ciudadano@torvalenca.bo';
const CI = '4567890';

/**
 * Returns a live session token; it needs accountService among the services of the built server.
 */
async function login(): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/account/api/auth/login',
    payload: { email: EMAIL, password: 'Clave123', is_google: false },
  });
  return (response.json() as { data: { access_token: string } }).data.access_token;
}

/**
 * Returns the response whatever its status, which the refusal tests need. Without a token no
 * authorization header is sent at all.
 */
const call = (method: 'GET' | 'POST', path: string, payload?: object, token?: string) =>
  app.inject({
    method,
    url: `/quorvant${path}`,
    ...(payload ? { payload } : {}),
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

const json = async (method: 'GET' | 'POST', path: string, payload?: object, token?: string) => {
  const response = await call(method, path, payload, token);
  // Checked before the body is used, with the path as message, so a failing route is named instead
  // of surfacing as a mapper error.
  expect(response.statusCode, path).toBe(200);
  return response.json() as Record<string, unknown>;
};

// Answers pass through the app's own mappers, so a changed shape fails here the way it would in
// the app.
describe('field answers', () => {
  test('the app reads every field, sub-office, tariff and hour answer', async () => {
    const campos = await json('GET', '/campos-deportivos/get-campos');
    const list = (campos.response as unknown[]).map((c) => GetCamposMapper.camposJsonToEntity(c));
    expect(list).toHaveLength(7);

    const office = GetCamposMapper.getCamposJsonToEntity(
      await json('GET', '/campos-deportivos/get-campos/1'),
    );
    // The order counts as well, since toEqual compares lists position by position.
    expect(office.response.map((c) => c.campodeportivo)).toEqual([
      'Cancha Plaza Central',
      'Cancha Villa Nueva',
    ]);

    const rows = (await json('GET', '/campos-deportivos/get-campos/id/1')).response as unknown[];
    expect(rows.map((r) => GetDetalleCamposMapper.detalleCampoJsonToEntity(r).precio)).toEqual(['40', '30']);

    const oficinas = ((await json('GET', '/oficina/get-oficinas')).response as unknown[]).map((o) =>
      GetOficinasMapper.oficinasJsonToEntity(o),
    );
    const names = oficinas.map((o) => o.nombreOficina);
    // Exactly one office name occurs twice: five names with one repeated would give a set of four.
    expect(new Set(names).size).toBe(names.length - 1);

    const horas = GetHorasMapper.getHorasJsonToEntity(
      await json('POST', '/campos-deportivos/ocupados', { id_campodeportivo: '1', fecha_ini: '2025-03-15' }),
    );
    // The seeded ticket holds 10:00 and 11:00 of that day.
    expect([...horas.response.values()]).not.toContain('10:00 - 11:00');
    expect([...horas.response.values()][0]).toBe('08:00 - 09:00');
    // Twelve hours remain once the two held ones are out, so changing the day's slots or the
    // seeded ticket changes this number.
    expect(horas.response.size).toBe(12);
  });

  test('the filtered fields cover every kind, size and price of the filters', async () => {
    // The text "undefined" in a filter means no restriction; the checks below rely on this request
    // returning the full list.
    const body = { tipocamposearch: 'undefined', tipocanchadep: 'undefined', precio: 'undefined' };
    const all = (
      (await json('POST', '/campos-deportivos/get-campos-filtros', body)).response as unknown[]
    ).map((c) => GetCamposFilterMapper.camposFilterJsonToEntity(c));
    // Compared letter by letter: the first kind is spelled with an accent in "césped" and the
    // third without it.
    const kinds = ['Canchas de césped sintético', 'Canchas de tierra batida', 'Canchas de cesped natural'];
    const sizes = ['Futbol 5', 'Futbol 6', 'Futbol 8', 'Futbol 11'];
    const prices = ['30', '40', '50', '60', '70', '80'];
    for (const kind of kinds)
      expect(
        all.some((c) => c.tipocampodeportivo === kind),
        kind,
      ).toBe(true);
    for (const size of sizes)
      expect(
        all.some((c) => c.tipocancha === size),
        size,
      ).toBe(true);
    // A price counts as covered when either the daytime or the night tariff has it.
    for (const price of prices) {
      expect(
        all.some((c) => c.precioDiurno === price || c.precioNocturno === price),
        price,
      ).toBe(true);
    }
    // Exactly one field has a marker that is no plain "number,number" pair. A missing marker would
    // count too, and so would a space after the comma: "-16.5,-68.1" passes, "-16.5, -68.1" does
    // not.
    expect(all.filter((c) => !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(c.marcador ?? ''))).toHaveLength(1);

    // Only one filter is set, and the other two keep their "undefined" text.
    const some = await json('POST', '/campos-deportivos/get-campos-filtros', {
      ...body,
      tipocanchadep: 'Futbol 5',
    });
    expect((some.response as unknown[]).length).toBe(2);
  });

  test('a GET with a JSON content type and no body is answered', async () => {
    // Goes through inject directly because `call` cannot set a content type.
    const response = await app.inject({
      method: 'GET',
      url: '/quorvant/oficina/get-oficinas',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('tickets of the signed-in citizen', () => {
  // The first column fills the test name. An undefined token sends no header, while "nope" is sent
  // as a bearer token the server does not know.
  test.each([
    ['no token', undefined],
    ['a dead token', 'nope'],
  ])('%s is refused with a "response" text', async (_name, token) => {
    const response = await call(
      'POST',
      '/boleta/get-list-boleta',
      { ci_contribuyente: CI, username: EMAIL },
      token,
    );
    expect(response.statusCode).toBe(401);
    // Refused ticket requests carry their text in `response`, whereas a refused booking carries it
    // in `message`.
    expect(typeof (response.json() as { response: unknown }).response).toBe('string');
  });

  test("another citizen's name is refused even with a live token", async () => {
    const token = await login();
    // CI and username both differ from the token's citizen, so this does not tell which of the two
    // is compared.
    const response = await call(
      'POST',
      '/boleta/get-list-boleta',
      { ci_contribuyente: '999', username: 'otro@correo.bo' },
      token,
    );
    expect(response.statusCode).toBe(401);
  });

  test('list, detail, restriccion switch and paying by the payment stand-in', async () => {
    const token = await login();
    // Asks the server again on each call, so later uses see the switch and the payment.
    const list = async () =>
      GetListBoletaMapper.getListJsonToEntity(
        await json('POST', '/boleta/get-list-boleta', { ci_contribuyente: CI, username: EMAIL }, token),
      );
    const first = await list();
    expect(first.restriccion).toBe(false);
    // The pending ticket comes first; the last check of this test relies on that position.
    expect(first.response.map((t) => [t.numBoleta, t.estado])).toEqual([
      ['1024', 'PE'],
      ['0990', 'AC'],
    ]);

    const detail = GetDetalleBoletaMapper.getDetalleBoletaJsonToEntity(
      await json('POST', '/boleta/get-detalle-boleta', { num_boleta: '1024', username: EMAIL }, token),
    );
    // Compares only the listed keys. `fur` is a number after mapping, but the payment route below
    // needs it as text.
    expect(detail).toMatchObject({ fur: 40001024, estadoFur: 'PE', cantidadReserva: 2, montoTotal: 120 });

    await app.inject({
      method: 'POST',
      url: '/__standin/sports-fields/restriccion',
      payload: { value: true },
    });
    expect((await list()).restriccion).toBe(true);

    // It has to be a FUR QR, because free ones do not count when a ticket asks whether its FUR is
    // paid. The payment service takes its own token, not the citizen's.
    const qr = await app.inject({
      method: 'POST',
      url: '/pay/qr/generar',
      headers: { authorization: PAY_TOKEN },
      payload: { referencia: 'pagos desde plazen', number_identifier: CI, fur: '40001024' },
    });
    const uuid = (qr.json() as { data: { uuid: string } }).data.uuid;
    // No socket event is sent, so the new state must come from the payment table itself.
    await app.inject({
      method: 'POST',
      url: '/__standin/pay/mark-paid',
      payload: { id: uuid, announce: false },
    });
    // Ticket 1024 went from PE to AC without any call to a ticket route other than the list.
    expect((await list()).response[0].estado).toBe('AC');
  });

  test('booking, generating, cancelling', async () => {
    const token = await login();
    const generate = () =>
      call('POST', '/boleta/generar-boleta', { ci_contribuyente: CI, usr_web: EMAIL }, token);
    // Nothing is booked yet, so generation answers a bare false without a message.
    expect((await generate()).json()).toEqual({ status: false });

    // The booking body names no day. This query for 2025-04-01 comes first, and the same day no
    // longer offers the booked hour afterwards.
    await json('POST', '/campos-deportivos/ocupados', { id_campodeportivo: '2', fecha_ini: '2025-04-01' });
    // The hours are typed unknown so that a test can send any list, including an empty one.
    const book = (horas: unknown) =>
      call(
        'POST',
        '/reserva-campo/guardar-reserva',
        {
          id_campodeportivo: 2,
          array_horas: horas,
          monto_diurno: 40,
          monto_nocturno: 50,
          usuario_web: EMAIL,
        },
        token,
      );
    expect((await book([])).statusCode).toBe(422);
    const saved = await book(['17:00 - 18:00', '18:00 - 19:00']);
    expect(ResponseSportMapper.getCamposResponseJsonToEntity(saved.json()).status).toBe(true);
    // One of the two hours just booked is asked for again, and the message names that hour.
    expect((await book(['18:00 - 19:00'])).json()).toEqual({
      status: false,
      message: 'La hora 18:00 - 19:00 ya fue reservada',
    });
    const horas = GetHorasMapper.getHorasJsonToEntity(
      await json('POST', '/campos-deportivos/ocupados', { id_campodeportivo: '2', fecha_ini: '2025-04-01' }),
    );
    expect([...horas.response.values()]).not.toContain('17:00 - 18:00');

    const generated = (await generate()).json() as Record<string, unknown>;
    // Nothing is asserted on the result; the step passes as long as the mapper accepts the answer
    // without throwing.
    ResponseBoletasMapper.getCamposResponseBoletasJsonToEntity(generated);
    const numBoleta = (generated.response as Array<{ num_boleta: string }>)[0].num_boleta;
    const detail = GetDetalleBoletaMapper.getDetalleBoletaJsonToEntity(
      await json('POST', '/boleta/get-detalle-boleta', { num_boleta: numBoleta, username: EMAIL }, token),
    );
    // One hour at the day tariff and one at the night tariff: 40 + 50 = 90. Two at the same tariff
    // would give 80 or 100.
    expect(detail.montoTotal).toBe(90);

    // Uses `json`, so the refusals below must also come with status 200 and tell their outcome in
    // the body.
    const remove = (num: string) =>
      json('POST', '/reserva-campo/borrar-estado-reserva-boleta', { num_boleta: num }, token);
    // The order matters: the first removal deletes the new ticket, the paid 0990 is refused, and
    // the repeat shows that the first is really gone.
    expect(ResponseRemoveMapper.removeCamposResponseBoletasJsonToEntity(await remove(numBoleta))).toEqual({});
    expect(await remove('0990')).toEqual({ status: false, message: 'La boleta ya fue pagada' });
    expect(await remove(numBoleta)).toEqual({ status: false, message: 'No existe la boleta' });
  });

  // Each row holds the mode, further fields for the switch, and the exact answer expected. The
  // refused message must come back unchanged.
  test.each([
    ['none', {}, { status: false }],
    ['refused', { message: 'Cerrado' }, { status: false, message: 'Cerrado' }],
  ])('generation switch %s', async (mode, extra, answer) => {
    const token = await login();
    await app.inject({
      method: 'POST',
      url: '/__standin/sports-fields/generation',
      payload: { mode, ...extra },
    });
    const response = await call(
      'POST',
      '/boleta/generar-boleta',
      { ci_contribuyente: CI, usr_web: EMAIL },
      token,
    );
    expect(response.json()).toEqual(answer);
  });

  test('generation switch ok makes a ticket without bookings; reset brings back the seeds', async () => {
    const token = await login();
    // With this mode generation succeeds although nothing was booked, where the first call of the
    // booking test gets false.
    await app.inject({ method: 'POST', url: '/__standin/sports-fields/generation', payload: { mode: 'ok' } });
    const response = await call(
      'POST',
      '/boleta/generar-boleta',
      { ci_contribuyente: CI, usr_web: EMAIL },
      token,
    );
    expect((response.json() as { status: boolean }).status).toBe(true);
    await app.inject({ method: 'POST', url: '/__standin/reset' });
    const state = (await app.inject({ method: 'GET', url: '/__standin/sports-fields/state' })).json() as {
      tickets: unknown[];
      generation: { mode: string };
    };
    // The generated ticket is gone, only the two seeded ones remain, and the switch is back at its
    // default.
    expect(state.tickets).toHaveLength(2);
    expect(state.generation.mode).toBe('auto');
  });

  test('a body sent as text without a content type is read too', async () => {
    const token = await login();
    // The payload is turned into text beforehand and sent as text/plain; `call` would send an
    // object as JSON.
    const response = await app.inject({
      method: 'POST',
      url: '/quorvant/boleta/get-list-boleta',
      payload: JSON.stringify({ ci_contribuyente: CI, username: EMAIL }),
      headers: { authorization: `Bearer ${token}`, 'content-type': 'text/plain' },
    });
    expect(response.statusCode).toBe(200);
  });
});
