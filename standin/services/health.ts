/*
 * Answers the health routes and the patient registry lookup from fixed tables and one in-memory
 * state held at module level. A successful booking adds to both the bookings and the history in
 * that state; the reserved-hours route reads the first, the history and report routes read the
 * second. The control route replaces the clock that the schedule answer reports. Registering the
 * health service, or resetting the context, puts the seeds back. The registry service reads only
 * its fixed patient table and shares no state with the rest.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceModule } from './service_module';

// The health service ("/salud") and the patient registry of the multi-service back end
// ("/quorvant/salud"), seeded and in memory.
//   Centres of the first level: 1 "CS SAN JUAN" (code 456, takes appointments), 2 "CS VILLA FATIMA"
//   (code 457, does not), 3 "CS ALTO SEGUNDO" twice in the list (the second entry is the current one).
//   Centre 1 offers speciality 3 (Wednesdays 08:30 to 11:00 every 30 minutes) and speciality 4
//   (Monday to Friday, 14:00 to 15:00). On 5/3/2025 speciality 3's 08:30 is booked.
//   Patients: 4567890 ANA MARIA QUISPE MAMANI (1990-03-01) at "CS SAN JUAN (456)" with two past
//   consultations; 7654321 at "CS SAN JUAN (0456)"; 1234567 at "CS SAN JUAN" (no code).
//   The server's date and time ("d/M/yyyy", "HH:mm") follow La Paz time unless a test sets them.

type Centre = {
  id: number;
  level: string;
  type: string;
  name: string;
  address: string;
  cellphone: number;
  latitud: string;
  longitud: string;
  /**
   * A number here, whereas the patient records carry the code, if at all, as text in parentheses
   * after the centre's name.
   */
  cod_establecimiento: number;
};

/**
 * The phone number is derived from the id, so centre 1 gets 22450001 and both entries with id 3
 * share 22450003.
 */
const centre = (id: number, name: string, code: number, address: string): Centre => ({
  id,
  level: 'PRIMER NIVEL',
  type: 'CENTRO DE SALUD',
  name,
  address,
  cellphone: 22450000 + id,
  latitud: '-16.5000',
  longitud: '-68.1500',
  cod_establecimiento: code,
});

/**
 * Order matters: the lookup by id takes the last match, so the current entry for id 3 has to stay
 * after the older one.
 */
const CENTRES: Centre[] = [
  centre(1, 'CS SAN JUAN', 456, 'CALLE LOS ANDES 120'),
  centre(3, 'CS ALTO SEGUNDO (ANTIGUO)', 458, 'AV. PRINCIPAL S/N'),
  centre(2, 'CS VILLA FATIMA', 457, 'AV. LAS AMERICAS 300'),
  centre(3, 'CS ALTO SEGUNDO', 458, 'AV. PRINCIPAL 15'),
];
/**
 * Doubles as the list of known centres for the validation route: an id absent from the map gets
 * 404, while one mapped to false is still a normal answer.
 */
const TAKES_APPOINTMENTS = new Map([
  [1, true],
  [2, false],
  [3, true],
]);

/**
 * A booking has to name both ids of one row: speciality 3 with office 7 is accepted, 3 with office
 * 8 is refused. Each speciality id here also has an entry in SCHEDULES.
 */
const SPECIALITIES = [
  {
    id_speciality: 3,
    id_consultorio: 7,
    id_centro_salud: 1,
    speciality_and_consultorio: 'MEDICINA GENERAL - CONSULTORIO 1',
  },
  {
    id_speciality: 4,
    id_consultorio: 8,
    id_centro_salud: 1,
    speciality_and_consultorio: 'PEDIATRIA - CONSULTORIO 2',
  },
  {
    id_speciality: 5,
    id_consultorio: 9,
    id_centro_salud: 3,
    speciality_and_consultorio: 'ODONTOLOGIA - CONSULTORIO 1',
  },
];

/**
 * Hours must be zero-padded "HH:mm", since slots cuts them at fixed positions. The interval is in
 * minutes and must be above zero, or the loop in slots would not end.
 */
type Schedule = { id: number; days: string[]; hourStart: string; hourEnd: string; timeInterval: number };
/**
 * Keyed by speciality id, not by the schedule's own id. Day names are matched exactly, in capitals
 * and without accents.
 */
const SCHEDULES = new Map<number, Schedule>([
  [3, { id: 11, days: ['MIERCOLES'], hourStart: '08:30', hourEnd: '11:00', timeInterval: 30 }],
  [
    4,
    {
      id: 12,
      days: ['LUNES', 'MARTES', 'MIERCOLES', 'JUEVES', 'VIERNES'],
      hourStart: '14:00',
      hourEnd: '15:00',
      timeInterval: 30,
    },
  ],
  [5, { id: 13, days: ['LUNES', 'JUEVES'], hourStart: '09:00', hourEnd: '10:00', timeInterval: 30 }],
]);

type Patient = {
  nrodocumento: string;
  /**
   * The year-first date is the one the lookup compares.
   */
  fechanacimiento: string;
  nombreCompleto: string;
  /**
   * The same birth date written day first, as sent in the answer. The two names differ only in the
   * case of one letter, so they are easy to swap by mistake.
   */
  fechaNacimiento: string;
  establecimiento: string;
};

const PATIENTS: Patient[] = [
  {
    nrodocumento: '4567890',
    fechanacimiento: '1990-03-01',
    nombreCompleto: 'ANA MARIA QUISPE MAMANI',
    fechaNacimiento: '01/03/1990',
    establecimiento: 'CS SAN JUAN (456)',
  },
  {
    nrodocumento: '7654321',
    fechanacimiento: '1985-07-15',
    nombreCompleto: 'LUIS PEREZ ROJAS',
    fechaNacimiento: '15/07/1985',
    establecimiento: 'CS SAN JUAN (0456)',
  },
  {
    nrodocumento: '1234567',
    fechanacimiento: '1979-11-30',
    nombreCompleto: 'ROSA CONDORI APAZA',
    fechaNacimiento: '30/11/1979',
    establecimiento: 'CS SAN JUAN',
  },
];

type Booking = {
  id_register_consulta: number;
  ci: string;
  id_speciality: number;
  id_consultorio: number;
  /**
   * Kept as the client wrote it and compared as text, so "05/03/2025" and "5/3/2025" count as
   * different dates.
   */
  date: string;
  hour: string;
};
type HistoryRow = {
  /**
   * For a visit booked through the API this equals the booking's id. The two seeded rows, 101 and
   * 102, have no booking behind them.
   */
  id_register_consulta: number;
  ci_patient: string;
  date_and_hour_consulta: string;
  speciality_and_consultorio: string;
};

type State = {
  bookings: Booking[];
  history: HistoryRow[];
  /**
   * Starts at 200, above the seeded ids 90, 101 and 102, so new registrations do not collide with
   * them.
   */
  nextId: number;
  nextPatientId: number;
  /**
   * Each half is optional on its own; an unset half follows the real time.
   */
  clock: { date_serv?: string; hour_serv?: string };
};

/**
 * Builds new arrays and objects at each call, so what handlers push into one state cannot show up
 * in the next.
 */
function seeded(): State {
  return {
    bookings: [
      {
        id_register_consulta: 90,
        ci: '9999999',
        id_speciality: 3,
        id_consultorio: 7,
        date: '5/3/2025',
        hour: '08:30',
      },
    ],
    history: [
      {
        id_register_consulta: 101,
        ci_patient: '4567890',
        date_and_hour_consulta: '10/02/2025 09:00',
        speciality_and_consultorio: 'MEDICINA GENERAL - CONSULTORIO 1',
      },
      {
        id_register_consulta: 102,
        ci_patient: '4567890',
        date_and_hour_consulta: '17/02/2025 14:30',
        speciality_and_consultorio: 'PEDIATRIA - CONSULTORIO 2',
      },
    ],
    nextId: 200,
    nextPatientId: 500,
    clock: {},
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's current date ("d/M/yyyy") and time ("HH:mm") in La Paz, unless a test set them. */
function serverClock(state: State): { date_serv: string; hour_serv: string } {
  // Reading the parts one by one allows them to be put together in the server's own format. The
  // h23 cycle makes midnight come out as 00 rather than 24.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'America/La_Paz',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  // Converting to a number drops any leading zero, so the fifth of March gives "5/3"; hour and
  // minute are padded again below, so five past nine gives "09:05".
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return {
    date_serv: state.clock.date_serv ?? `${get('day')}/${get('month')}/${get('year')}`,
    hour_serv: state.clock.hour_serv ?? `${pad(get('hour'))}:${pad(get('minute'))}`,
  };
}

/**
 * Counts in minutes since midnight: 08:30 is 510 and 11:00 is 660, so a step of 30 gives 510, 540
 * and so on up to 660. The end is included when a step lands on it; otherwise the last slot is the
 * one before it.
 */
function slots(schedule: Schedule): string[] {
  const toMinutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
  const out: string[] = [];
  for (let m = toMinutes(schedule.hourStart); m <= toMinutes(schedule.hourEnd); m += schedule.timeInterval) {
    out.push(`${pad(Math.floor(m / 60))}:${pad(m % 60)}`);
  }
  return out;
}

/**
 * Whatever is not a string, such as the array produced by a repeated query key, becomes undefined
 * and is then handled like an absent value.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const query = (request: { query: unknown }) => request.query as Record<string, unknown>;
/**
 * The same body answers absent, wrongly typed and badly formed values; param tells the client
 * which field was meant.
 */
const missing = (field: string) => ({
  ok: false,
  errors: [{ msg: `El campo ${field} es requerido`, param: field }],
});
/**
 * Numeric text such as "3" is refused; the ids in a booking must be JSON numbers.
 */
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Checks the shape only, digits and slashes with a four-digit year, not whether the day exists in
 * the calendar.
 */
const DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * Takes a function instead of the state itself because a reset replaces the whole object. Handlers
 * must call it during each request; one that kept the object from registration would go on serving
 * the old bookings.
 */
function registerHealth(app: FastifyInstance, state: () => State): void {
  app.get('/centros-salud/byLevel', async (request, reply) => {
    const level = text(query(request).type_level);
    if (!level) return reply.code(422).send(missing('type_level'));
    // An unknown level is not an error; it gives an empty list.
    return { ok: true, centrosSalud: CENTRES.filter((c) => c.level === level) };
  });

  app.get('/centros-salud/validationcentroById', async (request, reply) => {
    // A missing parameter turns into NaN, which is not a key of the map, so it ends in the same
    // 404 as an unknown id.
    const id = Number(text(query(request).id_centro_salud));
    if (!TAKES_APPOINTMENTS.has(id))
      return reply.code(404).send({ ok: false, msg: 'Centro de salud no encontrado' });
    return { ok: true, exists: TAKES_APPOINTMENTS.get(id) };
  });

  app.get('/centros-salud/centroById', async (request, reply) => {
    const id = Number(text(query(request).id_centro_salud));
    // The last match wins where an id is listed twice, so id 3 gives the entry at "AV. PRINCIPAL
    // 15".
    const found = CENTRES.filter((c) => c.id === id).at(-1);
    if (!found) return reply.code(422).send({ ok: false, errors: [{ msg: 'El centro de salud no existe' }] });
    return { ok: true, centrosSaludById: found };
  });

  app.get('/speciality-consultorio/byCentroSalud', async (request, reply) => {
    const raw = text(query(request).id_centro_salud);
    if (!raw) return reply.code(422).send(missing('id_centro_salud'));
    return { ok: true, data: SPECIALITIES.filter((s) => s.id_centro_salud === Number(raw)) };
  });

  app.get('/days-and-hours-of-speciality', async (request, reply) => {
    const day = text(query(request).day) ?? '';
    const id = Number(text(query(request).id_speciality));
    if (day === '') return reply.code(422).send(missing('day'));
    const schedule = SCHEDULES.get(id);
    // An unknown speciality and a day without attendance share this answer, so the client cannot
    // tell them apart.
    if (!schedule || !schedule.days.includes(day)) {
      return reply.code(402).send({ ok: false, msg: 'La especialidad no atiende el día seleccionado' });
    }
    // Lists each slot of the day, booked or not; the client learns the taken ones from the
    // reservas route. A slot's id is the schedule's id times 100 plus its position, so schedule 11
    // yields 1100 to 1105, which stays unique below 100 slots per schedule.
    return {
      ok: true,
      ...serverClock(state()),
      dayAndHours: {
        id: schedule.id,
        day,
        hourStart: schedule.hourStart,
        hourEnd: schedule.hourEnd,
        timeInterval: schedule.timeInterval,
        id_speciality: id,
        consultation_hour: slots(schedule).map((hour, index) => ({
          id: schedule.id * 100 + index,
          hour,
          typeHour: 'FICHA',
        })),
      },
    };
  });

  app.get('/days-and-hours-of-speciality/reservas', async (request, reply) => {
    const date = text(query(request).date_consultation) ?? '';
    const id = Number(text(query(request).id_speciality));
    if (!DATE.test(date)) return reply.code(422).send(missing('date_consultation'));
    // A missing or unknown speciality matches no booking and gives an empty list, unlike a badly
    // formed date, which is refused above.
    const booked = state().bookings.filter((b) => b.date === date && b.id_speciality === id);
    return { ok: true, horasReservadas: booked.map((b) => ({ hourConsultation: b.hour })) };
  });

  // All checks come before the first change to the state, so a refused booking leaves no trace and
  // uses up no id.
  app.post('/patient-and-consultation', async (request, reply) => {
    // The empty-object fallbacks let an absent body or section reach the field checks and get a
    // 422 instead of throwing.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const paciente = (body.paciente ?? {}) as Record<string, unknown>;
    const consultas = (body.consultas ?? {}) as Record<string, unknown>;
    // Checks stop at the first bad field, in this order. Only the type is tested here, so an empty
    // string passes.
    for (const key of ['ci', 'fullNames', 'firstname', 'lastname', 'birthDate', 'imageSus']) {
      if (typeof paciente[key] !== 'string') return reply.code(422).send(missing(`paciente.${key}`));
    }
    for (const key of ['id_consultorio', 'id_speciality']) {
      if (!isInteger(consultas[key])) return reply.code(422).send(missing(`consultas.${key}`));
    }
    const date = text(consultas.dateConsultation) ?? '';
    const hour = text(consultas.hourConsultation) ?? '';
    if (!DATE.test(date)) return reply.code(422).send(missing('consultas.dateConsultation'));
    if (hour === '') return reply.code(422).send(missing('consultas.hourConsultation'));
    const s = state();
    // The cast holds because the loop above has already refused non-integers.
    const idSpeciality = consultas.id_speciality as number;
    const speciality = SPECIALITIES.find(
      (x) => x.id_speciality === idSpeciality && x.id_consultorio === consultas.id_consultorio,
    );
    if (!speciality)
      return reply.code(402).send({ ok: false, msg: 'La especialidad no existe en el consultorio' });
    // A slot is identified by date, speciality and hour, whoever the patient is. Nothing is
    // awaited between this check and the push below, so two simultaneous requests cannot both take
    // the same slot; an await added in between would break that.
    if (s.bookings.some((b) => b.date === date && b.id_speciality === idSpeciality && b.hour === hour)) {
      return reply.code(402).send({ ok: false, msg: 'La hora seleccionada ya fue reservada' });
    }
    // One id serves both the booking and the history row, which is how the report route finds a
    // visit booked here. The first one after a reset is 200.
    const id = s.nextId++;
    const ci = paciente.ci as string;
    s.bookings.push({
      id_register_consulta: id,
      ci,
      id_speciality: idSpeciality,
      id_consultorio: speciality.id_consultorio,
      date,
      hour,
    });
    s.history.push({
      id_register_consulta: id,
      ci_patient: ci,
      date_and_hour_consulta: `${date} ${hour}`,
      speciality_and_consultorio: speciality.speciality_and_consultorio,
    });
    // The patient id is a fresh number for each booking, from 500 up, even when the same document
    // number books again.
    return {
      ok: true,
      msg: 'Registro exitoso',
      data: {
        id_register_consulta: id,
        id_consultorio: speciality.id_consultorio,
        id_speciality: idSpeciality,
        dateConsultation: date,
        hourConsultation: hour,
        id_paciente: s.nextPatientId++,
      },
    };
  });

  app.get('/history-consultas-patient', async (request, reply) => {
    const carnet = text(query(request).carnet) ?? '';
    if (carnet === '') return reply.code(422).send(missing('carnet'));
    return { ok: true, data: state().history.filter((h) => h.ci_patient === carnet) };
  });

  app.get('/report-ficha-consulta', async (request, reply) => {
    const id = Number(text(query(request).id_register_consulta));
    // Looks in the history, not the bookings, so the seeded booking 90 has no report while 101 and
    // 102 do.
    const row = state().history.find((h) => h.id_register_consulta === id);
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('Ficha no encontrada');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Ficha de consulta ${id}</title></head>` +
          `<body><h1>Ficha de consulta ${id}</h1><p>${row.date_and_hour_consulta}</p><p>${row.speciality_and_consultorio}</p></body></html>`,
      );
  });
}

/**
 * Held at module level because register and control both need it. Servers built in the same
 * process therefore share one state.
 */
let current = seeded();

export const healthService: ServiceModule = {
  name: 'health',
  prefix: '/salud',
  register(app, ctx) {
    // Reseeding here gives a newly built server the initial data even if another one has already
    // run in this process.
    current = seeded();
    ctx.onReset(() => {
      current = seeded();
    });
    registerHealth(app, () => current);
  },
  control(app) {
    // The server's date and time: `{ date_serv, hour_serv }`; null or absent follows the clock.
    app.put('/clock', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Replaces both halves at once: sending only date_serv also clears an hour set earlier.
      current.clock = { date_serv: text(body.date_serv), hour_serv: text(body.hour_serv) };
      return { ok: true };
    });
  },
};

export const patientRegistryService: ServiceModule = {
  name: 'patients',
  prefix: '/quorvant/salud',
  register(app) {
    app.get('/', async (request, reply) => {
      const q = query(request);
      const ci = text(q.nrodocumento) ?? '';
      const birth = text(q.fechanacimiento) ?? '';
      if (ci === '') return reply.code(422).send(missing('nrodocumento'));
      // Both values must match exactly, so a known number with a missing or different birth date
      // finds nobody.
      const found = PATIENTS.find((p) => p.nrodocumento === ci && p.fechanacimiento === birth);
      // Not finding the patient is a normal 200 answer with ok false; the 422 is kept for a
      // missing document number.
      if (!found) return { ok: false, result: null };
      return {
        ok: true,
        result: {
          nombreCompleto: found.nombreCompleto,
          documentoIdentidad: found.nrodocumento,
          fechaNacimiento: found.fechaNacimiento,
          nacionalidad: 'BOLIVIANA',
          adscritoEn: {
            departamento: 'LA PAZ',
            municipio: 'TORVALENCA',
            establecimiento: found.establecimiento,
          },
        },
      };
    });
  },
};
