/*
 * Answers the sports-field endpoints from in-memory state that lives in the closure of `register`.
 * A citizen asks for the free hours of a field on a date, and that date is remembered per field. A
 * booking for the remembered date then joins the pending list, and generating a ticket moves the
 * citizen's pending bookings into it. Occupied hours are derived from pending and ticketed
 * bookings together, so cancelling a ticket frees its hours. Control routes reach the same closure
 * through a WeakMap keyed by context, and a context reset restores the seeds.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { sessionCitizen } from './bearer';
import { isFurPaid } from './payments';
import type { ServiceModule } from './service_module';

// Sports fields of the multi-service back end: fields, sub-offices, tariff rows, hour slots, bookings
// and booking tickets.
//
//   Seeded: five sub-offices ("SUB ALCALDIA CENTRO" twice), seven fields covering every kind, size and
//           price of the app's filters (field 7 has a "marcador" that is no position), two tariff rows
//           per field (night first), free hours 08:00 to 22:00, and two tickets of the seeded citizen
//           (4567890, ciudadano@torvalenca.bo): "1024" pending ("PE", FUR 40001024) and "0990" paid ("AC").
//   A booking is kept until a ticket is generated for it; a ticket turns "AC" once the payment stand-in
//   marks a QR of its FUR paid.
//   The citizen's requests (tickets, detail, generation, cancellation, booking) need the session's
//   `Authorization: Bearer <token>` of the same citizen, else 401 {"response"}.
//   Control: POST /__standin/sports-fields/restriccion { value }  bookings closed for the weekend;
//            POST /__standin/sports-fields/generation { mode, message? }  answer of generar-boleta:
//              "auto" (a ticket for the pending bookings, else {"status": false}), "ok" (always a
//              ticket), "none" ({"status": false} without message), "refused" ({"status": false,
//              "message"}); reset to "auto";
//            GET  /__standin/sports-fields/state  tickets and pending bookings.

type Field = {
  id_campodeportivo: number;
  nombre_oficina: string;
  num_sec_oficina: number;
  campodeportivo: string;
  ubicacion: string;
  tipocampodeportivo: string;
  tipocancha: string;
  marcador: string;
  /**
   * Prices are kept as strings, as the answers and the price filter use them; `booking` converts
   * them with `Number` for its sum.
   */
  precio_diurno: string;
  precio_nocturno: string;
};

type Booking = {
  id: number;
  field: Field;
  date: string;
  /**
   * Hour labels exactly as `label` builds them, such as "10:00 - 11:00". Occupancy is compared by
   * this text, and the start and end times are cut out of it.
   */
  horas: string[];
  tiempoDiurno: number;
  tiempoNocturno: number;
  /**
   * Total in the field's prices, fixed when the booking is made: day hours times day price plus
   * night hours times night price.
   */
  monto: number;
  fechaRegistro: string;
  usuarioWeb: string;
};

type Ticket = {
  numBoleta: string;
  /**
   * 40000000 plus the ticket number, for the seeds as for generated tickets. It is a number here
   * and is turned into a string for the payment lookup.
   */
  fur: number;
  ci: string;
  nombre: string;
  username: string;
  fechaRegistro: string;
  /**
   * "PE" until the FUR is paid, then "AC"; an "AC" ticket can no longer be cancelled.
   */
  estado: string;
  /**
   * Reported beside the total in the ticket detail and not added to it.
   */
  reposicion: number;
  /**
   * Once ticketed, bookings are held only here, so dropping the ticket drops them and releases
   * their hours.
   */
  bookings: Booking[];
};

type GenerationMode = 'auto' | 'ok' | 'none' | 'refused';

export const SUB_OFFICES = [
  { num_sec_oficina: 1, nombre_oficina: 'SUB ALCALDIA CENTRO' },
  { num_sec_oficina: 2, nombre_oficina: 'SUB ALCALDIA NORTE' },
  { num_sec_oficina: 3, nombre_oficina: 'SUB ALCALDIA SUR' },
  { num_sec_oficina: 4, nombre_oficina: 'SUB ALCALDIA CENTRO' },
  { num_sec_oficina: 5, nombre_oficina: 'SUB ALCALDIA ESTE' },
];

/**
 * Looks up by number because the name is not unique: offices 1 and 4 share theirs. An unknown
 * number gives an empty name.
 */
const office = (num: number) => SUB_OFFICES.find((o) => o.num_sec_oficina === num)?.nombre_oficina ?? '';

/**
 * Takes the office number and fills in the office name from `SUB_OFFICES`, so the two cannot
 * disagree. It runs while the module loads, which is why `SUB_OFFICES` and `office` have to be
 * declared above `FIELDS`.
 */
const field = (
  id: number,
  num: number,
  campodeportivo: string,
  ubicacion: string,
  tipocampodeportivo: string,
  tipocancha: string,
  marcador: string,
  precio_diurno: string,
  precio_nocturno: string,
): Field => ({
  id_campodeportivo: id,
  nombre_oficina: office(num),
  num_sec_oficina: num,
  campodeportivo,
  ubicacion,
  tipocampodeportivo,
  tipocancha,
  marcador,
  precio_diurno,
  precio_nocturno,
});

/**
 * The filter endpoint compares these kinds with strict equality, so spelling, accents and case
 * have to equal what the request sends.
 */
const SINTETICO = 'Canchas de césped sintético';
const TIERRA = 'Canchas de tierra batida';
const NATURAL = 'Canchas de cesped natural';

/**
 * `seededTickets` picks its fields by position (indexes 0, 2 and 4), so inserting or reordering
 * entries changes the seeded bookings and their amounts.
 */
export const FIELDS: Field[] = [
  field(
    1,
    1,
    'Cancha Plaza Central',
    'Calle Comercio esq. Jordan',
    SINTETICO,
    'Futbol 5',
    '-16.5001,-68.1502',
    '30',
    '40',
  ),
  field(2, 1, 'Cancha Villa Nueva', 'Av. Busch 410', SINTETICO, 'Futbol 6', '-16.4975,-68.1455', '40', '50'),
  field(
    3,
    2,
    'Estadio Norte',
    'Av. Circunvalacion km 3',
    NATURAL,
    'Futbol 11',
    '-16.4862,-68.1421',
    '70',
    '80',
  ),
  field(4, 2, 'Cancha Los Pinos', 'Calle Los Pinos 12', TIERRA, 'Futbol 8', '-16.4901,-68.1530', '30', '40'),
  field(
    5,
    3,
    'Polideportivo Sur',
    'Av. Costanera 1020',
    SINTETICO,
    'Futbol 8',
    '-16.5204,-68.1380',
    '50',
    '60',
  ),
  field(
    6,
    4,
    'Cancha Mercado Central',
    'Calle Mercado 55',
    TIERRA,
    'Futbol 5',
    '-16.5032,-68.1498',
    '30',
    '30',
  ),
  field(
    7,
    5,
    'Cancha Barrio Este',
    'Calle 4 del Barrio Este',
    NATURAL,
    'Futbol 6',
    'sin ubicacion',
    '60',
    '70',
  ),
];

/** The hours a field offers, "08:00 - 09:00" to "21:00 - 22:00"; from 18:00 they are night hours. */
const HOURS = Array.from({ length: 14 }, (_, i) => 8 + i);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Both hours are padded to two digits, which gives every label the same layout: the first five
 * characters are the start and the last five the end. For 8 it is "08:00 - 09:00".
 */
const label = (hour: number) => `${two(hour)}:00 - ${two(hour + 1)}:00`;
/**
 * The boundary has to agree with the 18:00 written in `tariffRows`; otherwise bookings would be
 * charged differently from the tariff shown.
 */
const isNight = (hour: number) => hour >= 18;
/**
 * Reverses `label` by searching the offered hours, so "09:00 - 10:00" gives 9, while another
 * spacing or an hour outside the offer gives undefined.
 */
const hourOf = (text: string): number | undefined => {
  const hour = HOURS.find((h) => label(h) === text);
  return hour;
};

/** Today in Bolivia (UTC-4), as "yyyy-MM-dd", and a registration stamp. */
const boliviaNow = () => new Date(Date.now() - 4 * 3600 * 1000);
/**
 * The clock is shifted by four hours and then read as UTC, so the host's time zone plays no part.
 * At 02:30 UTC on 15 March the shifted time is 22:30 on 14 March, and the date is the 14th.
 */
const today = () => boliviaNow().toISOString().slice(0, 10);
const stamp = () => boliviaNow().toISOString().slice(0, 19).replace('T', ' ');

const SEEDED_CI = '4567890';
const SEEDED_EMAIL = 'ciudadano@torvalenca.bo';
const SEEDED_NAME = 'Ana Quispe Mamani';

/**
 * Splits the hours into day and night and prices them. Hours 10 and 11 on field 1 give 2 × 30 =
 * 60; hour 19 on field 5 gives 1 × 60 = 60. The registration time and the user are the seeded
 * values, so a live booking has to overwrite both.
 */
function booking(id: number, f: Field, date: string, hours: number[]): Booking {
  const night = hours.filter(isNight).length;
  const day = hours.length - night;
  return {
    id,
    field: f,
    date,
    horas: hours.map(label),
    tiempoDiurno: day,
    tiempoNocturno: night,
    monto: day * Number(f.precio_diurno) + night * Number(f.precio_nocturno),
    fechaRegistro: `${date} 09:15:00`,
    usuarioWeb: SEEDED_EMAIL,
  };
}

/**
 * Builds new objects on each call because tickets are changed in place when paid; a shared
 * constant would carry an "AC" over a reset.
 */
function seededTickets(): Ticket[] {
  return [
    {
      numBoleta: '1024',
      fur: 40001024,
      ci: SEEDED_CI,
      nombre: SEEDED_NAME,
      username: SEEDED_EMAIL,
      fechaRegistro: '2025-03-14 10:30:00',
      estado: 'PE',
      reposicion: 10,
      bookings: [booking(1, FIELDS[0], '2025-03-15', [10, 11]), booking(2, FIELDS[4], '2025-03-16', [19])],
    },
    {
      numBoleta: '0990',
      fur: 40000990,
      ci: SEEDED_CI,
      nombre: SEEDED_NAME,
      username: SEEDED_EMAIL,
      fechaRegistro: '2025-02-02 18:05:00',
      estado: 'AC',
      reposicion: 10,
      bookings: [booking(3, FIELDS[2], '2025-02-03', [18, 19])],
    },
  ];
}

/**
 * Turns a request body into a plain object without throwing. A string is parsed as JSON and the
 * result goes through the same checks, so JSON encoded twice is read too. Malformed JSON, null,
 * arrays and other values become an empty object, which lets handlers read keys without guarding.
 */
const record = (value: unknown): Record<string, unknown> => {
  if (typeof value === 'string') {
    try {
      return record(JSON.parse(value));
    } catch {
      return {};
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
};
/**
 * Non-strings become empty rather than being converted: an identity number sent as the JSON number
 * 4567890 reads as "" and does not match the profile's "4567890".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The fields in the shape of get-campos (no prices). */
const plain = (f: Field) => {
  const { precio_diurno: _d, precio_nocturno: _n, ...rest } = f;
  return rest;
};

/** Night row first, then the day row. */
const tariffRows = (f: Field) =>
  [
    { turno: 'NOCTURNO', precio: f.precio_nocturno, hora_inicio: '18:00', hora_fin: '22:00' },
    { turno: 'DIURNO', precio: f.precio_diurno, hora_inicio: '08:00', hora_fin: '18:00' },
  ].map((row) => ({
    id_campodeportivo: f.id_campodeportivo,
    nombre_oficina: f.nombre_oficina,
    num_sec_oficina: f.num_sec_oficina,
    campodeportivo: f.campodeportivo,
    ubicacion: f.ubicacion,
    tipocampodeportivo: f.tipocampodeportivo,
    tipocancha: f.tipocancha,
    ...row,
    marcador: f.marcador,
    estado: 'ACTIVO',
  }));

const refuseSession = (reply: FastifyReply) =>
  reply.code(401).send({ status: false, response: 'Sesión no válida, vuelva a iniciar sesión' });

/** The signed-in citizen of the request when it is the one the body names, else null. */
function citizenOf(
  ctx: StandinContext,
  request: FastifyRequest,
  names: { email?: string; ci?: string },
): { email: string; ci: string; name: string } | null {
  // A name left undefined is not checked, but an empty one is. Callers pass `text(...)`, so a body
  // without the field is refused unless the profile value is empty as well. The returned values
  // come from the session's profile, not from the body.
  const citizen = sessionCitizen(ctx, request);
  if (!citizen) return null;
  const email = text(citizen.profile.email);
  const ci = text(citizen.profile.num_doc);
  if (names.email !== undefined && names.email !== email) return null;
  if (names.ci !== undefined && names.ci !== ci) return null;
  return { email, ci, name: text(citizen.profile.name) };
}

export const sportsFieldsService: ServiceModule = {
  name: 'sports-fields',
  prefix: '/quorvant',
  register(app, ctx) {
    let tickets = seededTickets();
    let pending: Booking[] = [];
    let restriccion = false;
    let generation: { mode: GenerationMode; message: string } = { mode: 'auto', message: '' };
    // Starts above the seeded booking ids 1 to 3, as `nextTicket` starts above the seeded ticket
    // 1024, so generated numbers do not collide with seeds.
    let nextBooking = 100;
    let nextTicket = 1100;
    /** The last date the app asked the hours of each field for: bookings are for that day. */
    const askedDate = new Map<number, string>();
    // Reassigns the closure variables that the handlers read on each call, so a reset takes effect
    // without registering the routes again. State added above has to be restored here too.
    const reset = () => {
      tickets = seededTickets();
      pending = [];
      restriccion = false;
      generation = { mode: 'auto', message: '' };
      nextBooking = 100;
      nextTicket = 1100;
      askedDate.clear();
    };
    ctx.onReset(reset);
    // Hands the control routes functions over this closure, since `control` has no other way to
    // reach these variables.
    controls.set(ctx, {
      setRestriccion: (value) => (restriccion = value),
      setGeneration: (mode, message) => (generation = { mode, message }),
      state: () => ({ restriccion, generation, tickets, pending }),
    });

    /** A pending ticket turns "AC" once its FUR is paid. */
    const refreshPaid = () => {
      // Payment is noticed only when this runs, so handlers that show or depend on `estado` call
      // it first. Tickets already "AC" are skipped and never go back.
      for (const ticket of tickets) {
        if (ticket.estado === 'PE' && isFurPaid(ctx, String(ticket.fur))) ticket.estado = 'AC';
      }
    };
    // Compares as strings, so an id arrives equally well as 3 from JSON or "3" from a path. A
    // missing id matches no field.
    const findField = (id: unknown) => FIELDS.find((f) => String(f.id_campodeportivo) === String(id));
    // Collects the occupied labels of one field on one date. Pending bookings count as well as
    // ticketed ones, so an hour is held from the moment it is booked, whoever booked it.
    const taken = (f: Field, date: string) =>
      new Set(
        [...pending, ...tickets.flatMap((t) => t.bookings)]
          .filter((b) => b.field.id_campodeportivo === f.id_campodeportivo && b.date === date)
          .flatMap((b) => b.horas),
      );

    app.get('/campos-deportivos/get-campos', async () => ({ status: true, response: FIELDS.map(plain) }));

    app.get('/campos-deportivos/get-campos/:num', async (request) => {
      const { num } = request.params as { num: string };
      return {
        status: true,
        response: FIELDS.filter((f) => String(f.num_sec_oficina) === num).map(plain),
      };
    });

    app.get('/campos-deportivos/get-campos/id/:id', async (request) => {
      // An unknown id is no error here: it answers status true with an empty list.
      const f = findField((request.params as { id: string }).id);
      return { status: true, response: f ? tariffRows(f) : [] };
    });

    // "undefined" (what the app sends) filters nothing.
    app.post('/campos-deportivos/get-campos-filtros', async (request) => {
      const body = record(request.body);
      const wanted = (key: string) => {
        const value = text(body[key]);
        // Undefined marks a criterion as absent, and the criteria that remain must all match.
        return value === '' || value === 'undefined' ? undefined : value;
      };
      const kind = wanted('tipocamposearch');
      const size = wanted('tipocanchadep');
      const price = wanted('precio');
      const response = FIELDS.filter(
        (f) =>
          (kind === undefined || f.tipocampodeportivo === kind) &&
          (size === undefined || f.tipocancha === size) &&
          (price === undefined || f.precio_diurno === price || f.precio_nocturno === price),
      );
      // Unlike the `get-campos` lists, these fields keep both prices.
      return { status: true, response };
    });

    app.post('/campos-deportivos/ocupados', async (request, reply) => {
      const body = record(request.body);
      const f = findField(body.id_campodeportivo);
      const date = text(body.fecha_ini);
      if (!f || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
        return reply.code(500).send({ status: false, response: 'Campo deportivo o fecha no válidos' });
      }
      // Recorded only after field and date pass the check. `guardar-reserva` takes its day from
      // here, so the hours have to be asked before booking a day other than today.
      askedDate.set(f.id_campodeportivo, date);
      const busy = taken(f, date);
      const response: Record<string, string> = {};
      for (const hour of HOURS) {
        // Free hours are keyed by start time. With the seeds, field 1 on 2025-03-15 lacks "10:00"
        // and "11:00" and keeps the other 12 of 14; a fully booked day gives an empty object.
        if (!busy.has(label(hour))) response[`${two(hour)}:00`] = label(hour);
      }
      return { status: true, response };
    });

    app.get('/oficina/get-oficinas', async () => ({ status: true, response: SUB_OFFICES }));

    app.post('/reserva-campo/guardar-reserva', async (request, reply) => {
      const body = record(request.body);
      const citizen = citizenOf(ctx, request, { email: text(body.usuario_web) });
      if (!citizen) return refuseSession(reply);
      const f = findField(body.id_campodeportivo);
      if (!f) return { status: false, message: 'No existe el campo deportivo' };
      const horas = body.array_horas;
      if (!Array.isArray(horas) || horas.length === 0 || horas.some((h) => typeof h !== 'string')) {
        return reply.code(422).send({ status: false, message: 'El campo array horas es requerido' });
      }
      const hours = (horas as string[]).map(hourOf);
      // One unknown label refuses the whole request. Every check comes before anything is stored,
      // so a refused booking leaves no partial state and uses up no id.
      if (hours.some((h) => h === undefined)) return { status: false, message: 'Hora no válida' };
      // Falls back to the Bolivian date when nobody has asked for this field's hours since the
      // start or the last reset.
      const date = askedDate.get(f.id_campodeportivo) ?? today();
      const busy = taken(f, date);
      const clash = (horas as string[]).find((h) => busy.has(h));
      if (clash) return { status: false, message: `La hora ${clash} ya fue reservada` };
      const saved = booking(nextBooking++, f, date, hours as number[]);
      // Replaces the seeded user set by `booking`. `generar-boleta` selects pending bookings by
      // this email, so without it the booking would go to the seeded citizen's ticket.
      saved.usuarioWeb = citizen.email;
      saved.fechaRegistro = stamp();
      pending.push(saved);
      return {
        status: true,
        response: [
          {
            id: saved.id,
            id_campodeportivo: f.id_campodeportivo,
            monto: String(saved.monto),
            pagado: false,
            fecha_reserva: `${date} ${saved.horas[0].slice(0, 5)}:00`,
            fecha_reserva_final: `${date} ${saved.horas.at(-1)?.slice(-5) ?? ''}:00`,
            tiempo_diurno: saved.tiempoDiurno,
            tiempo_nocturno: saved.tiempoNocturno,
            con_boleta: false,
            usuario: null,
            estado: true,
            usuario_web: citizen.email,
          },
        ],
      };
    });

    app.post('/boleta/get-list-boleta', async (request, reply) => {
      const body = record(request.body);
      const citizen = citizenOf(ctx, request, {
        email: text(body.username),
        ci: text(body.ci_contribuyente),
      });
      if (!citizen) return refuseSession(reply);
      // Runs before the rows are built, so a payment made since the last request already shows as
      // "AC".
      refreshPaid();
      const mine = tickets.filter((t) => t.username === citizen.email);
      const rows = mine.map((t) => ({
        num_boleta: t.numBoleta,
        ci: t.ci,
        fecha_registro: t.fechaRegistro,
        nombre: t.nombre,
        estado: t.estado,
        fur: t.fur,
      }));
      // The service leaves "response" out when there is no ticket.
      return rows.length === 0
        ? { status: true, restriccion }
        : { status: true, response: rows, restriccion };
    });

    app.post('/boleta/generar-boleta', async (request, reply) => {
      const body = record(request.body);
      const citizen = citizenOf(ctx, request, { email: text(body.usr_web), ci: text(body.ci_contribuyente) });
      if (!citizen) return refuseSession(reply);
      const { mode, message } = generation;
      // The forced refusals return before `pending` is touched, so the bookings are still there
      // once the mode is set back.
      if (mode === 'none') return { status: false };
      if (mode === 'refused') {
        return { status: false, message: message || 'Tiene boletas pendientes de pago' };
      }
      const mine = pending.filter((b) => b.usuarioWeb === citizen.email);
      // Only "auto" needs bookings; "ok" goes on with none and creates a ticket with an empty list
      // and a total of 0.
      if (mode === 'auto' && mine.length === 0) return { status: false };
      // Taken out of `pending` and put into the ticket without an await in between, so no other
      // request can see these hours as free.
      pending = pending.filter((b) => b.usuarioWeb !== citizen.email);
      const numBoleta = String(nextTicket++);
      const ticket: Ticket = {
        numBoleta,
        fur: 40000000 + Number(numBoleta),
        ci: citizen.ci,
        nombre: citizen.name,
        username: citizen.email,
        fechaRegistro: stamp(),
        estado: 'PE',
        reposicion: 10,
        bookings: mine,
      };
      // Newest first, the order in which the ticket list returns them.
      tickets.unshift(ticket);
      return {
        status: true,
        response: [
          {
            fur: ticket.fur,
            num_boleta: numBoleta,
            ci: ticket.ci,
            nombre: ticket.nombre,
            num_sec_tipo_pago: 7,
            glosa1: `RESERVA DE CAMPOS DEPORTIVOS BOLETA ${numBoleta}`,
            estado: 'PE',
          },
        ],
      };
    });

    app.post('/boleta/get-detalle-boleta', async (request, reply) => {
      const body = record(request.body);
      const citizen = citizenOf(ctx, request, { email: text(body.username) });
      if (!citizen) return refuseSession(reply);
      refreshPaid();
      // The owner is part of the search, so another citizen's ticket gets the same 404 as a number
      // that does not exist. Numbers compare as text, so "0990" needs its leading zero.
      const ticket = tickets.find(
        (t) => t.numBoleta === text(body.num_boleta) && t.username === citizen.email,
      );
      if (!ticket) return reply.code(404).send({ status: false, message: 'No existe la boleta' });
      // For ticket "1024" this is 60 + 60 = 120; a ticket without bookings gives 0.
      const montoTotal = ticket.bookings.reduce((sum, b) => sum + b.monto, 0);
      return {
        status: true,
        cantidad_reserva: ticket.bookings.length,
        fur: ticket.fur,
        ci: ticket.ci,
        full_name: ticket.nombre,
        num_boleta: ticket.numBoleta,
        monto_total: montoTotal,
        reposicion_comprobante: ticket.reposicion,
        response: ticket.bookings.map((b) => ({
          actividad: 'ALQUILER DE CAMPO DEPORTIVO',
          fecha_registro: b.fechaRegistro,
          glosa1: `${b.field.campodeportivo} - ${b.horas.join(', ')}`,
          pagado: ticket.estado === 'AC',
          id_campodeportivo: b.field.id_campodeportivo,
          precio_diurno: b.field.precio_diurno,
          precio_nocturno: b.field.precio_nocturno,
          monto: String(b.monto),
          fecha_reserva: `${b.date} ${b.horas[0].slice(0, 5)}`,
          fecha_reserva_final: `${b.date} ${b.horas.at(-1)?.slice(-5) ?? ''}`,
          tiempo_diurno: b.tiempoDiurno,
          tiempo_nocturno: b.tiempoNocturno,
          con_boleta: true,
          sub_alcaldia: b.field.nombre_oficina,
          num_sec_oficina: b.field.num_sec_oficina,
          campodeportivo: b.field.campodeportivo,
          tipocampodeportivo: b.field.tipocampodeportivo,
          tipocancha: b.field.tipocancha,
          ubicacion: b.field.ubicacion,
          estado: ticket.estado,
          responsables: [ticket.nombre],
        })),
        estado_fur: ticket.estado,
      };
    });

    app.post('/reserva-campo/borrar-estado-reserva-boleta', async (request, reply) => {
      const body = record(request.body);
      // No name is compared with the body here; the session alone identifies the citizen, and the
      // search below limits the cancellation to that citizen's tickets.
      const citizen = citizenOf(ctx, request, {});
      if (!citizen) return refuseSession(reply);
      refreshPaid();
      const ticket = tickets.find(
        (t) => t.numBoleta === text(body.num_boleta) && t.username === citizen.email,
      );
      if (!ticket) return { status: false, message: 'No existe la boleta' };
      // Relies on the `refreshPaid` call above: a FUR paid a moment ago has to count as paid
      // before the ticket may be removed.
      if (ticket.estado === 'AC') return { status: false, message: 'La boleta ya fue pagada' };
      tickets = tickets.filter((t) => t !== ticket);
      return { status: true, message: 'Reserva cancelada correctamente' };
    });
  },

  control(app, ctx) {
    // Looked up on each request, so the order in which `register` and `control` run does not
    // matter. Without an entry for the context the setters do nothing and the state is an empty
    // object.
    const of = () => controls.get(ctx);
    app.post('/restriccion', async (request, reply) => {
      const value = record(request.body).value;
      // Only a real boolean is accepted; the string "true" gets a 400 and leaves the flag as it
      // was.
      if (typeof value !== 'boolean') return reply.code(400).send({ message: 'value must be true or false' });
      of()?.setRestriccion(value);
      return { ok: true, restriccion: value };
    });
    app.post('/generation', async (request, reply) => {
      const body = record(request.body);
      const mode = body.mode;
      // Comparing with each literal also narrows `mode` to `GenerationMode` for the call below, so
      // a new mode has to be added both here and to the type.
      if (mode !== 'auto' && mode !== 'ok' && mode !== 'none' && mode !== 'refused') {
        return reply.code(400).send({ message: 'mode must be auto, ok, none or refused' });
      }
      // Replaces mode and message together; a request without a message clears the previous one,
      // and "refused" then uses its default text.
      of()?.setGeneration(mode, text(body.message));
      return { ok: true, mode };
    });
    app.get('/state', async () => of()?.state() ?? {});
  },
};

type Controls = {
  setRestriccion(value: boolean): void;
  setGeneration(mode: GenerationMode, message: string): void;
  state(): unknown;
};

const controls = new WeakMap<StandinContext, Controls>();
