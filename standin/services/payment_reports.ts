import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { citizenDirectory } from './citizens';
import type { ServiceModule } from './service_module';

// Payment history of the payment service (QR) and of the multi-service back end (card), and the
// payment document page. Seeded for the seeded citizen (CI "4567890") relative to the day the
// stand-in was reset, in La Paz time (UTC-4 all year):
//   QR   GET  /pay/reporte-qrs/qrs_pays?number_identifier&type_pay&filterBy&date1&date2
//        needs `Authorization: standin-report-token` (the stand-in's TOKEN_REPORTES);
//        300 rows over the last year, 4 of them today; times come with "Z", "-04:00" or no zone.
//   card POST /quorvant/pay/my-payments/all-pay { number_identifier, type_pay, filterBy, date1, date2 }
//        240 rows over the last year, 3 of them today; nothing found is a 406 with its message.
//   document GET /account/Servicio/print_boleta_mobile?_token&fur&ci&nombre  (a live session token)
//   Control: GET /__standin/pay-reports/rows  both seeded tables.

export const REPORT_TOKEN = 'standin-report-token';
export const SEEDED_CI = '4567890';
export const NO_HISTORY_MESSAGE = 'Sin historial de pagos.';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const LA_PAZ_OFFSET = -4 * HOUR;

type QrRow = Record<string, unknown> & { paid: number };
type CardRow = Record<string, unknown> & { paid: number };

/** La Paz calendar fields of an instant. */
function laPaz(time: number): { year: number; month: number; day: number } {
  const local = new Date(time + LA_PAZ_OFFSET);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

/** The instant of La Paz midnight starting the day of `time`. */
function laPazMidnight(time: number): number {
  const { year, month, day } = laPaz(time);
  return Date.UTC(year, month - 1, day) - LA_PAZ_OFFSET;
}

/** One instant written the three ways the service writes times. */
function written(time: number, style: number): string {
  const iso = new Date(time).toISOString();
  if (style === 0) return iso;
  const local = new Date(time + LA_PAZ_OFFSET).toISOString().slice(0, 19);
  return style === 1 ? `${local}-04:00` : local.replace('T', ' ');
}

/** A small deterministic generator. */
function generator(seed: number): () => number {
  let h = seed >>> 0;
  return () => {
    h = (Math.imul(h ^ (h >>> 15), 2246822507) + 0x9e3779b9) >>> 0;
    return h / 2 ** 32;
  };
}

const QR_CONCEPTS = [
  'PAGO ESTACIONAMIENTO ABC123',
  'PAGO ADMISION 77',
  'PATENTE DE FUNCIONAMIENTO GESTION 2024',
  'PARQUEO INTERMODAL - PLACA: 2345XYZ',
  'TASA DE ASEO URBANO',
];

const CARD_CONCEPTS = [
  'PAGO CON TARJETA - PATENTES MUNICIPALES',
  'PAGO CON TARJETA - ESTACIONAMIENTO',
  'PAGO CON TARJETA - CAMPO DEPORTIVO',
  'PAGO CON TARJETA - MULTAS Y SANCIONES ADMINISTRATIVAS MUNICIPALES',
];

/** Payment times: `today` of them between La Paz midnight and now, the rest spread over the year before. */
function paymentTimes(now: number, total: number, today: number, random: () => number): number[] {
  const midnight = laPazMidnight(now);
  const times: number[] = [];
  for (let k = 0; k < today; k += 1)
    times.push(midnight + Math.floor(((now - midnight) * (k + 1)) / (today + 1)));
  for (let k = today; k < total; k += 1) times.push(midnight - 1 - Math.floor(random() * 364 * DAY));
  return times.sort((a, b) => b - a);
}

function seededQrRows(now: number): QrRow[] {
  const random = generator(20240001);
  return paymentTimes(now, 300, 4, random).map((paid, index) => {
    const fur = index % 3 === 2 ? null : `FUR:${30000000 + index} PQRID:0`;
    return {
      paid,
      uuid: `qr-report-${index + 1}`,
      fecha_pago: written(paid, index % 3),
      fecha_generacion_qr: written(paid - (2 + (index % 7)) * 60_000, (index + 1) % 3),
      monto: (5 + (index % 40) * 2.5).toFixed(2),
      moneda: 'BOB',
      detalle: QR_CONCEPTS[index % QR_CONCEPTS.length],
      fur,
      number_identifier: SEEDED_CI,
      data_created_after: '',
    };
  });
}

function seededCardRows(now: number): CardRow[] {
  const random = generator(20240002);
  return paymentTimes(now, 240, 3, random).map((paid, index) => ({
    paid,
    fur: index % 4 === 3 ? null : 40000000 + index,
    fecha_pago: new Date(paid).toISOString(),
    total: (20 + (index % 25) * 4.5).toFixed(2),
    glosa:
      index % 5 === 0
        ? 'PAGO REALIZADO DESDE LA APLICACION CIUDADANA CON TARJETA DE DEBITO, COMPROBANTE EMITIDO POR LA UNIDAD DE RECAUDACIONES'
        : `PAGO EN LINEA ${index + 1}`,
    ci: SEEDED_CI,
    descripcion: CARD_CONCEPTS[index % CARD_CONCEPTS.length],
    num_boleta: `B-${String(index + 1).padStart(6, '0')}`,
    usr_pago: 'app.ciudadana',
    estado: 'PA',
    nombre: 'ANA QUISPE MAMANI',
  }));
}

/** The La Paz period a report query names; null when its dates do not read. */
function period(
  filterBy: string,
  date1: string,
  date2: string,
  now: number,
  dayForm: 'dd' | 'dd-MM-yyyy',
): ((time: number) => boolean) | null {
  const today = laPaz(now);
  if (filterBy === 'DAY') {
    let wanted = { ...today };
    if (dayForm === 'dd') {
      if (!/^\d{1,2}$/.test(date1)) return null;
      wanted.day = Number(date1);
    } else {
      const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(date1);
      if (!match) return null;
      wanted = { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
    }
    return (time) => {
      const at = laPaz(time);
      return at.year === wanted.year && at.month === wanted.month && at.day === wanted.day;
    };
  }
  if (filterBy === 'MONTH') {
    if (!/^\d{1,2}$/.test(date1) || !/^\d{4}$/.test(date2)) return null;
    return (time) => {
      const at = laPaz(time);
      return at.month === Number(date1) && at.year === Number(date2);
    };
  }
  if (filterBy === 'YEAR') {
    if (!/^\d{4}$/.test(date1)) return null;
    return (time) => laPaz(time).year === Number(date1);
  }
  return null;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const withoutTime = <T extends { paid: number }>({ paid: _paid, ...row }: T) => row;

/** Rows of one citizen for one query, newest first. */
function select<T extends Record<string, unknown> & { paid: number }>(
  rows: T[],
  query: Record<string, unknown>,
  now: number,
  dayForm: 'dd' | 'dd-MM-yyyy',
) {
  if (text(query.type_pay) !== 'P') return [];
  const within = period(text(query.filterBy), text(query.date1), text(query.date2), now, dayForm);
  if (!within) return null;
  const ci = text(query.number_identifier);
  return rows
    .filter((row) => row.number_identifier === ci || row.ci === ci)
    .filter((row) => within(row.paid))
    .map(withoutTime);
}

type Tables = { now: number; qr: QrRow[]; card: CardRow[] };
const tablesOf = new WeakMap<StandinContext, () => Tables>();

function seed(): Tables {
  const now = Date.now();
  return { now, qr: seededQrRows(now), card: seededCardRows(now) };
}

export const qrReportService: ServiceModule = {
  name: 'pay-reports',
  prefix: '/pay',
  register(app, ctx) {
    let tables = seed();
    ctx.onReset(() => {
      tables = seed();
    });
    tablesOf.set(ctx, () => tables);

    app.get('/reporte-qrs/qrs_pays', async (request, reply) => {
      if (request.headers.authorization !== REPORT_TOKEN) {
        return reply.code(401).send({ ok: false, msg: 'Token no valido' });
      }
      const rows = select(tables.qr, record(request.query), Date.now(), 'dd');
      if (rows === null) return reply.code(422).send({ ok: false, msg: 'Parametros no validos' });
      return { ok: true, msg: 'Pagos encontrados', data: rows };
    });
  },
  control(app, ctx) {
    app.get('/rows', async () => {
      const tables = tablesOf.get(ctx)?.();
      return { qr: tables?.qr.map(withoutTime) ?? [], card: tables?.card.map(withoutTime) ?? [] };
    });
  },
};

export const cardReportService: ServiceModule = {
  name: 'card-reports',
  prefix: '/quorvant',
  register(app, ctx) {
    app.post('/pay/my-payments/all-pay', async (request, reply) => {
      const tables = tablesOf.get(ctx)?.();
      const rows = tables ? select(tables.card, record(request.body), Date.now(), 'dd-MM-yyyy') : [];
      if (rows === null) return reply.code(422).send({ status: false, message: 'Parametros no validos' });
      if (rows.length === 0) return reply.code(406).send({ status: false, message: NO_HISTORY_MESSAGE });
      return rows;
    });
  },
};

const escapeHtml = (value: string): string =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

function page(reply: FastifyReply, status: number, title: string, lines: string[]): FastifyReply {
  return (
    reply
      .code(status)
      // The address carries the session token: no cache, and no referrer to whatever the page links to.
      .headers({ 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' })
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>` +
          lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('') +
          `</body></html>`,
      )
  );
}

export const paymentDocumentService: ServiceModule = {
  name: 'payment-document',
  prefix: '/account',
  register(app, ctx) {
    app.get('/Servicio/print_boleta_mobile', async (request: FastifyRequest, reply) => {
      const query = record(request.query);
      const token = text(query._token);
      if (token === '' || !citizenDirectory(ctx).tokens.has(token)) {
        return page(reply, 401, 'Sesión no válida', [
          'Inicie sesión en la aplicación y vuelva a intentarlo.',
        ]);
      }
      const fur = text(query.fur);
      if (!/^\d+$/.test(fur)) return page(reply, 404, 'Comprobante no encontrado', [`FUR: ${fur}`]);
      return page(reply, 200, 'Comprobante de pago', [
        `FUR: ${fur}`,
        `CI: ${text(query.ci)}`,
        `Nombre: ${text(query.nombre)}`,
      ]);
    });
  },
};
