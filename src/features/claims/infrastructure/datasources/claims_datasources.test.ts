/*
 * Runs the municipal and the transport data source through the same cases, so both kinds are held
 * to identical requests, readings and failure texts. A case first installs one reply with
 * `answer`, then calls a source, and then checks the returned value, the request recorded in
 * `seen`, or the word that `outcome` makes of the result. The service address comes from
 * `Environment`, which is filled before each test, so a source has to be built inside the test
 * that uses it. The last cases leave the shared table and check the missing token, the time-out
 * and the form encoding by themselves.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { recordingServer } from '../../../../test_support/recording_server';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { ClaimSaveRequest } from '../../domain/entities/claim_records';
import { claimFormBody } from '../central_cases';
import { ClaimsDataSourceImpl } from './claims_datasource_impl';
import { ClaimsReportDatasourceImpl } from './claims_report_datasource_impl';

const ORIGIN = 'http://127.0.0.1:4397';
/**
 * Both the environment text and the mock handlers use this one value; if they differed, no handler
 * would match the requests.
 */
const CENTRAL = `${ORIGIN}/central`;

/**
 * Tests take the first entry of `seen` as their own request, so the record must start empty for
 * each of them.
 */
const { server, seen } = recordingServer();

// `CentralCases` reads `Environment.apiCentral` in its constructor when it gets no client, so the
// value has to be in place before a source is created.
beforeEach(async () => {
  resetEnvironmentForTests();
  await Environment.initEnvironment(async () => `API_CENTRAL=${CENTRAL}\n`);
});

type Reply = { status: number; body?: unknown };

/**
 * A missing body gives an empty answer, a string goes out as text/plain, and anything else goes
 * out as JSON. Strings need their own branch because `HttpResponse.json` would quote them into
 * valid JSON, and the "plain text" case would then test something else.
 */
function answer(path: string, reply: Reply) {
  server.use(
    http.post(`${CENTRAL}${path}`, () =>
      reply.body === undefined
        ? new HttpResponse(null, { status: reply.status })
        : typeof reply.body === 'string'
          ? new HttpResponse(reply.body, { status: reply.status, headers: { 'content-type': 'text/plain' } })
          : HttpResponse.json(reply.body as object, { status: reply.status }),
    ),
  );
}

/**
 * Folds a call into one comparable word: the message of a `CustomError`, "plain" for any other
 * error, and "success" when nothing was thrown. The returned value is dropped, so "success" says
 * nothing about what was read.
 */
async function outcome(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (error) {
    return error instanceof CustomError ? error.message : 'plain';
  }
  return 'success';
}

/**
 * A row as the service sends it. `fecha_registro` never reaches `ClaimRow`, yet it must be
 * present: the table below expects a null there to fail the whole list. `extra` is spread last so
 * that a case can override one field.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id_caso_ciudadano: 'C-1',
  tipo_caso: 'Incendios',
  fecha: '2024-05-10',
  fecha_registro: '2024-05-10 09:00',
  descripcion: 'Humo',
  referencia: 'Plaza',
  ...extra,
});

/**
 * The two nulls here, `fecha_respuesta` and `unidad_derivada`, are ones the reading must accept,
 * while a null `num_contacto` must fail.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  nombre_ciudadano: 'JUAN',
  num_contacto: '7123',
  tipo_caso: 'Incendios',
  descripcion: 'Humo',
  latitud: '-17.3',
  longitud: '-66.1',
  comuna: 'C',
  distrito: 'D',
  subdistrito: 'S',
  zona: 'Z',
  referencia: 'R',
  id_plazen: '101',
  ubicacion: 'https://fotos.example/1.png',
  fecha: '2024-05-10',
  fecha_respuesta: null,
  respuesta_agente: '',
  estado_caso: 'PENDIENTE',
  unidad_derivada: null,
  ...extra,
});

/**
 * The values carry characters that would break a form body if sent raw. The description `a&b=c+d
 * e` has to travel as `a%26b%3Dc%2Bd%20e`, and the photo address has a `?` and an `&` of its own.
 */
const claim: ClaimSaveRequest = {
  image: 'https://repo.example/f.png?x=1&y=2',
  number: '71234567',
  ciudadano: 'Ana Pérez',
  typecase: 'Desagües',
  description: 'a&b=c+d e',
  lat: '-17.38953',
  long: '-66.160621',
  comuna: 'ADELA ZAMUDIO',
  distrito: '10',
  subdistrito: '3',
  zona: 'ZONA A',
  referencia: '100% frente',
  idplazen: '101',
};

/**
 * These are functions rather than ready sources because the array is evaluated while the module
 * loads, before `beforeEach` has filled the environment.
 */
const copies = [
  {
    name: 'municipal',
    list: () => new ClaimsDataSourceImpl(() => 'tok-1').getClaims(101),
    show: () => new ClaimsDataSourceImpl(() => 'tok-1').sowClaim('C-1'),
    save: () => new ClaimsDataSourceImpl(() => 'tok-1').newSave(claim),
  },
  {
    name: 'transport',
    list: () => new ClaimsReportDatasourceImpl(() => 'tok-1').getRouteClaims(101),
    show: () => new ClaimsReportDatasourceImpl(() => 'tok-1').showRouteClaim('C-1'),
    save: () => new ClaimsReportDatasourceImpl(() => 'tok-1').newSavedRouteClaim(claim),
  },
];

describe.each(copies)('$name claims', (copy) => {
  test('the list is a multipart id_plazen with the bearer token, rows in answer order', async () => {
    answer('/obtain-cases', {
      status: 200,
      body: { response: { data: [row(), row({ id_caso_ciudadano: 'C-2' })] } },
    });
    const rows = await copy.list();
    expect(rows.map((r) => r.idCasoCiudadano)).toEqual(['C-1', 'C-2']);
    expect(rows[0]).toEqual({
      idCasoCiudadano: 'C-1',
      tipoCaso: 'Incendios',
      fecha: '2024-05-10',
      descripcion: 'Humo',
      referencia: 'Plaza',
    });
    const [request] = seen;
    expect(request.url).toBe(`${CENTRAL}/obtain-cases`);
    // The boundary is generated for each request, so only the text before it can be compared.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // In a multipart body a blank line parts the field's header from its value, hence the doubled
    // line break; the number 101 arrives as text.
    expect(request.body).toMatch(/name="id_plazen"\r\n\r\n101\r\n/);
  });

  test('the detail sends id_caso_ciudadano and reads nulls where the service may send them', async () => {
    answer('/specific-case', { status: 200, body: { response: { data: detail() } } });
    const shown = await copy.show();
    expect(shown.ubicacion).toBe('https://fotos.example/1.png');
    expect(shown.respuestaAgente).toBe('');
    expect(seen[0].body).toMatch(/name="id_caso_ciudadano"\r\n\r\nC-1\r\n/);
  });

  test('the save is the exact content type and thirteen pairs whose values survive', async () => {
    answer('/save-case', {
      status: 200,
      body: { status: true, response: { message: 'ok', identificador: 9 } },
    });
    expect(await copy.save()).toEqual({ status: true, response: { message: 'ok', identificador: 9 } });
    const [request] = seen;
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded, charset=UTF-8');
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // Parsing undoes the encoding and keeps the order, so the comparison covers both. A raw `+`
    // would be decoded to a space, so getting `c+d` back shows that it was sent as `%2B`.
    const pairs = [...new URLSearchParams(request.body)];
    expect(pairs).toEqual([
      ['ciudadano', 'Ana Pérez'],
      ['numero', '71234567'],
      ['tipo_caso', 'Desagües'],
      ['descripcion', 'a&b=c+d e'],
      ['latitud', '-17.38953'],
      ['longitud', '-66.160621'],
      ['comuna', 'ADELA ZAMUDIO'],
      ['distrito', '10'],
      ['subdistrito', '3'],
      ['zona', 'ZONA A'],
      ['referencia', '100% frente'],
      ['id_plazen', '101'],
      ['ubicacion', 'https://repo.example/f.png?x=1&y=2'],
    ]);
  });

  // Missing or null `data` counts as an empty list, but a missing `response` is an error. For 401
  // and 500 the service's own text wins; without one, the fallback depends on the table, so a 401
  // reads "Data no encontrada" for a read and "Registro no realizado" for a save. A 422 is mapped
  // for saves only, which makes "list 422" plain, and 404 is in neither table. The 422 messages
  // are joined field by field: `['uno', 'dos']` and `['tres']` give three lines. The fallbacks for
  // 500 and 422 differ in one accent, so they can't be swapped.
  test.each([
    ['list without data', '/obtain-cases', { status: 200, body: { response: {} } }, 'success'],
    ['list with null data', '/obtain-cases', { status: 200, body: { response: { data: null } } }, 'success'],
    ['list without response', '/obtain-cases', { status: 200, body: { data: [] } }, 'plain'],
    [
      'row without fecha_registro',
      '/obtain-cases',
      { status: 200, body: { response: { data: [row({ fecha_registro: null })] } } },
      'plain',
    ],
    ['list 401 with text', '/obtain-cases', { status: 401, body: { response: 'Sin casos' } }, 'Sin casos'],
    ['list 401 without response', '/obtain-cases', { status: 401, body: {} }, 'Data no encontrada'],
    [
      'list 401 with a number under response',
      '/obtain-cases',
      { status: 401, body: { response: 3 } },
      'plain',
    ],
    ['list 401 plain text', '/obtain-cases', { status: 401, body: 'nope' }, 'plain'],
    ['list 500', '/obtain-cases', { status: 500, body: {} }, 'Ocurrio un imprevisto con el servicio'],
    ['list 422', '/obtain-cases', { status: 422, body: { errors: { a: ['x'] } } }, 'plain'],
    ['list 404', '/obtain-cases', { status: 404, body: {} }, 'plain'],
    [
      'detail with null num_contacto',
      '/specific-case',
      { status: 200, body: { response: { data: detail({ num_contacto: null }) } } },
      'plain',
    ],
    ['detail 401', '/specific-case', { status: 401, body: { response: null } }, 'Data no encontrada'],
    ['detail 404', '/specific-case', { status: 404 }, 'plain'],
    ['save 401 without response', '/save-case', { status: 401, body: {} }, 'Registro no realizado'],
    ['save 500 with text', '/save-case', { status: 500, body: { response: 'Caído' } }, 'Caído'],
    [
      'save 422 lists',
      '/save-case',
      { status: 422, body: { errors: { descripcion: ['uno', 'dos'], numero: ['tres'] } } },
      'uno\ndos\ntres',
    ],
    [
      'save 422 empty errors',
      '/save-case',
      { status: 422, body: { errors: {} } },
      'Ocurrió un imprevisto con el servicio',
    ],
    [
      'save 422 without errors',
      '/save-case',
      { status: 422, body: {} },
      'Ocurrió un imprevisto con el servicio',
    ],
    [
      'save 422 errors not lists of texts',
      '/save-case',
      { status: 422, body: { errors: { a: [1] } } },
      'plain',
    ],
    ['save 404', '/save-case', { status: 404, body: {} }, 'plain'],
    [
      'save with a text identificador',
      '/save-case',
      { status: 200, body: { status: true, response: { message: 'ok', identificador: '9' } } },
      'plain',
    ],
  ] as const)('%s', async (_name, path, reply, expected) => {
    answer(path, reply);
    // The path alone picks the call, and any path other than the two reads means the save.
    const run = path === '/obtain-cases' ? copy.list : path === '/specific-case' ? copy.show : copy.save;
    expect(await outcome(run)).toBe(expected);
  });
});

// A null token must leave the header out altogether instead of sending "Bearer null".
test('no token, no Authorization header', async () => {
  answer('/obtain-cases', { status: 200, body: { response: { data: [] } } });
  await new ClaimsDataSourceImpl(() => null).getClaims(7);
  expect(seen[0].headers.authorization).toBeUndefined();
});

test('a connection time-out reads "Revisar conexión a internet"', async () => {
  // This promise never settles, so only the client's own time-out can end the request.
  server.use(http.post(`${CENTRAL}/save-case`, () => new Promise(() => undefined)));
  const source = new ClaimsDataSourceImpl(() => null);
  // The request passes only headers, so the client's default of 20 ms applies; it has to be set
  // before the call.
  source.client.defaults.timeout = 20;
  expect(await outcome(() => source.newSave(claim))).toBe('Revisar conexión a internet');
});

// A space must become `%20`, not `+`, and `ñ` becomes the two UTF-8 bytes `%C3%B1`.
test.each([
  ['a&b', 'a%26b'],
  ['x=y', 'x%3Dy'],
  ['1+1', '1%2B1'],
  ['dos palabras', 'dos%20palabras'],
  ['ñandú', '%C3%B1and%C3%BA'],
])('the form body encodes %j', (text, encoded) => {
  // The neighbouring keys enclose the value, so extra text on either side of it would fail the
  // match as well.
  expect(claimFormBody({ ...claim, description: text })).toContain(`&descripcion=${encoded}&latitud=`);
});
