import { deflateSync } from 'node:zlib';
import type { ServiceModule } from './service_module';

// Map tiles of the three base-map styles: a plain 256×256 PNG in each style's colour, so a test can
// tell from the request log which style and which zoom the app asked for. The styles service of the
// sports-field maps answers with a small tile, for the stand-in's public token only.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as CRC-32 requires; the result is made unsigned so
 * that it can be written as a 32-bit field.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Length and type share one 8-byte head. The checksum starts at offset 4 of it, so it covers the
 * type and the data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A solid-colour RGB PNG. */
export function solidPng([r, g, b]: readonly [number, number, number], size = 256): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Fills bytes 8 to 12 of the header: 8 bits per channel, colour type 2 (RGB), then the standard
  // compression, filter and no interlace.
  header.set([8, 2, 0, 0, 0], 8);
  // The extra first byte is the row's filter type and stays 0, so pixel x starts at 1 + 3x. A
  // 256-pixel row takes 769 bytes.
  const line = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) line.set([r, g, b], 1 + x * 3);
  // The same row is used for the full height; `concat` copies it each time, giving 256 * 769 =
  // 196864 bytes before compression.
  const pixels = Buffer.concat(Array.from({ length: size }, () => line));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const STREET = solidPng([242, 239, 233]);
const IMAGERY = solidPng([74, 98, 64]);
const STREET_MAP = solidPng([226, 226, 220]);
const STYLE_TILE = solidPng([236, 232, 222], 64);

/** The public access token of the stand-in's styles service (public/.env `TILE_STYLES_TOKEN`). */
export const STANDIN_TILE_STYLES_TOKEN =
  'pk.c3RhbmRpbiB0aWxlcyB0b2tlbiwgb25seSBmb3IgdGhlIGxvY2FsIHN0YW5kaW4hIQ.c3RhbmRpbi1zaWduYXR1cg';

export const tilesService: ServiceModule = {
  name: 'tiles',
  prefix: '/tiles',
  register(app) {
    app.get('/osm/:z/:x/:file', async (_request, reply) => reply.type('image/png').send(STREET));
    app.get('/arcgis/ArcGIS/rest/services/:service/MapServer/tile/:z/:y/:x', async (request, reply) => {
      const { service } = request.params as { service: string };
      if (service === 'World_Imagery') return reply.type('image/png').send(IMAGERY);
      if (service === 'World_Street_Map') return reply.type('image/png').send(STREET_MAP);
      return reply.code(404).send({ message: 'Servicio no encontrado' });
    });
    app.get('/styles-api/styles/v1/:owner/:style/tiles/:z/:x/:y', async (request, reply) => {
      const { access_token: token } = request.query as { access_token?: string };
      if (token !== STANDIN_TILE_STYLES_TOKEN) return reply.code(401).send({ message: 'Not Authorized' });
      const { owner, style } = request.params as { owner: string; style: string };
      if (`${owner}/${style}` !== 'mapbox/streets-v12')
        return reply.code(404).send({ message: 'Style not found' });
      return reply.type('image/png').send(STYLE_TILE);
    });
  },
};
