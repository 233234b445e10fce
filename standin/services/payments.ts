/*
 * Issues bank QRs from an in-memory table, reports whether they are paid, and passes events on to
 * listening clients. Each registration holds its own map of QRs by uuid, filled with seeds and
 * replaced on reset; the public routes add to it and read it, and the control routes reach the
 * same map through a lookup keyed by context. A QR turns paid only through the control side, which
 * changes the stored row that the verify routes then read. Events leave by two separate ways:
 * Socket.IO events named after a QR's uuid, and a server-sent event stream fed by posted messages.
 */
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import type { ServiceModule } from './service_module';

// Payment service of the bank QRs (in memory) and the web push feed.
//   Every /pay request needs `Authorization: standin-pay-token` (the stand-in's TOKEN_PAGOS).
//   Seeded: "qr-pendiente-1" (pending street-parking QR), "qr-pagado-1" (paid admission QR).
//   Control: POST /__standin/pay/mark-paid { id, announce? }  marks a QR paid and emits its socket event;
//            POST /__standin/pay/emit { id, referencia? }  only emits the event;
//            GET  /__standin/pay/qrs  lists the QR table, newest last.
//   Push:    POST /__standin/push { messageId, notification: { title, body }, data, sentTime }
//            reaches every web build listening on GET /__standin/push/events.

export const PAY_TOKEN = 'standin-pay-token';

/**
 * One row of the table, changed in place when it is paid. `fur` is set when the row is made, while
 * `fur_created` stays empty until payment fills it.
 */
type Qr = {
  uuid: string;
  kind: 'fur' | 'free';
  dataqr: string;
  /** FUR of a FUR QR; a free QR has none until paid. */
  fur: string | null;
  referencia: string;
  number_identifier: string;
  importe: string;
  items: string;
  fecha_solicitud: string;
  fecha_expiracion: string;
  pagado: boolean;
  fur_created: string;
};

// ---------------------------------------------------------------- a small real PNG of a QR-like pattern

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Eight steps of the reflected CRC-32 polynomial, one per bit. For n = 128 the first seven steps
  // only shift, leaving 1, and the eighth gives 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // The register starts with all bits set and is inverted at the end, as PNG requires. The last
  // unsigned shift matters because XOR yields a signed number and writeUInt32BE throws on a
  // negative one.
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, but the checksum covers type and data. The empty IEND chunk
  // is therefore 12 bytes: a length of 0, four letters and four checksum bytes.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 29x29-module black-and-white pattern with the three finder squares, seeded by the text. */
export function qrPng(seed: string): Buffer {
  const modules = 29;
  const scale = 4;
  const quiet = 4;
  // (29 + 2 * 4) * 4 = 148 pixels a side, with the light margin of four modules included.
  const size = (modules + 2 * quiet) * scale;
  // An FNV-1a style hash of the seed starts the bit generator, so equal seeds give equal pictures.
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const next = () => ((h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0), h & 1);
  const dark: boolean[][] = Array.from({ length: modules }, () =>
    Array.from({ length: modules }, () => next() === 1),
  );
  // Finder squares overwrite the random modules at three corners; the bottom right corner keeps
  // its random ones.
  for (const [r0, c0] of [
    [0, 0],
    [0, modules - 7],
    [modules - 7, 0],
  ]) {
    for (let r = -1; r < 8; r += 1)
      for (let c = -1; c < 8; c += 1) {
        const row = r0 + r;
        const col = c0 + c;
        // The loops run one module beyond the 7x7 square to clear a light border, which falls
        // outside the grid at the edges.
        if (row < 0 || col < 0 || row >= modules || col >= modules) continue;
        // Distance in rings from the centre (3, 3): rings 0 and 1 are the dark core, 2 is light, 3
        // is the dark frame and 4 the light border. So r = 0, c = 0 gives 3 and is dark, while r =
        // 1, c = 1 gives 2 and is light.
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        dark[row][col] = ring !== 2 && ring !== 4;
      }
  }
  // Each scanline takes one filter byte plus 148 pixels, 149 bytes in all, and everything starts
  // out white.
  const raw = Buffer.alloc(size * (size + 1), 255);
  for (let y = 0; y < size; y += 1) {
    // Filter type 0 means the row's bytes are stored as they are; the 255 from the fill is no
    // valid filter type.
    raw[y * (size + 1)] = 0;
    for (let x = 0; x < size; x += 1) {
      const r = Math.floor(y / scale) - quiet;
      const c = Math.floor(x / scale) - quiet;
      // Pixel 16 is the first inside the margin: 16 / 4 - 4 = 0. The range checks must come before
      // the lookup, since margin pixels give indexes outside the grid.
      if (r >= 0 && c >= 0 && r < modules && c < modules && dark[r][c]) raw[y * (size + 1) + 1 + x] = 0;
    }
  }
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(0, 9); // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- the QR table

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
/**
 * Only strings with a visible character pass, and they are returned untrimmed. A number gives
 * null, so a `fur` sent as a JSON number is treated as absent.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

const errors = (...msgs: string[]) => ({ errors: msgs.map((msg) => ({ msg })) });

/**
 * Shared by every context in the process and not rewound by a reset.
 */
let furCounter = 30_000_000;

function newQr(
  fields: Pick<Qr, 'kind' | 'fur' | 'referencia' | 'number_identifier' | 'importe' | 'items'> & {
    uuid?: string;
  },
): Qr {
  // The uuid also seeds the picture, so the seeded QRs look the same after every reset. It is
  // spread in after `fields`, which may hold no uuid.
  const uuid = fields.uuid ?? randomUUID();
  const now = new Date();
  return {
    ...fields,
    uuid,
    dataqr: `data:image/png;base64,${qrPng(uuid).toString('base64')}`,
    fecha_solicitud: now.toISOString(),
    fecha_expiracion: new Date(now.getTime() + 24 * 3600 * 1000).toISOString(),
    pagado: false,
    fur_created: '',
  };
}

/**
 * Builds new rows on each call, so payments marked on the old rows vanish with a reset.
 */
function seededQrs(): Map<string, Qr> {
  const pending = newQr({
    uuid: 'qr-pendiente-1',
    kind: 'free',
    fur: null,
    referencia: 'PAGO ESTACIONAMIENTO ABC123',
    number_identifier: '4567890',
    importe: '3.00',
    items: '[{"id_cuenta":2566,"detalle":"4-12-ABC123","monto":"3","cantidad":1}]',
  });
  // The spread comes first because newQr sets `pagado` to false and `fur_created` to empty.
  const paid = {
    ...newQr({
      uuid: 'qr-pagado-1',
      kind: 'free' as const,
      fur: '30000001',
      referencia: 'PAGO ADMISION 77',
      number_identifier: '4567890',
      importe: '50.00',
      items: '[]',
    }),
    pagado: true,
    fur_created: '30000001',
  };
  return new Map([pending, paid].map((qr) => [qr.uuid, qr]));
}

/** The answer's `data`, with every key the app's mappers read. */
function qrData(qr: Qr): Record<string, unknown> {
  // No payment time is stored, so a paid QR reports its request time as `fecha_pago`.
  return {
    uuid: qr.uuid,
    dataqr: qr.dataqr,
    qr_moneda: 'BOB',
    fecha_solicitud: qr.fecha_solicitud,
    fecha_expiracion: qr.fecha_expiracion,
    fecha_pago: qr.pagado ? qr.fecha_solicitud : null,
    fecha_pago_notificacion: null,
    fur_after: null,
    fur: qr.fur,
    referencia: qr.referencia,
    items: qr.items,
    importe: qr.importe,
    estado: qr.pagado ? 'PAGADO' : 'PENDIENTE',
    estado_banco: qr.pagado ? 'PAGADO' : 'PENDIENTE',
    data_fur_temp: '',
    number_identifier: qr.number_identifier,
    expiration_auto: true,
    createdAt: qr.fecha_solicitud,
  };
}

function importeOf(items: unknown): string {
  // Without a list the amount is a fixed 10.00. In a list, an item whose `monto` is not numeric
  // adds 0: "3" and "x" give 3.00, and an empty list gives 0.00.
  if (!Array.isArray(items)) return '10.00';
  const total = items.reduce<number>((sum, item) => sum + (Number(record(item).monto) || 0), 0);
  return total.toFixed(2);
}

/** The value of a GET that may carry it in the query or in a JSON body. */
function fromQueryOrBody(request: FastifyRequest, key: string): string | null {
  // The query wins; a blank value there falls through to the body.
  return text(record(request.query)[key]) ?? text(record(request.body)[key]);
}

// ---------------------------------------------------------------- the push feed

const pushClients = new WeakMap<StandinContext, Set<ServerResponse>>();

/**
 * Creates the set on first use and then returns that same set, so the stream route and the sender
 * share one.
 */
function listenersOf(ctx: StandinContext): Set<ServerResponse> {
  let clients = pushClients.get(ctx);
  if (!clients) pushClients.set(ctx, (clients = new Set()));
  return clients;
}

function sendPush(ctx: StandinContext, message: unknown): number {
  // JSON.stringify escapes line breaks, so the message fits on one data line; the blank line ends
  // the event.
  const line = `data: ${JSON.stringify(message)}\n\n`;
  const clients = listenersOf(ctx);
  for (const client of clients) client.write(line);
  return clients.size;
}

/** Each stand-in's QR table, for its control routes. */
const tables = new WeakMap<StandinContext, { find(id: string): Qr | undefined; all(): Qr[] }>();

/** Whether a paid QR of this stand-in carries `fur` (the sports-field tickets ask). */
export function isFurPaid(ctx: StandinContext, fur: string): boolean {
  // Free QRs are left out even when they carry this number. A context without the payment service
  // has no table, and the answer is false.
  return (tables.get(ctx)?.all() ?? []).some((qr) => qr.pagado && qr.kind === 'fur' && qr.fur === fur);
}

export const paymentsService: ServiceModule = {
  name: 'pay',
  prefix: '/pay',
  register(app, ctx) {
    let qrs = seededQrs();
    ctx.onReset(() => {
      qrs = seededQrs();
    });

    // Compares the whole header, with no Bearer prefix. Sending the reply here keeps the route
    // handler from running.
    app.addHook('preHandler', async (request, reply) => {
      if (request.headers.authorization !== PAY_TOKEN) {
        return reply.code(401).send(errors('No autorizado'));
      }
    });

    // Stores the row before answering, so the uuid can be verified as soon as the client has it.
    const issue = (reply: FastifyReply, qr: Qr, status = 201) => {
      qrs.set(qr.uuid, qr);
      return reply
        .code(status)
        .send({ ok: true, msg: 'QR generado correctamente', pagado: false, data: qrData(qr) });
    };

    // FUR QR (and the sports-field ticket, read as a free QR by the app).
    app.post('/qr/generar', async (request, reply) => {
      const body = record(request.body);
      const referencia = text(body.referencia);
      const identifier = text(body.number_identifier);
      const fur = text(body.fur);
      if (!referencia || !identifier || !fur) {
        return reply.code(422).send(errors('Los campos referencia, fur y number_identifier son requeridos'));
      }
      // Any run of digits counts as an existing FUR. Asking twice for one FUR makes two rows with
      // different uuids.
      if (!/^\d+$/.test(fur)) {
        return reply.code(404).send(errors('FUR no válido', `El FUR ${fur} no existe`));
      }
      return issue(
        reply,
        newQr({
          kind: 'fur',
          fur,
          referencia,
          number_identifier: identifier,
          importe: '125.50',
          items: '[]',
        }),
      );
    });

    // Free QRs: admission, intermodal car park, street parking.
    app.post('/qrfree/generar', async (request, reply) => {
      const body = record(request.body);
      const referencia = text(body.referencia);
      const identifier = text(body.number_identifier);
      // `data_fur` must be an object with at least one key; a list is read as an empty object and
      // refused.
      if (!referencia || !identifier || Object.keys(record(body.data_fur)).length === 0) {
        return reply.code(422).send(errors('Datos incompletos'));
      }
      // Missing items are stored as an empty list text, yet priced at 10.00, because importeOf
      // sees the raw value.
      return issue(
        reply,
        newQr({
          kind: 'free',
          fur: null,
          referencia,
          number_identifier: identifier,
          importe: importeOf(body.items),
          items: JSON.stringify(body.items ?? []),
        }),
      );
    });

    app.post('/qrfree/recuperar', async (request, reply) => {
      const qr = qrs.get(text(record(request.body).uuidQr) ?? '');
      if (!qr) return reply.code(404).send(errors('No se encontró el QR solicitado'));
      return reply.send({ ok: true, msg: 'QR recuperado', pagado: qr.pagado, data: qrData(qr) });
    });

    app.get('/qr/verificar', async (request, reply) => {
      const fur = fromQueryOrBody(request, 'fur');
      if (!fur) return reply.code(422).send(errors('El campo fur es requerido'));
      // Finds a QR by the number it was requested for or by the one given at payment. An unpaid
      // free QR has neither and cannot match.
      const matching = [...qrs.values()].filter((qr) => qr.fur === fur || qr.fur_created === fur);
      if (matching.length === 0) return reply.code(404).send(errors(`No existe un QR para el FUR ${fur}`));
      // Several QRs may share a FUR; one paid among them settles it.
      const pagado = matching.some((qr) => qr.pagado);
      return reply.send({
        ok: true,
        pagado,
        msg: pagado ? 'El pago fue realizado' : 'El pago aún no fue realizado',
      });
    });

    app.get('/qrfree/verificar', async (request, reply) => {
      const uuid = fromQueryOrBody(request, 'uuidQr');
      if (!uuid) return reply.code(422).send(errors('El campo uuidQr es requerido'));
      const qr = qrs.get(uuid);
      if (!qr) return reply.code(500).send(errors('No se encontró el QR solicitado'));
      return reply.send({
        ok: true,
        pagado: qr.pagado,
        fur_created: qr.fur_created,
        msg: qr.pagado ? 'El pago fue realizado' : 'El pago aún no fue realizado',
      });
    });

    // These closures read the `qrs` variable on each call, so they follow the new map after a
    // reset.
    tables.set(ctx, { find: (id) => qrs.get(id), all: () => [...qrs.values()] });
  },

  control(app, ctx) {
    const table = () => tables.get(ctx);
    app.get('/qrs', async () => table()?.all() ?? []);

    app.post('/mark-paid', async (request, reply) => {
      const id = text(record(request.body).id);
      const qr = id ? table()?.find(id) : undefined;
      if (!qr) return reply.code(404).send({ error: 'Not Found', message: `No QR ${id ?? ''}` });
      qr.pagado = true;
      // A free QR gets its number once, so marking it paid again keeps the first. A FUR QR repeats
      // the number it was made for.
      if (qr.kind === 'free' && !qr.fur_created) {
        furCounter += 1;
        qr.fur_created = String(furCounter);
      } else if (qr.kind === 'fur') {
        qr.fur_created = qr.fur ?? '';
      }
      // `announce: false` marks it paid without the socket event (a screen's own verification finds it).
      if (record(request.body).announce !== false) ctx.io.emit(qr.uuid, { referencia: qr.referencia });
      // The event goes to every socket of the root namespace, and `clients` counts those
      // connected, even when nothing was announced.
      return {
        ok: true,
        clients: ctx.io.of('/').sockets.size,
        qr: { uuid: qr.uuid, fur_created: qr.fur_created },
      };
    });

    app.post('/emit', async (request, reply) => {
      const body = record(request.body);
      const id = text(body.id);
      if (!id) return reply.code(400).send({ error: 'Bad Request', message: 'id is required' });
      // The id need not be in the table, and no row is changed. An explicit text wins, even an
      // empty one, over the stored reference.
      const referencia =
        typeof body.referencia === 'string' ? body.referencia : table()?.find(id)?.referencia;
      ctx.io.emit(id, body.data !== undefined ? body.data : { referencia: referencia ?? '' });
      return { ok: true, clients: ctx.io.of('/').sockets.size };
    });
  },
};

/** The web build's push port listens here; tests feed it through POST /__standin/push. */
export const pushFeedService: ServiceModule = {
  name: 'push',
  prefix: '/__push-feed',
  register() {},
  control(app, ctx) {
    const clients = listenersOf(ctx);
    // Open event streams would hold up the server's shutdown, so they are ended before it closes.
    app.addHook('preClose', async () => {
      for (const client of clients) client.end();
      clients.clear();
    });

    app.get('/events', (request, reply) => {
      // Takes the response away from Fastify, which would otherwise try to finish it; from here on
      // the raw stream is written directly.
      reply.hijack();
      reply.raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      // A line starting with a colon is a comment that event clients ignore. Joining the set only
      // afterwards keeps a push from being written ahead of the headers.
      reply.raw.write(': listening\n\n');
      clients.add(reply.raw);
      request.raw.on('close', () => clients.delete(reply.raw));
    });

    app.post('/', async (request) => ({ ok: true, clients: sendPush(ctx, request.body ?? {}) }));
  },
};
