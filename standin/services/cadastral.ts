import { crc32, deflateSync } from 'node:zlib';
import proj4 from 'proj4';
import type { StandinContext } from '../context';
import type { ServiceModule } from './service_module';

// The cadastral search service: three WMS layers and the location-info lookup, all on
//   GET /web/index.php?r=<route>
// GetMap of "services/get-imagenes", "services/get-nombre-calles", "services/get-info-catastro"
// answers a small PNG. "services/get-feature-info-url" answers `status` true inside the seeded area
// (east of the map's opening centre, within a kilometre), false outside. Control can set the next
// lookup answers without touching the layers, and keeps every raw query text in order.

const UTM = '+proj=utm +zone=19 +south +datum=WGS84 +units=m +no_defs';
const [CENTRE_EAST, CENTRE_NORTH] = proj4('EPSG:4326', UTM, [-66.160621, -17.38953]);

export const SEEDED_PLACE = {
  comuna: 'ADELA ZAMUDIO',
  distrito: '10',
  subdistrito: '3',
  zona_tributari: 'ZONA A',
};

/** A solid 8×8 RGBA PNG of one colour. */
function solidPng([r, g, b, a]: [number, number, number, number]): Buffer {
  const size = 8;
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [r, g, b, a]).flat()),
  ]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The imagery is a pale ground; street names and parcels draw nothing over it. */
const TILES: Record<string, Buffer> = {
  'services/get-imagenes': solidPng([236, 231, 218, 255]),
  'services/get-nombre-calles': solidPng([0, 0, 0, 0]),
  'services/get-info-catastro': solidPng([0, 0, 0, 0]),
};

type Lookup = { status: number; body: unknown };
type State = { queries: string[]; next: Lookup[] };
const states = new WeakMap<StandinContext, State>();
const stateOf = (ctx: StandinContext): State => {
  let state = states.get(ctx);
  if (!state) {
    state = { queries: [], next: [] };
    states.set(ctx, state);
  }
  return state;
};

/** The tapped point in metres, from the query's BBOX, size and X/Y. */
function tapped(query: URLSearchParams): [number, number] | null {
  const bbox = (query.get('BBOX') ?? '').split(',').map(Number);
  const width = Number(query.get('WIDTH'));
  const height = Number(query.get('HEIGHT'));
  const x = Number(query.get('X'));
  const y = Number(query.get('Y'));
  if (bbox.length !== 4 || bbox.some((n) => !Number.isFinite(n)) || !(width > 0) || !(height > 0))
    return null;
  const [minEast, minNorth, maxEast, maxNorth] = bbox;
  return [minEast + (x / width) * (maxEast - minEast), maxNorth - (y / height) * (maxNorth - minNorth)];
}

const inside = ([east, north]: [number, number]): boolean =>
  east >= CENTRE_EAST && east <= CENTRE_EAST + 1000 && Math.abs(north - CENTRE_NORTH) <= 1000;

export const cadastralService: ServiceModule = {
  name: 'cadastral',
  prefix: '/catastro',
  register(app, ctx) {
    ctx.onReset(() => {
      states.set(ctx, { queries: [], next: [] });
    });

    app.get('/web/index.php', async (request, reply) => {
      const rawQuery = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
      const query = new URLSearchParams(rawQuery);
      const route = query.get('r') ?? '';
      const tile = TILES[route];
      if (tile) return reply.type('image/png').header('cache-control', 'no-store').send(tile);
      if (route !== 'services/get-feature-info-url') return reply.code(404).send({ status: false });
      const state = stateOf(ctx);
      state.queries.push(rawQuery);
      const scripted = state.next.shift();
      if (scripted) {
        reply.code(scripted.status);
        return typeof scripted.body === 'object' && scripted.body !== null
          ? reply.send(scripted.body)
          : reply.type('text/plain; charset=utf-8').send(String(scripted.body ?? ''));
      }
      const point = tapped(query);
      if (!point || !inside(point)) return { status: false };
      return { status: true, response: SEEDED_PLACE };
    });
  },
  control(app, ctx) {
    app.get('/lookups', async () => stateOf(ctx).queries);
    app.post('/next-lookup', async (request) => {
      const body = (request.body ?? {}) as { status?: number; body?: unknown };
      stateOf(ctx).next.push({ status: body.status ?? 200, body: body.body });
      return { ok: true };
    });
  },
};
