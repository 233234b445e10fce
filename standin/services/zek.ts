/*
 * Serves canned answers for a street-parking API: a street list, a price and time preview for a
 * ticket, and ticket searches by citizen or plate. The segments are module constants, while the
 * tickets live in a variable inside `register` that the reset callback replaces with a new seeded
 * set. A preview finds the segment, then a tariff of that segment, and works out the hours from a
 * matching ticket or from the La Paz clock. It stores nothing, so previews never show up in the
 * reports. Reports filter the tickets and stamp each one with today's La Paz date as the answer is
 * built.
 */
import type { FastifyReply } from 'fastify';
import type { ServiceModule } from './service_module';

// Street-parking service (ZEK_URL = /zek): regulated segments, ticket preview and the ticket report.
//   Seeded segments (ids 12, 15, 18, 21) whose names start with a number and a hyphen (or not), so the
//   street search's key, order and emphasis show; segment 21 has no tariffs.
//   Tickets of today (the date in America/La_Paz, written with a late-UTC "Z" time so that a zone
//   conversion would show yesterday): the seeded citizen (ci_citizen 4567890) has "1234ABC" on
//   segment 12 (registered by the app) and "4321XYZ" on segment 99, which is not in the street list;
//   plate "2468TOR" has one unpaid ticket registered by a ZEK collector.
//   Report: GET /plazen/report/parkings/search-ci?ci_citizen=… and /search-placa?placa=…
//   Failure texts: 422 { errors: [{ msg }] }.

export const ZEK_CITIZEN_CI = '4567890';

/**
 * `time_value` is a number of minutes kept as text; the preview converts it with `Number` before
 * adding it to the start time. `cost` is passed through as text, so "1.50" keeps its trailing
 * zero.
 */
type Tariff = { id: number; time_value: string; time: string; cost: string };

type Segment = {
  id: number;
  cod: string;
  base_street: string;
  entre_street: string;
  y_street: string | null;
  reference_street: string;
  street_complete: string;
  tarifario: Tariff[];
  zone: { id: number; description: string; id_zek_person: number | null };
};

const HOUR: Tariff = { id: 1, time_value: '60', time: '1 hora', cost: '3' };
const TWO_HOURS: Tariff = { id: 2, time_value: '120', time: '2 horas', cost: '6' };
const HALF_HOUR: Tariff = { id: 3, time_value: '30', time: '30 minutos', cost: '1.50' };

const CENTRO = { id: 1, description: 'Zona Centro', id_zek_person: 7 };
const NORTE = { id: 2, description: 'Zona Norte', id_zek_person: null };

/**
 * Ids 12 and 15 must stay in this list, because the seeded tickets look their streets up here. The
 * list is not rebuilt on reset, so handlers must treat it as read-only.
 */
export const SEGMENTS: Segment[] = [
  {
    id: 12,
    cod: 'A1',
    base_street: 'AV. LAS PALMAS',
    entre_street: 'CALLE 1',
    y_street: 'CALLE 2',
    reference_street: 'Mercado Central',
    street_complete: '3 - Av. Las Palmas',
    tarifario: [HOUR, TWO_HOURS],
    zone: CENTRO,
  },
  {
    id: 15,
    cod: 'B4',
    base_street: 'CALLE NORTE',
    entre_street: 'AV. BOLIVAR',
    y_street: null,
    reference_street: 'Plaza Norte',
    street_complete: '12 - Calle Norte',
    tarifario: [HALF_HOUR, HOUR],
    zone: NORTE,
  },
  {
    id: 18,
    cod: 'C2',
    base_street: 'LAS FLORES',
    entre_street: 'JORDAN',
    y_street: 'ESTEBAN ARCE',
    reference_street: 'Colegio Bolivar',
    street_complete: '3-Las Flores',
    tarifario: [HOUR],
    zone: CENTRO,
  },
  {
    id: 21,
    cod: 'D9',
    base_street: 'HEROINAS',
    entre_street: '25 DE MAYO',
    y_street: 'ESPAÑA',
    reference_street: 'Correo',
    street_complete: '7 Heroinas',
    tarifario: [],
    zone: CENTRO,
  },
];

/**
 * Adds the fields that are the same for every segment or derived from its id. Segment 21 reports
 * `spaces_free` as null, so clients also meet a segment without a free-space count.
 */
const segmentJson = (s: Segment) => ({
  id: s.id,
  uuid: `segmento-${s.id}`,
  cod: s.cod,
  coordinates_range: [
    [-17.3935, -66.157],
    [-17.3941, -66.1562],
  ],
  base_street: s.base_street,
  entre_street: s.entre_street,
  y_street: s.y_street,
  reference_street: s.reference_street,
  spaces_total: 20,
  spaces_free: s.id === 21 ? null : 8,
  status: 'ACTIVO',
  street_complete: s.street_complete,
  tarifario: s.tarifario,
  zone: { ...s.zone, uuid: `zona-${s.zone.id}`, cod: `Z${s.zone.id}`, status: 'ACTIVO' },
});

const errors = (msg: string) => ({ errors: [{ msg }] });

/** Today's date in La Paz, as "YYYY-MM-DD". */
export function laPazToday(now: Date = new Date()): string {
  // The en-CA locale gives year, month and day in that order, joined by hyphens. La Paz is four
  // hours behind UTC, so at 02:00 UTC on the 10th this still returns the 9th.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/La_Paz',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}

/** The time in La Paz, as "HH:mm". */
function laPazTime(now: Date = new Date()): string {
  // The h23 cycle writes midnight as "00", which keeps the result within the range `addMinutes`
  // produces.
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'America/La_Paz',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(now);
}

const addMinutes = (hhmm: string, minutes: number): string => {
  const [h, m] = hhmm.split(':').map(Number);
  // Wraps past midnight: "23:30" plus 60 minutes is 1470, which leaves 30 after the modulo and
  // gives "00:30". The change of day is not reported.
  const total = (h * 60 + m + minutes) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
};

/**
 * `num_boleta` is loosely typed because the seeds cover a number, a string and no value at all;
 * `ticketJson` leaves the key out when it is undefined.
 */
type Ticket = {
  id: number;
  ci_citizen: string;
  placa: string;
  hour_start: string;
  hour_end: string;
  amount: string;
  num_boleta?: unknown;
  id_zek_person: number;
  register_by: string;
  street: { id: number; cod: string; base_street: string; entre_street: string; y_street?: string };
  paid: boolean;
  pay_method: string;
};

const streetOf = (id: number) => {
  // The `!` holds only for ids present in `SEGMENTS`; any other id would throw on the next lines.
  // That is why the ticket on segment 99 writes its street out by hand.
  const s = SEGMENTS.find((segment) => segment.id === id)!;
  return {
    id: s.id,
    cod: s.cod,
    base_street: s.base_street,
    entre_street: s.entre_street,
    ...(s.y_street === null ? {} : { y_street: s.y_street }),
  };
};

/**
 * Builds new objects on every call, so a reset cannot bring back changes made to earlier tickets.
 */
function seededTickets(): Ticket[] {
  return [
    {
      id: 501,
      ci_citizen: ZEK_CITIZEN_CI,
      placa: '1234ABC',
      hour_start: '08:00',
      hour_end: '09:00',
      amount: '3',
      num_boleta: 1001,
      // Another collector than the zone's (7): an extension pays this ticket's own.
      id_zek_person: 8,
      register_by: 'APP_PLAZEN',
      street: streetOf(12),
      paid: true,
      pay_method: 'QR',
    },
    {
      id: 502,
      ci_citizen: ZEK_CITIZEN_CI,
      placa: '4321XYZ',
      hour_start: '09:30',
      hour_end: '10:30',
      amount: '3',
      id_zek_person: 11,
      register_by: 'ZEK_COBRADOR_4',
      street: { id: 99, cod: 'Z9', base_street: 'CALLE SUCRE', entre_street: 'AYACUCHO', y_street: 'LANZA' },
      paid: true,
      pay_method: 'EFECTIVO',
    },
    {
      id: 503,
      ci_citizen: '',
      placa: '2468TOR',
      hour_start: '11:00',
      hour_end: '12:00',
      amount: '3',
      num_boleta: 'B-77',
      id_zek_person: 7,
      register_by: 'ZEK_COBRADOR_2',
      street: streetOf(15),
      paid: false,
      pay_method: 'EFECTIVO',
    },
  ];
}

/**
 * `today` comes from the caller so that all tickets in one answer carry the same date, even if
 * midnight passes meanwhile.
 */
function ticketJson(t: Ticket, today: string) {
  return {
    id: t.id,
    uuid: `boleta-${t.id}`,
    // Late in the UTC day: read with a zone conversion it would show the day before in La Paz.
    date_register: `${today}T02:15:00.000Z`,
    ...(t.ci_citizen === '' ? {} : { ci_citizen: t.ci_citizen }),
    cellphone_citizen: 71234567,
    hour_start: t.hour_start,
    hour_end: t.hour_end,
    placa: t.placa,
    amount: t.amount,
    type_register: t.register_by === 'APP_PLAZEN' ? 'APP' : 'COBRADOR',
    idpay: `pago-${t.id}`,
    ...(t.num_boleta === undefined ? {} : { num_boleta: t.num_boleta }),
    consolidado: false,
    id_zek_person: t.id_zek_person,
    id_status: 1,
    id_cuenta_dremal: 2566,
    register_by: t.register_by,
    street: { uuid: `calle-${t.street.id}`, ...t.street },
    type_pay: { id: t.id, uuid: `tipo-${t.id}`, pay_method: t.pay_method, status: t.paid },
  };
}

/**
 * Turns a missing, array or primitive body or query into an empty object, so handlers can read
 * fields without throwing and then check each one's type.
 */
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export const zekService: ServiceModule = {
  name: 'zek',
  prefix: '/zek',
  register(app, ctx) {
    // Handlers read this variable at request time, so reassigning it on reset is enough for them
    // to see the new list.
    let tickets = seededTickets();
    ctx.onReset(() => {
      tickets = seededTickets();
    });

    app.get('/plazen/streets', async () => ({ ok: true, streets: SEGMENTS.map(segmentJson) }));

    app.post('/plazen/parking/preview', async (request, reply: FastifyReply) => {
      const body = record(request.body);
      // Strict comparison: a body with the id as the string "12" matches no segment and gets the
      // 422.
      const segment = SEGMENTS.find((s) => s.id === body.id_street);
      if (!segment) return reply.code(422).send(errors('El tramo seleccionado no existe'));
      // Searches only this segment's tariffs: id 3 is accepted on segment 15 but refused on 12,
      // and segment 21 refuses every id.
      const tariff = segment.tarifario.find((t) => t.id === body.id_tarifario);
      if (!tariff) return reply.code(422).send(errors('Seleccione un tarifario válido'));
      const placa = typeof body.placa === 'string' ? body.placa.trim() : '';
      if (placa === '') return reply.code(422).send(errors('La placa es requerida'));
      // An extension starts where the plate's ticket of today on that segment ends.
      const running = tickets.find((t) => t.placa === placa && t.street.id === segment.id);
      // For plate "1234ABC" on segment 12 with tariff 2, the start is "09:00", the end "11:00" and
      // the amount "6". The same plate on segment 15 has no ticket there, so it starts at the
      // current time.
      const start = running ? running.hour_end : laPazTime();
      return {
        ok: true,
        is_alargue: running !== undefined,
        hour_start: start,
        hour_end: addMinutes(start, Number(tariff.time_value)),
        amount: tariff.cost,
        placa,
        id_tarifario: tariff.id,
        id_street: segment.id,
        time: tariff.time,
      };
    });

    app.get<{ Params: { kind: string } }>('/plazen/report/parkings/:kind', async (request, reply) => {
      const query = record(request.query);
      const today = laPazToday();
      const answer = (found: Ticket[]) => ({ ok: true, parkings: found.map((t) => ticketJson(t, today)) });
      if (request.params.kind === 'search-ci') {
        const ci = typeof query.ci_citizen === 'string' ? query.ci_citizen : '';
        if (ci === '') return reply.code(422).send(errors('El carnet es requerido'));
        // No match is still a success, with an empty `parkings` list; only a missing or non-text
        // value is refused.
        return answer(tickets.filter((t) => t.ci_citizen === ci));
      }
      if (request.params.kind === 'search-placa') {
        const placa = typeof query.placa === 'string' ? query.placa : '';
        if (placa === '') return reply.code(422).send(errors('La placa es requerida'));
        return answer(tickets.filter((t) => t.placa === placa));
      }
      return reply.code(404).send(errors('Búsqueda no disponible'));
    });
  },
};
