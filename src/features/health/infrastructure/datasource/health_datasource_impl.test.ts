/*
 * Drives the data source through HTTP requests that an msw server intercepts, so encoding,
 * headers, bodies, answer reading and failure texts are checked together. A test first registers
 * answers by path, then calls the data source, and finally looks at the returned value, the
 * failure or the requests recorded in `seen`. Recorded requests and registered answers are
 * module-level state, replaced after each test. The failure tests find the path and the call by
 * method name in one table, while the time-out tests bypass the server and reject inside the axios
 * adapter.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { createHttpClient } from '../../../../core/http';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { HealthDatasourceImpl } from './health_datasource_impl';

/**
 * The two base addresses differ in their path, so a recorded path shows which client sent the
 * request: `/salud/...` comes from `client`, `/quorvant/...` from `patientClient`.
 */
const SALUD = 'http://127.0.0.1:9/salud';
const QUORVANT = 'http://127.0.0.1:9/quorvant';

interface Seen {
  method: string;
  path: string;
  /** The raw query, as sent. */
  search: string;
  /**
   * Null when the request carried no such header at all, which is how the tests tell "no token
   * sent" from an odd token.
   */
  authorization: string | null;
  /**
   * Null for a GET, the parsed JSON otherwise.
   */
  body: unknown;
}

/**
 * The body is `unknown` so that a test can also answer with malformed data.
 */
type Answer = { status: number; body: unknown };
let seen: Seen[] = [];
let answers = new Map<string, Answer>();

const server = setupServer(
  http.all('http://127.0.0.1:9/*', async ({ request }) => {
    const url = new URL(request.url);
    // Recorded before an answer is looked up, so a request to an unregistered path still shows in
    // `seen`.
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      authorization: request.headers.get('authorization'),
      body: request.method === 'GET' ? null : await request.json(),
    });
    // A path nobody registered is answered 404 with an empty object, so a forgotten `reply`
    // appears as a failed request.
    const { status, body } = answers.get(url.pathname) ?? { status: 404, body: {} };
    // The body travels as JSON, so a property set to `undefined` in a test arrives as an absent
    // key; the "without cellphone" and "without adscritoEn" cases depend on this.
    return HttpResponse.json(body as object, { status });
  }),
);

// A request outside the handled host is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Both variables get new objects, which works because the handler reads them at request time;
// without this, one test's `seen[0]` would be the request of an earlier test.
afterEach(() => {
  seen = [];
  answers = new Map();
});

/**
 * Answers are keyed by path alone: the query and method play no part, and a second `reply` for the
 * same path replaces the first.
 */
const reply = (path: string, status: number, body: unknown) => answers.set(path, { status, body });

/**
 * Leaving the argument out gives a signed-in session with `tok-1`; passing `null` means no
 * session, since a default value replaces only `undefined`.
 */
function datasource(token: string | null = 'tok-1') {
  const client = createHttpClient({ baseURL: SALUD });
  const patientClient = createHttpClient({ baseURL: QUORVANT });
  return new HealthDatasourceImpl({
    client: () => client,
    patientClient: () => patientClient,
    token: () => token,
  });
}

/**
 * A centre that passes the strict reader; `extra` is spread last, so a case can overwrite one
 * field and leave the others valid.
 */
const centreJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  level: 'PRIMER NIVEL',
  type: 'CENTRO DE SALUD',
  name: `CS ${id}`,
  address: 'CALLE 1',
  cellphone: 2245000,
  latitud: '-16.5',
  longitud: '-68.1',
  cod_establecimiento: 456,
  ...extra,
});

const patientJson = {
  nombreCompleto: 'ANA MARIA QUISPE MAMANI',
  documentoIdentidad: '4567890',
  fechaNacimiento: '01/03/1990',
  nacionalidad: 'BOLIVIANA',
  adscritoEn: { departamento: 'LA PAZ', municipio: 'TORVALENCA', establecimiento: 'CS SAN JUAN (456)' },
};

/**
 * Turns each given text into one slot, unchanged, so lists such as `08:30` beside `8:30` can be
 * tested.
 */
const scheduleJson = (hours: string[]) => ({
  ok: true,
  date_serv: '4/3/2025',
  hour_serv: '10:00',
  dayAndHours: {
    id: 11,
    day: 'MIERCOLES',
    hourStart: '08:30',
    hourEnd: '11:00',
    timeInterval: 30,
    id_speciality: 3,
    consultation_hour: hours.map((hour, i) => ({ id: i, hour, typeHour: 'FICHA' })),
  },
});

const ana = {
  ci: '4567890',
  nombres: 'ANA MARIA',
  priApellido: 'QUISPE',
  segApellido: 'MAMANI',
  fechaNacimiento: '1990-03-01',
};

describe('HealthDatasourceImpl requests', () => {
  test('the patient search goes to the back end with every value encoded, a blank as %20', async () => {
    reply('/quorvant/salud', 200, { ok: true, result: patientJson });
    // Left unencoded, `&x=1` would become a parameter of its own and `+` could be read as a blank.
    await datasource().searchCi({ ...ana, nombres: 'ANA MARIA&x=1', segApellido: 'MAMANI+' });
    // Comparing the whole array also proves that exactly one request was sent, and that it carried
    // no token although the data source has one.
    expect(seen).toEqual([
      {
        method: 'GET',
        path: '/quorvant/salud',
        search:
          '?nrodocumento=4567890&fechanacimiento=1990-03-01&nombres=ANA%20MARIA%26x%3D1&priapellido=QUISPE&segapellido=MAMANI%2B',
        authorization: null,
        body: null,
      },
    ]);
  });

  test('the centre list asks for the first level, blank written %20', async () => {
    reply('/salud/centros-salud/byLevel', 200, { centrosSalud: [centreJson(1)] });
    // Of the nine fields sent, three reach the caller.
    expect(await datasource().getCenters()).toEqual([{ id: 1, name: 'CS 1', codEstablecimiento: 456 }]);
    expect(seen[0].search).toBe('?type_level=PRIMER%20NIVEL');
  });

  // With `08:30` booked, the slot `8:30` stays because times are compared as text, not as clock
  // values.
  test('days and hours: two requests, booked slots removed by exact text', async () => {
    reply('/salud/days-and-hours-of-speciality', 200, scheduleJson(['08:30', '8:30', '09:00']));
    reply('/salud/days-and-hours-of-speciality/reservas', 200, {
      horasReservadas: [{ hourConsultation: '08:30' }],
    });
    const answer = await datasource().getDaysAndHours({
      day: 'MIERCOLES',
      idSpeciality: 3,
      date: '5/3/2025',
    });
    // Pins the order and the split of the parameters: the schedule is asked by day, the bookings
    // by date, whose slashes become `%2F`.
    expect(seen.map((s) => `${s.path}${s.search}`)).toEqual([
      '/salud/days-and-hours-of-speciality?day=MIERCOLES&id_speciality=3',
      '/salud/days-and-hours-of-speciality/reservas?date_consultation=5%2F3%2F2025&id_speciality=3',
    ]);
    expect(answer.dayAndHours.consultationHour.map((h) => h.hour)).toEqual(['8:30', '09:00']);
    // These come from the schedule answer, so the date is its `4/3/2025` and not the requested
    // `5/3/2025`.
    expect([answer.dateServ, answer.hourServ, answer.dayAndHours.day]).toEqual([
      '4/3/2025',
      '10:00',
      'MIERCOLES',
    ]);
  });

  test('an empty booking list keeps every slot', async () => {
    reply('/salud/days-and-hours-of-speciality', 200, scheduleJson(['08:30', '09:00']));
    reply('/salud/days-and-hours-of-speciality/reservas', 200, { horasReservadas: [] });
    const answer = await datasource().getDaysAndHours({
      day: 'MIERCOLES',
      idSpeciality: 3,
      date: '5/3/2025',
    });
    expect(answer.dayAndHours.consultationHour.map((h) => h.hour)).toEqual(['08:30', '09:00']);
  });

  test('the registration posts the two objects, with the session token', async () => {
    // The answer has to be complete: the strict reader would otherwise reject the call before the
    // assertions on the request run.
    reply('/salud/patient-and-consultation', 200, {
      ok: true,
      msg: 'ok',
      data: {
        id_register_consulta: 1,
        id_consultorio: 7,
        id_speciality: 3,
        dateConsultation: '5/3/2025',
        hourConsultation: '09:30',
        id_paciente: 2,
      },
    });
    await datasource().savePatientAndConsult({
      ci: '4567890',
      fullNames: 'ANA MARIA',
      firstname: 'QUISPE',
      lastname: 'MAMANI',
      birthDate: '1990-03-01',
      idConsultorio: 7,
      idSpeciality: 3,
      dateConsultation: '5/3/2025',
      hourConsultation: '09:30',
    });
    expect(seen[0].authorization).toBe('Bearer tok-1');
    // Compared as text so that the key order is fixed too, which `toEqual` would ignore.
    expect(JSON.stringify(seen[0].body)).toBe(
      JSON.stringify({
        paciente: {
          ci: '4567890',
          fullNames: 'ANA MARIA',
          firstname: 'QUISPE',
          lastname: 'MAMANI',
          birthDate: '1990-03-01',
          imageSus: 'NONE',
        },
        consultas: {
          id_consultorio: 7,
          id_speciality: 3,
          dateConsultation: '5/3/2025',
          hourConsultation: '09:30',
        },
      }),
    );
  });

  test('the history sends the token; without a session it sends none', async () => {
    // One registered answer serves both calls; `data: null` reads as an empty history.
    reply('/salud/history-consultas-patient', 200, { data: null });
    expect(await datasource().getHistory('4567890')).toEqual([]);
    expect(await datasource(null).getHistory('4567890')).toEqual([]);
    expect(seen.map((s) => [s.search, s.authorization])).toEqual([
      ['?carnet=4567890', 'Bearer tok-1'],
      ['?carnet=4567890', null],
    ]);
  });
});

describe('HealthDatasourceImpl readers', () => {
  test.each([
    ['an absent centre list is empty', {}, []],
    ['a null centre list is empty', { centrosSalud: null }, []],
  ])('%s', async (_name, body, expected) => {
    reply('/salud/centros-salud/byLevel', 200, body);
    expect(await datasource().getCenters()).toEqual(expected);
  });

  // One faulty centre is enough to lose the valid one beside it: the list is never returned in
  // part.
  test.each([
    [
      'a centre without cellphone',
      { centrosSalud: [centreJson(1), { ...centreJson(2), cellphone: undefined }] },
    ],
    ['latitud as a number', { centrosSalud: [centreJson(1, { latitud: -16.5 })] }],
    ['an id that is not whole', { centrosSalud: [centreJson(1.5)] }],
  ])('%s fails the whole list plainly', async (_name, body) => {
    reply('/salud/centros-salud/byLevel', 200, body);
    const failure = await datasource()
      .getCenters()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(CustomError);
  });

  test('a patient search whose ok is false but holds a patient is a found patient', async () => {
    reply('/quorvant/salud', 200, { ok: false, result: patientJson });
    expect((await datasource().searchCi(ana)).result.adscritoEn.establecimiento).toBe('CS SAN JUAN (456)');
  });

  // The last case shows that `ok` must be present even though its value has no effect.
  test.each([
    ['a null result', { ok: false, result: null }],
    ['a result without adscritoEn', { ok: true, result: { ...patientJson, adscritoEn: undefined } }],
    ['no ok', { result: patientJson }],
  ])('a patient search with %s fails plainly', async (_name, body) => {
    reply('/quorvant/salud', 200, body);
    const failure = await datasource()
      .searchCi(ana)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(CustomError);
  });

  test.each([
    ['a missing booked list', {}],
    ['a booked entry without its time', { horasReservadas: [{}] }],
  ])('days and hours with %s fails with its own prefix', async (_name, booked) => {
    // The schedule is valid, so the failure can come only from reading the bookings.
    reply('/salud/days-and-hours-of-speciality', 200, scheduleJson(['08:30']));
    reply('/salud/days-and-hours-of-speciality/reservas', 200, booked);
    const failure = await datasource()
      .getDaysAndHours({ day: 'MIERCOLES', idSpeciality: 3, date: '5/3/2025' })
      .catch((e: unknown) => e as Error);
    expect(failure).not.toBeInstanceOf(CustomError);
    expect((failure as Error).message).toMatch(/^Error fetching days and hours: /);
  });
});

type Call = (d: HealthDatasourceImpl) => Promise<unknown>;
/**
 * One entry for each data source method: the path whose answer decides the outcome and a call with
 * just enough arguments to reach it.
 */
const calls: Record<string, { path: string; call: Call }> = {
  showCenters: { path: '/salud/centros-salud/centroById', call: (d) => d.showCenters('1') },
  getSpecialitys: { path: '/salud/speciality-consultorio/byCentroSalud', call: (d) => d.getSpecialitys(1) },
  searchCi: { path: '/quorvant/salud', call: (d) => d.searchCi(ana) },
  getHistory: { path: '/salud/history-consultas-patient', call: (d) => d.getHistory('4567890') },
  savePatientAndConsult: {
    path: '/salud/patient-and-consultation',
    call: (d) =>
      d.savePatientAndConsult({
        ci: '1',
        fullNames: 'A',
        firstname: 'B',
        lastname: 'C',
        birthDate: '1990-03-01',
        idConsultorio: 1,
        idSpeciality: 2,
        dateConsultation: '5/3/2025',
        hourConsultation: '09:00',
      }),
  },
  getDaysAndHours: {
    path: '/salud/days-and-hours-of-speciality',
    // Blank values will do because the first request already fails in these tests, so the bookings
    // are not asked for.
    call: (d) => d.getDaysAndHours({ day: '', idSpeciality: 0, date: '' }),
  },
  getCenters: { path: '/salud/centros-salud/byLevel', call: (d) => d.getCenters() },
  validateCentroHealth: {
    path: '/salud/centros-salud/validationcentroById',
    call: (d) => d.validateCentroHealth(1),
  },
};

/**
 * Marks a row whose failure must be an `Error` without being a `CustomError`, that is, one without
 * a text for the user.
 */
const PLAIN = null;

/** Clients whose every request runs out of time. */
function timingOut(): HealthDatasourceImpl {
  const make = (baseURL: string) => {
    const client = createHttpClient({ baseURL });
    // Replacing the adapter removes the network only; the rest of the client made by
    // `createHttpClient` still handles the rejection and gives it its `kind`.
    client.defaults.adapter = (config) =>
      Promise.reject(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config));
    return client;
  };
  const client = make(SALUD);
  const patientClient = make(QUORVANT);
  return new HealthDatasourceImpl({ client: () => client, patientClient: () => patientClient });
}

describe('HealthDatasourceImpl failures', () => {
  // The rows cover three outcomes: a message taken from the answer, the fallback when `msg` is
  // null or absent, and a plain failure when the status is not in the method's table or the answer
  // lacks the expected shape. So 422 with `{ msg: 'x' }` is plain for `getHistory`, which wants
  // `errors[0]`.
  test.each([
    ['getHistory', 422, { errors: [{ msg: 'Carnet inválido' }] }, 'Carnet inválido'],
    ['getHistory', 422, { errors: [{ msg: null }] }, 'No esta enviando los parametros'],
    ['getHistory', 422, { errors: [{}] }, 'No esta enviando los parametros'],
    ['getHistory', 422, { msg: 'x' }, PLAIN],
    ['getHistory', 402, { msg: 'x' }, PLAIN],
    ['getHistory', 500, { errors: [{ msg: 'x' }] }, PLAIN],
    [
      'showCenters',
      422,
      { errors: [{ msg: 'El centro de salud no existe' }] },
      'El centro de salud no existe',
    ],
    ['searchCi', 422, { errors: [{ msg: null }] }, 'No esta enviando los parametros'],
    ['getSpecialitys', 402, { msg: 'Sin consultorios' }, PLAIN],
    ['getSpecialitys', 422, { errors: [{ msg: 'Falta el centro' }] }, 'Falta el centro'],
    [
      'savePatientAndConsult',
      402,
      { ok: false, msg: 'La hora seleccionada ya fue reservada' },
      'La hora seleccionada ya fue reservada',
    ],
    ['savePatientAndConsult', 402, { ok: false }, 'No esta enviando los parametros'],
    ['savePatientAndConsult', 422, { errors: [{ msg: null }] }, 'No esta enviando los parametros'],
    ['savePatientAndConsult', 500, { msg: 'x' }, PLAIN],
    ['getDaysAndHours', 422, { errors: [{}] }, 'No está enviando los parámetros'],
    ['getDaysAndHours', 402, {}, 'No está enviando los parámetros'],
    ['getDaysAndHours', 402, { msg: 'No atiende' }, 'No atiende'],
    ['getDaysAndHours', 500, {}, PLAIN],
    ['getCenters', 422, { errors: [{ msg: 'x' }] }, PLAIN],
    ['validateCentroHealth', 422, { errors: [{ msg: 'x' }] }, PLAIN],
  ])('%s answered %i %j gives %s', async (name, status, body, expected) => {
    const { path, call } = calls[name];
    // For `getDaysAndHours` this is the schedule's path, so its rows test a failure of the first
    // of its two requests.
    reply(path, status, body);
    const failure = await call(datasource()).catch((e: unknown) => e);
    if (expected === PLAIN) {
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(CustomError);
    } else {
      expect(failure).toBeInstanceOf(CustomError);
      expect((failure as CustomError).message).toBe(expected);
    }
  });

  test.each([
    'getHistory',
    'showCenters',
    'getSpecialitys',
    'searchCi',
    'savePatientAndConsult',
    'getDaysAndHours',
  ])('a time-out of %s reads "Revisar conexión a internet"', async (name) => {
    const failure = await calls[name].call(timingOut()).catch((e: unknown) => e);
    expect(failure).toEqual(new CustomError('Revisar conexión a internet'));
  });

  // These two methods have no failure table, so the caller receives the HTTP failure itself and
  // can still read its `kind`.
  test.each(['getCenters', 'validateCentroHealth'])(
    'a time-out of %s reaches the caller unmapped',
    async (name) => {
      const failure = await calls[name].call(timingOut()).catch((e: unknown) => e);
      expect(failure).not.toBeInstanceOf(CustomError);
      expect(failure).toMatchObject({ kind: 'connectionTimeout' });
    },
  );
});
