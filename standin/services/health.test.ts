// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  CheckcenterMapper,
  DaysAndHoursMapper,
  HistoryConsultsMapper,
  SavePatientAndConsultMapper,
  SearhCiMapper,
  SpecialityAndOfficeMapper,
  centreByIdJsonToEntity,
  centresListJsonToEntity,
} from '../../src/features/health/infrastructure/mappers/health_mappers';
import { buildStandin } from '../server';
import type { StandinContext } from '../context';
import { healthService, patientRegistryService } from './health';

/**
 * Assigned afresh before each test, so no test works with a server or directory left over from
 * another.
 */
let dir: string;
let app: FastifyInstance;
let ctx: StandinContext;

// Both paths sit in a new temporary directory, and neither is created here. Registering the health
// service also reseeds its module-level state, so bookings made by an earlier test do not carry
// over.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-health-'));
  ({ app, ctx } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'none.env'),
    services: [healthService, patientRegistryService],
  }));
});
// The app is closed before its directory is removed. The force option keeps the removal from
// failing if the directory is already gone.
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Requests are injected in process, without a network port. The body is parsed as JSON whatever
 * the status, so a route that answers HTML or plain text would make this helper throw.
 */
const get = async (url: string) => {
  const answer = await app.inject({ method: 'GET', url });
  return { status: answer.statusCode, json: answer.json() as unknown };
};

/**
 * Speciality 3 and office 7 are a seeded pair; another pairing could be refused before the slot is
 * looked at. The route requires all six patient fields as strings, and only the hour varies
 * between calls.
 */
const booking = (hour: string) => ({
  paciente: {
    ci: '4567890',
    fullNames: 'ANA MARIA',
    firstname: 'QUISPE',
    lastname: 'MAMANI',
    birthDate: '1990-03-01',
    imageSus: 'NONE',
  },
  consultas: { id_consultorio: 7, id_speciality: 3, dateConsultation: '5/3/2025', hourConsultation: hour },
});

describe('health stand-in', () => {
  test('its answers are read by the app', async () => {
    const centres = centresListJsonToEntity(
      (await get('/salud/centros-salud/byLevel?type_level=PRIMER%20NIVEL')).json,
    );
    // Id 3 is expected twice, because the route filters by level alone and keeps the seeded order.
    expect(centres.map((c) => c.id)).toEqual([1, 3, 2, 3]);
    expect(
      centreByIdJsonToEntity((await get('/salud/centros-salud/centroById?id_centro_salud=1')).json).name,
    ).toBe('CS SAN JUAN');
    // Centre 2 is known but takes no appointments, which is a normal answer with exists false; an
    // unknown id would get a 404 instead.
    expect(
      CheckcenterMapper.checkCenterJsonToEntity(
        (await get('/salud/centros-salud/validationcentroById?id_centro_salud=2')).json,
      ),
    ).toEqual({ exists: false });
    expect(
      SpecialityAndOfficeMapper.listJsonToEntity(
        (await get('/salud/speciality-consultorio/byCentroSalud?id_centro_salud=1')).json,
      ),
    ).toHaveLength(2);
    // Only the document number and the birth date pick the patient; the registry ignores the names
    // in the query.
    const patient = SearhCiMapper.searhCiJsonToEntity(
      (
        await get(
          '/quorvant/salud?nrodocumento=7654321&fechanacimiento=1985-07-15&nombres=LUIS&priapellido=PEREZ&segapellido=ROJAS',
        )
      ).json,
    );
    expect(patient.result.adscritoEn.establecimiento).toBe('CS SAN JUAN (0456)');
    expect(
      HistoryConsultsMapper.listJsonToEntity(
        (await get('/salud/history-consultas-patient?carnet=4567890')).json,
      ),
    ).toHaveLength(2);
  });

  test('the schedule follows the clock set by tests, and a booking takes its slot once', async () => {
    // Fixing both the date and the time makes the later assertions independent of the moment the
    // test runs.
    await app.inject({
      method: 'PUT',
      url: '/__standin/health/clock',
      payload: { date_serv: '5/3/2025', hour_serv: '10:30' },
    });
    const schedule = DaysAndHoursMapper.responseJsonToEntity(
      (await get('/salud/days-and-hours-of-speciality?day=MIERCOLES&id_speciality=3')).json,
    );
    expect([schedule.dateServ, schedule.hourServ]).toEqual(['5/3/2025', '10:30']);
    // The closing hour is a slot too, hence six entries rather than five.
    expect(schedule.dayAndHours.consultationHour.map((h) => h.hour)).toEqual([
      '08:30',
      '09:00',
      '09:30',
      '10:00',
      '10:30',
      '11:00',
    ]);
    // The encoded date decodes to 5/3/2025 and must be spelled like the stored one. As a function,
    // this fetches the current bookings at each call.
    const reservas = () =>
      get('/salud/days-and-hours-of-speciality/reservas?date_consultation=5%2F3%2F2025&id_speciality=3');
    expect(DaysAndHoursMapper.bookedHoursJsonToEntity((await reservas()).json)).toEqual(['08:30']);

    const first = await app.inject({
      method: 'POST',
      url: '/salud/patient-and-consultation',
      payload: booking('10:30'),
    });
    expect(SavePatientAndConsultMapper.savePatientJsonToEntity(first.json()).data.hourConsultation).toBe(
      '10:30',
    );
    // The same date, speciality and hour again: the slot is taken whoever asks for it.
    const again = await app.inject({
      method: 'POST',
      url: '/salud/patient-and-consultation',
      payload: booking('10:30'),
    });
    expect([again.statusCode, again.json()]).toEqual([
      402,
      { ok: false, msg: 'La hora seleccionada ya fue reservada' },
    ]);
    expect(DaysAndHoursMapper.bookedHoursJsonToEntity((await reservas()).json)).toEqual(['08:30', '10:30']);

    // The reset runs the callback that the health service registered, which drops the 10:30
    // booking and brings back the seeded 08:30 one.
    await ctx.reset();
    expect(DaysAndHoursMapper.bookedHoursJsonToEntity((await reservas()).json)).toEqual(['08:30']);
  });

  // Saturday is not among the days of speciality 3, so it gets 402. An empty day is caught
  // earlier, before the schedule is looked up, and gets 422.
  test.each([
    ['/salud/days-and-hours-of-speciality?day=SABADO&id_speciality=3', 402],
    ['/salud/days-and-hours-of-speciality?day=&id_speciality=3', 422],
    ['/quorvant/salud?nrodocumento=&fechanacimiento=', 422],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).status).toBe(status);
  });

  test('the request log keeps the raw query', async () => {
    // Without a birth date no patient matches, but the request is logged all the same. The raw
    // text keeps its %20, while the parsed query holds a space.
    await get('/quorvant/salud?nrodocumento=4567890&nombres=ANA%20MARIA');
    const [entry] = ctx.requests({ path: '/quorvant/salud' });
    expect(entry.rawQuery).toBe('nrodocumento=4567890&nombres=ANA%20MARIA');
    expect(entry.query).toMatchObject({ nombres: 'ANA MARIA' });
  });
});
