/*
 * Exercises three plate or case lookups against a mocked server: traffic infringements, case
 * tracking and safe taxi. Each group first checks the request sent and the defaults filled in,
 * then runs a table of replies through outcome, which reduces a call to one string. The data
 * sources are built without arguments, so the environment must be filled before any of them is
 * used.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { recordingServer } from '../../../../test_support/recording_server';
import { GetSafeTaxiDatasourceImpl } from '../../../check_safe_taxi/infrastructure/datasources/get_safe_taxi_datasource_impl';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { ConsultRoadmapDatasourceImpl } from './consult_roadmap_datasource_impl';
import { InfrigmentsDataSourceImpl } from './infrigments_datasource_impl';

const ORIGIN = 'http://127.0.0.1:4398';
const SETTINGS = `QUORVANT_URL=${ORIGIN}/quorvant\nAPI_BUSQUEDASVUSK=${ORIGIN}/busquedas\n`;
/**
 * Has no query string because msw matches handlers on the path alone; the r parameter is checked
 * on the recorded address.
 */
const INFRINGEMENTS = `${ORIGIN}/busquedas/index.php`;
const ROADMAP = `${ORIGIN}/quorvant/murel/seguimiento-tramite-gestion`;
const TAXI = `${ORIGIN}/quorvant/taxi/guard_taxi/guard_taxi`;

const { server, seen } = recordingServer();

beforeEach(async () => {
  // The settings are shared by the whole module, so they are cleared and loaded again before each
  // test.
  resetEnvironmentForTests();
  await Environment.initEnvironment(async () => SETTINGS);
});

type Reply = { status: number; body?: unknown; statusText?: string };

/**
 * Leaving the body out sends a truly empty reply, while {} sends an empty JSON object; the tables
 * use both, as the two take different routes through error reading.
 */
function answer(url: string, reply: Reply) {
  server.use(
    http.post(url, () =>
      reply.body === undefined
        ? new HttpResponse(null, { status: reply.status, statusText: reply.statusText })
        : HttpResponse.json(reply.body as object, { status: reply.status, statusText: reply.statusText }),
    ),
  );
}

/** The text a failure carries, or "plain" for a failure that is no CustomError. */
async function outcome(run: () => Promise<unknown>): Promise<string> {
  // Reduces a call to one word or text, so a table row can state its expected result as a plain
  // string. A call that wrongly succeeds gives "success", which matches no row.
  try {
    await run();
  } catch (error) {
    return error instanceof CustomError ? error.message : 'plain';
  }
  return 'success';
}

/**
 * A full valid step. The overrides are spread last, and a key overridden with undefined disappears
 * when the reply is turned into JSON, which is how a row drops one field.
 */
const step = (extra: Record<string, unknown> = {}) => ({
  num_sec: 1,
  fecha: '2024-03-01 00:00:00',
  estado: 'DERIVADO',
  asunto: 'X',
  usr_de: 'a',
  de: 'b',
  usr_a: 'c',
  a: 'CATASTRO',
  num_sec_usr_ofi_sgte: 3,
  ...extra,
});

describe('infringements', () => {
  const search = () => new InfrigmentsDataSourceImpl().getInfrigments('2654SD');

  test('posts num_placa as multipart to the relative search address and reads rows with their defaults', async () => {
    // Each row leaves out something else: the first has no fur, the second no fotomulta, and the
    // answer itself has no message.
    answer(INFRINGEMENTS, {
      status: 200,
      body: {
        status: true,
        response: [
          { fotomulta: true, monto: '12.5' },
          { fur: 7, monto: 150 },
        ],
      },
    });
    const result = await search();
    // The search address is joined to the configured base, with the service route carried in the
    // query.
    expect(seen[0].url).toBe(`${INFRINGEMENTS}?r=services/get-infringement`);
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    // In multipart a blank line separates the part's headers from its value, so this ties 2654SD
    // to the num_placa part.
    expect(seen[0].body).toMatch(/name="num_placa"\r\n\r\n2654SD\r\n/);
    expect(result.message).toBe('');
    // An absent notification date becomes the text "null" and an absent fur becomes 0, while monto
    // keeps the type it came with: "12.5" stays text and 150 stays a number.
    expect(result.response).toEqual([
      expect.objectContaining({
        fotomulta: true,
        fechaNotificacion: 'null',
        fur: 0,
        monto: '12.5',
        numBoleta: '',
      }),
      expect.objectContaining({ fotomulta: false, fur: 7, monto: 150 }),
    ]);
  });

  // A 404 ignores the body and gives a fixed text that begins with a space and ends in the code.
  // The last three rows answer 200 and fail on the shape: a text where a number belongs, or no
  // status.
  test.each<[string, Reply, string]>([
    ['401 with response', { status: 401, body: { response: 'Placa sin registro' } }, 'Placa sin registro'],
    ['401 without response', { status: 401, body: {} }, 'No existe registro'],
    ['500 with response', { status: 500, body: { response: 'Caído' } }, 'Caído'],
    ['500 without body', { status: 500 }, 'Ocurrio un imprevisto con el servicio'],
    ['404', { status: 404, body: { response: 'x' } }, ' No se encontro registro code:404'],
    ['403', { status: 403, body: {} }, 'plain'],
    ['a text total', { status: 200, body: { status: true, total: '2', response: [] } }, 'plain'],
    ['a missing status', { status: 200, body: { response: [] } }, 'plain'],
    ['a text fur', { status: 200, body: { status: true, response: [{ fur: '9' }] } }, 'plain'],
  ])('%s', async (_name, reply, expected) => {
    answer(INFRINGEMENTS, reply);
    expect(await outcome(search)).toBe(expected);
  });
});

describe('case tracking', () => {
  const query = () =>
    new ConsultRoadmapDatasourceImpl().consultRoadMap({ gestion: '2024', numero: 'ABC123' });

  test('posts gestion then numero as JSON; a step without reception date reads "null"', async () => {
    // A status of false does not reject here; the steps are read as usual.
    answer(ROADMAP, { status: 200, body: { status: false, response: [step()] } });
    const result = await query();
    expect(seen[0].body).toBe('{"gestion":"2024","numero":"ABC123"}');
    // Strict on keys with a value, so the other fields of the step must not be carried over into
    // the entity.
    expect(result.response).toEqual([
      { numSec: 1, fecha: '2024-03-01 00:00:00', a: 'CATASTRO', fechaRecepcion: 'null' },
    ]);
  });

  // A 500 is decided by its status text first: "Internal Server Error" gives the permission text
  // even though the body has a response. For a 422 the first numero error is shown, a null one
  // gives the general text, and no errors object at all gives a plain failure. A step lacking
  // usr_de is refused although that field is not kept.
  test.each<[string, Reply, string]>([
    ['401 without response', { status: 401, body: {} }, 'No existe registro'],
    [
      '500 "Internal Server Error"',
      { status: 500, statusText: 'Internal Server Error', body: { response: 'x' } },
      'No tienes permitido acceder a este servicio',
    ],
    [
      '500 other text, with response',
      { status: 500, statusText: 'Oops', body: { response: 'Servicio caído' } },
      'Servicio caído',
    ],
    [
      '500 other text, no response',
      { status: 500, statusText: 'Oops', body: {} },
      'Ocurrio un imprevisto con el servicio',
    ],
    [
      '422 with numero',
      { status: 422, body: { errors: { numero: ['Número inválido'] } } },
      'Número inválido',
    ],
    [
      '422 with null numero[0]',
      { status: 422, body: { errors: { numero: [null] } } },
      'Ocurrio un imprevisto con el servicio',
    ],
    ['422 without errors', { status: 422, body: {} }, 'plain'],
    ['404 with message', { status: 404, body: { message: 'No existe el trámite' } }, 'No existe el trámite'],
    ['404 without message', { status: 404, body: {} }, 'Ocurrio un imprevisto con el servicio'],
    [
      'a step without usr_de',
      { status: 200, body: { status: true, response: [step({ usr_de: undefined })] } },
      'plain',
    ],
  ])('%s', async (_name, reply, expected) => {
    answer(ROADMAP, reply);
    expect(await outcome(query)).toBe(expected);
  });
});

describe('safe taxi', () => {
  const check = () => new GetSafeTaxiDatasourceImpl().getSafeTaxi('4561DAQ');
  const valid = {
    status: true,
    mensaje: 'ok',
    data: { placa: '4561DAQ' },
    dataconductor: [{ nombres: 'ANA' }],
  };

  test('posts placa as multipart; absent values take their defaults', async () => {
    answer(TAXI, { status: 200, body: valid });
    const result = await check();
    expect(seen[0].body).toMatch(/name="placa"\r\n\r\n4561DAQ\r\n/);
    // Absent texts become empty strings, so a caller need not test for undefined.
    expect(result.data).toEqual({ placa: '4561DAQ', afiliado: '', lugarAfiliado: '' });
    // The photo is the exception: without one it defaults to an https address, not to an empty
    // text.
    expect(result.dataconductor[0]).toEqual(
      expect.objectContaining({
        nombres: 'ANA',
        apellidoPaterno: '',
        foto: expect.stringMatching(/^https:/),
      }),
    );
  });

  // The text is read from mensaje, not from response as in the infringement search. A 500 ignores
  // even that, and a plate sent as the number 4561 is refused, not converted.
  test.each<[string, Reply, string]>([
    ['405 with mensaje', { status: 405, body: { mensaje: 'Método no permitido' } }, 'Método no permitido'],
    ['422 with mensaje', { status: 422, body: { mensaje: 'Placa inválida' } }, 'Placa inválida'],
    ['404 without mensaje', { status: 404, body: {} }, 'Error con el servicio'],
    ['500 whatever its body', { status: 500, body: { mensaje: 'x' } }, 'Error con el servicio'],
    ['403', { status: 403, body: {} }, 'plain'],
    ['no mensaje', { status: 200, body: { ...valid, mensaje: undefined } }, 'plain'],
    ['no status', { status: 200, body: { ...valid, status: undefined } }, 'plain'],
    ['a number plate', { status: 200, body: { ...valid, data: { placa: 4561 } } }, 'plain'],
  ])('%s', async (_name, reply, expected) => {
    answer(TAXI, reply);
    expect(await outcome(check)).toBe(expected);
  });
});
