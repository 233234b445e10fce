/*
 * Checks the licence-debt datasource against a mock HTTP server, from the request it sends to the
 * entities or error it yields. Each test first fixes the server's reply with answer, then calls
 * the datasource and looks at the recorded request, the rows or the kind of failure.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { recordingServer } from '../../../../test_support/recording_server';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { PatentesDatasourceImpl } from './patentes_datasource_impl';

/**
 * Serves both as the configured address and as the mocked route, so a request to any other path
 * would miss the handler.
 */
const BASE = 'http://127.0.0.1:4397/patentes';
/**
 * The tests read seen[0] as their own request, so the recording has to be empty when each test
 * starts.
 */
const { server, seen } = recordingServer();

// The environment is reset before it is loaded again, so each test begins from this one setting.
// Datasources are created inside the tests, after this has run.
beforeEach(async () => {
  resetEnvironmentForTests();
  await Environment.initEnvironment(async () => `API_PATENTES=${BASE}\n`);
});

/**
 * A valid row with all sixteen texts. extra is spread last and so overrides them; an undefined
 * value vanishes in JSON, which is how a missing field is produced.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  codigo: 'ML-100',
  gestion: '2023',
  razon_social: 'COMERCIAL ANDINA',
  superficie: '12.50',
  actividad: 'VENTA DE ABARROTES',
  direccion: 'AV. AYACUCHO 120',
  deuda: '350.00',
  descuento: '35.00',
  tipo: 'MERCADO ZONAL',
  ci: '4455667',
  zona: 'CENTRAL',
  sindicato: 'SINDICATO 25 DE MAYO',
  patente: 'P-77',
  interes: '10.00',
  multaidf: '0.00',
  multaop: '0.00',
  ...extra,
});

/**
 * Leaving body out sends a response with no content at all, which differs from sending a JSON
 * null.
 */
function answer(status: number, body?: unknown) {
  server.use(
    http.post(BASE, () =>
      body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status }),
    ),
  );
}

/**
 * Reduces a call to one word or text for the table below: the message of a CustomError, "plain"
 * for any other error, "success" if nothing was thrown.
 */
async function outcome(): Promise<string> {
  try {
    await new PatentesDatasourceImpl().getPatentes('2', 'ML-100');
  } catch (error) {
    return error instanceof CustomError ? error.message : 'plain';
  }
  return 'success';
}

describe('licence debts', () => {
  test('posts tipo and codigo_licencia as multipart to the base address itself and keeps nine texts', async () => {
    answer(200, [row(), row({ gestion: '2024', deuda: '120.00' })]);
    const rows = await new PatentesDatasourceImpl().getPatentes('2', 'ML-100');
    expect(seen[0].url).toBe(BASE);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    // The value follows the blank line after the part's header; the loose middle skips the
    // boundary between the two parts but still demands tipo first.
    expect(seen[0].body).toMatch(/name="tipo"\r\n\r\n2\r\n[\s\S]*name="codigo_licencia"\r\n\r\nML-100\r\n/);
    // toEqual fails on extra defined keys, so the first row also proves that the seven other texts
    // are dropped. The second row is checked for just its two overridden values.
    expect(rows).toEqual([
      {
        gestion: '2023',
        razonSocial: 'COMERCIAL ANDINA',
        superficie: '12.50',
        actividad: 'VENTA DE ABARROTES',
        direccion: 'AV. AYACUCHO 120',
        deuda: '350.00',
        descuento: '35.00',
        tipo: 'MERCADO ZONAL',
        sindicato: 'SINDICATO 25 DE MAYO',
      },
      expect.objectContaining({ gestion: '2024', deuda: '120.00' }),
    ]);
  });

  test('empty texts go out as empty fields; an answer without body is an empty list', async () => {
    answer(200);
    expect(await new PatentesDatasourceImpl().getPatentes('', '')).toEqual([]);
    expect(seen[0].body).toMatch(/name="tipo"\r\n\r\n\r\n[\s\S]*name="codigo_licencia"\r\n\r\n\r\n/);
  });

  // Only 401 and 500 give a CustomError here, each with its own fallback text; a 404 stays plain
  // even with a response text. The faulty interes and zona show that texts the entity drops are
  // still checked, and that one bad row fails the whole list.
  test.each([
    ['401 with its text', 401, { response: 'Licencia no registrada' }, 'Licencia no registrada'],
    ['401 without response', 401, { message: 'x' }, 'Data no encontrada'],
    ['401 with a null response', 401, { response: null }, 'Data no encontrada'],
    ['500 with its text', 500, { response: 'Base caída' }, 'Base caída'],
    ['500 without response', 500, {}, 'Ocurrio un imprevisto con el servicio'],
    ['another status', 404, { response: 'no' }, 'plain'],
    ['an object instead of a list', 200, { data: [] }, 'plain'],
    ['a number where a text belongs', 200, [row(), row({ interes: 10 })], 'plain'],
    ['a row without one of its texts', 200, [row({ multaop: undefined })], 'plain'],
    ['a null text', 200, [row({ zona: null })], 'plain'],
  ])('%s', async (_name, status, body, text) => {
    answer(status, body);
    expect(await outcome()).toBe(text);
  });
});
