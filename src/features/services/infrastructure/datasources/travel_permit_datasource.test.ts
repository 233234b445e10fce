/*
 * Checks how the travel permit data source builds its requests, reads answers and words its
 * failures, using a mocked HTTP server. A test first registers a reply with `answer`, then calls a
 * fresh `source()`, and finally inspects either the result or the request recorded in `seen`. The
 * failure tables go through `outcome`, which reduces any result to one comparable string. Tests
 * read `seen[0]`, so they rely on the recorder starting empty each time.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { recordingServer } from '../../../../test_support/recording_server';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { TravelPermitRequest } from '../../domain/entities/travel_permit';
import { TravelPermitDatasourceImpl } from './travel_permit_datasource_impl';

/**
 * Used both in the environment text and in the mocked routes; the two must agree or requests would
 * miss the handlers.
 */
const BASE = 'http://127.0.0.1:4397/quorvant';
const { server, seen } = recordingServer();

beforeEach(async () => {
  // The reset comes first so that the configuration loaded next replaces whatever an earlier test
  // left behind.
  resetEnvironmentForTests();
  await Environment.initEnvironment(async () => `QUORVANT_URL=${BASE}\n`);
});

/**
 * Registers a reply for POST only, and must run before the call under test. Omitting `body` sends
 * a truly empty response, which differs from passing `{}`, a JSON object without fields.
 */
const answer = (path: string, status: number, body?: unknown) =>
  server.use(
    http.post(`${BASE}${path}`, () =>
      body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status }),
    ),
  );

/**
 * A `CustomError` gives its bare message and any other error gets the prefix "plain: ", so the
 * expected strings also pin the error class. An unexpected success returns "success", which
 * matches no expected failure.
 */
async function outcome(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'success';
  } catch (error) {
    return error instanceof CustomError ? error.message : `plain: ${(error as Error).message}`;
  }
}

/**
 * Deliberately sparse: fields such as `nombreAdult` and `docOtroEspChild` are left out so the save
 * test can see what is sent in their place.
 */
const request: TravelPermitRequest = {
  ninios: [
    {
      ciChild: '1234',
      nombreChild: 'LUCIA',
      paternoChild: 'MAMANI',
      maternoChild: '',
      fechaNacChild: '2015-04-12',
      edadChild: '10',
      generoChild: 'Femenino',
      documentosAdjuntos: {
        docCertNac: 'NO',
        docCiChild: 'SI',
        docOtroChild: 'NO',
        urlDocCiChild: 'https://r/x',
      },
    },
  ],
  ubicacionMenor: { recidenciaChild: 'Santa Cruz' },
  adultos: { ciAdult: '4567', dirAdult: { celAdult: '7071' } },
  valido: '2026-12-30',
  destino: "{'La Paz'}",
  motivo: 'Vacaciones',
  usuario: 55,
  observaciones: '',
};

const source = () => new TravelPermitDatasourceImpl(() => 'tok');

describe('saving a request', () => {
  test('posts the eleven keys in order, absent texts as null, with the bearer token', async () => {
    answer('/save-autorizacion-travel', 200, { success: true, message: 'ok' });
    expect(await source().saveAutorization(request)).toEqual({ success: true, message: 'ok' });
    const body = JSON.parse(seen[0].body) as Record<string, unknown>;
    // Comparing the key array checks order as well as names, and an extra key would fail it too.
    expect(Object.keys(body)).toEqual([
      'ninios',
      'ubicacion_menor',
      'adultos',
      'valido',
      'destino',
      'motivo',
      'usuario',
      'condicion',
      'observaciones',
      'estado',
      'origen_registro',
    ]);
    // The request has no `condicion`, `estado` or `origen_registro`; the data source must add
    // these itself.
    expect(body).toMatchObject({
      usuario: 55,
      condicion: 'PENDIENTE',
      estado: 'ACTIVO',
      origen_registro: 'USUARIO_APP',
    });
    const child = (body.ninios as Array<Record<string, unknown>>)[0];
    expect(Object.keys(child).at(-1)).toBe('documentosAdjuntos');
    // `toEqual` treats a missing key like undefined but not like null, so the absent documents
    // must really be present in the body as null.
    expect(child.documentosAdjuntos).toEqual({
      docCertNac: 'NO',
      docCiChild: 'SI',
      docOtroChild: 'NO',
      docOtroEspChild: null,
      urlDocCertNac: null,
      urlDocCiChild: 'https://r/x',
      urlDocOtroChild: null,
    });
    // An absent nested object is sent as a single null, while a partly filled address keeps all
    // its keys with null in the gaps.
    expect(body.adultos).toMatchObject({
      ciAdult: '4567',
      nombreAdult: null,
      documentosAdjuntosProgenitor: null,
      dirAdult: { direccionAdult: null, nroDireccionAdult: null, zonaAdult: null, celAdult: '7071' },
    });
    expect(seen[0].headers.authorization).toBe('Bearer tok');
  });

  // The 401 row takes its text from `response` and the 422 row from `message`. The last two rows
  // answer 200, so their failures come from reading the body, not from the status.
  test.each<[string, number, unknown, string]>([
    ['401 with response', 401, { response: 'Sin sesión' }, 'Sin sesión'],
    ['401 without', 401, {}, 'Registro no realizado'],
    ['500 without', 500, {}, 'Ocurrio un imprevisto con el servicio'],
    ['422 with message', 422, { message: 'Falta el motivo' }, 'Falta el motivo'],
    ['422 without', 422, {}, 'Verifique los campos'],
    ['422 with a non-text message', 422, { message: 5 }, 'plain: failure answer with a non-text "message"'],
    ['403', 403, {}, 'plain: HTTP 403 /save-autorizacion-travel'],
    [
      'no message in the answer',
      200,
      { success: true },
      'plain: travel permit save: unreadable answer at message',
    ],
    [
      'a null success',
      200,
      { success: null, message: 'x' },
      'plain: travel permit save: unreadable answer at success',
    ],
  ])('%s', async (_name, status, body, expected) => {
    answer('/save-autorizacion-travel', status, body);
    expect(await outcome(() => source().saveAutorization(request))).toBe(expected);
  });
});

describe('listing permits', () => {
  // Builds a new permit per call, with `extra` spread last so it overrides the defaults. Passing
  // `estado: undefined` removes the key altogether, since JSON leaves undefined values out.
  const permit = (extra: Record<string, unknown> = {}) => ({
    ninios: [{ ciChild: '1', documentosAdjuntos: null }],
    ubicacion_menor: {},
    adultos: {
      dirAdult: null,
      documentosAdjuntosProgenitor: { docOtroProgenitor: 'NO', docCiProgenitor: 'SI' },
    },
    valido: '2025-06-05',
    destino: "{'La Paz'}",
    motivo: '',
    usuario: 55,
    condicion: 'PENDIENTE',
    observaciones: null,
    estado: 'ACTIVO',
    ...extra,
  });

  test('posts the user id and reads the tolerances', async () => {
    answer('/get-autorizacion-all', 200, { response: [permit()] });
    const [read] = await source().getAutorizations(55);
    // Compares the raw text, so the id must go out as a number; `"55"` in quotes would fail.
    expect(seen[0].body).toBe('{"id_usuario":55}');
    expect(read.observaciones).toBe('');
    // Missing texts become empty, a missing age becomes the text "0", and null documents become an
    // empty object.
    expect(read.ninios[0]).toMatchObject({
      ciChild: '1',
      nombreChild: '',
      edadChild: '0',
      documentosAdjuntos: {},
    });
    // Unlike the child's documents, a null address becomes undefined rather than an empty object.
    expect(read.adultos.dirAdult).toBeUndefined();
    // The answer also holds `docOtroProgenitor`, which must not show up in the entity.
    expect(read.adultos.documentosAdjuntosProgenitor).toEqual({ docCiProgenitor: 'SI' });
  });

  test('an answer without a list is an empty list', async () => {
    answer('/get-autorizacion-all', 200, { status: true });
    expect(await source().getAutorizations(55)).toEqual([]);
  });

  // Here statuses without their own row end as the text "error", where saving leaves a plain
  // failure. One unreadable permit fails the whole list, and its description gains the prefix
  // "Error desconocido: ".
  test.each<[string, number, unknown, string]>([
    ['401', 401, {}, 'Data no encontrada'],
    ['500 with message', 500, { message: 'Caído' }, 'Caído'],
    ['500 without', 500, {}, 'Ocurrió un imprevisto con el servicio'],
    ['422', 422, {}, 'Solicitud inválida'],
    ['404', 404, {}, 'No se encontraron autorizaciones'],
    ['any other status', 418, {}, 'error'],
    [
      'a permit without estado',
      200,
      { response: [permit({ estado: undefined })] },
      'plain: Error desconocido: travel permits: unreadable answer at estado',
    ],
  ])('%s', async (_name, status, body, expected) => {
    answer('/get-autorizacion-all', status, body);
    expect(await outcome(() => source().getAutorizations(55))).toBe(expected);
  });
});
