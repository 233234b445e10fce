// The parking-zone layer "assets/estacionamiento/Est_Tarifado.geojson": a made-up city centre of regulated
// kerbs around the map's starting point, for the app's fixture and, full size, for the benchmark.
//
//   npx tsx scripts/zone_layer.ts [--features 120] [--seed 7] [--out FILE]
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const CENTRE = { latitude: -17.3930821, longitude: -66.1587071 };
/** One block, in degrees. */
const BLOCK = 0.00105;

/** Kinds and how often they occur, in file words. */
const KINDS: ReadonlyArray<readonly [string, number]> = [
  ['ESTACIONAMIENTO TARIFADO', 52],
  ['ESTACIONAMIENTO PROHIBIDO', 16],
  ['ESTACIONAMIENTO DESCARGUE DE MERCADERIA', 8],
  ['ESTACIONAMIENTO VEHÍCULOS OFICIALES', 6],
  ['ESTACIONAMIENTO PERSONAS CON DISCAPACIDAD', 7],
  ['ESTACIONAMIENTO TRANSPORTE PÚBLICO', 7],
  ['ESTACIONAMIENTO ESPECIAL VEHICULOS ELECTRICOS', 4],
];
const STREETS = [
  'Av. Heroínas',
  'Calle España',
  'Calle 25 de Mayo',
  'Calle Esteban Arze',
  'Av. Ayacucho',
  'Calle Baptista',
  'Calle Jordán',
  'Calle Sucre',
  'Calle Bolívar',
  'Av. San Martín',
  'Calle Colombia',
  'Calle Ecuador',
  'Calle México',
  'Calle Lanza',
  'Calle Antezana',
  'Av. Aroma',
];

/** A small repeatable pseudo-random source (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Seven decimals, and never a whole number (the app reads coordinates as fractions). */
const degrees = (value: number) => {
  const rounded = Math.round(value * 1e7) / 1e7;
  return Number.isInteger(rounded) ? rounded + 1e-7 : rounded;
};

export interface ZoneLayerOptions {
  features: number;
  seed?: number;
  /** Adds what real exports also hold: a square drawn as a polygon, a sign as a point, a row without shape. */
  oddities?: boolean;
}

/** A GeoJSON feature collection of kerb lines, one street side (or both) per feature. */
export function zoneLayer({ features, seed = 7, oddities = true }: ZoneLayerOptions) {
  const next = random(seed);
  const total = KINDS.reduce((sum, [, weight]) => sum + weight, 0);
  const kind = () => {
    let pick = next() * total;
    for (const [name, weight] of KINDS) {
      pick -= weight;
      if (pick < 0) return name;
    }
    return KINDS[0][0];
  };
  // Blocks spiral out from the centre, so a small layer stays downtown and a big one covers the city.
  const side = Math.ceil(Math.sqrt(features / 2)) + 1;
  const out: unknown[] = [];
  for (let id = 1; out.length < features; id += 1) {
    const index = id - 1;
    const row = Math.floor(index / 2 / side) - Math.floor(side / 2);
    const column = (Math.floor(index / 2) % side) - Math.floor(side / 2);
    const northSouth = index % 2 === 0;
    const start = {
      latitude: CENTRE.latitude + row * BLOCK,
      longitude: CENTRE.longitude + column * BLOCK,
    };
    const kerb = (offset: number) => {
      const points = 2 + Math.floor(next() * 5);
      const line: number[][] = [];
      for (let k = 0; k < points; k += 1) {
        const along = (k / (points - 1)) * BLOCK * (0.6 + next() * 0.35);
        const wobble = (next() - 0.5) * 0.00002;
        line.push(
          northSouth
            ? [degrees(start.longitude + offset + wobble), degrees(start.latitude + along)]
            : [degrees(start.longitude + along), degrees(start.latitude + offset + wobble)],
        );
      }
      return line;
    };
    const both = next() < 0.3;
    const geometry = both
      ? { type: 'MultiLineString', coordinates: [kerb(-0.00005), kerb(0.00005)] }
      : { type: 'LineString', coordinates: kerb(next() < 0.5 ? -0.00005 : 0.00005) };
    const street =
      STREETS[(((northSouth ? column : row) % STREETS.length) + STREETS.length) % STREETS.length];
    out.push({
      type: 'Feature',
      properties: {
        OBJECTID: id,
        DESCRIPCIO: kind(),
        NOMBRE_VIA: street,
        DISTRITO: 10 + (Math.abs(row + column) % 3),
        Shape_Leng: Math.round(BLOCK * 111_000 * 10) / 10,
      },
      geometry,
    });
  }
  if (oddities) {
    const { latitude, longitude } = CENTRE;
    out.splice(3, 0, {
      type: 'Feature',
      properties: {
        OBJECTID: 90001,
        DESCRIPCIO: 'ESTACIONAMIENTO TARIFADO',
        NOMBRE_VIA: 'Plaza 14 de Septiembre',
      },
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [degrees(longitude - 0.0004), degrees(latitude - 0.0004)],
            [degrees(longitude + 0.0004), degrees(latitude - 0.0004)],
            [degrees(longitude + 0.0004), degrees(latitude + 0.0004)],
            [degrees(longitude - 0.0004), degrees(latitude - 0.0004)],
          ],
        ],
      },
    });
    out.splice(8, 0, {
      type: 'Feature',
      properties: { OBJECTID: 90002, DESCRIPCIO: 'ESTACIONAMIENTO PROHIBIDO', NOMBRE_VIA: 'Calle España' },
      geometry: { type: 'Point', coordinates: [degrees(longitude + 0.0011), degrees(latitude + 0.0002)] },
    });
    out.splice(12, 0, {
      type: 'Feature',
      properties: { OBJECTID: 90003, DESCRIPCIO: 'ESTACIONAMIENTO TARIFADO', NOMBRE_VIA: 'Calle Jordán' },
      geometry: null,
    });
  }
  return { type: 'FeatureCollection', name: 'Est_Tarifado', features: out };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      features: { type: 'string', default: '120' },
      seed: { type: 'string', default: '7' },
      out: { type: 'string', default: 'public/assets/estacionamiento/Est_Tarifado.geojson' },
    },
  });
  const layer = zoneLayer({ features: Number(values.features), seed: Number(values.seed) });
  writeFileSync(values.out, `${JSON.stringify(layer)}\n`);
  console.log(`${values.out}: ${layer.features.length} features`);
}
