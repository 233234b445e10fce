/*
 * Checks how zone descriptions become colours and how a decoded zone file becomes lines, ending
 * with a file that holds broken features. Selection and colour are separate steps: a selected text
 * decides whether a feature is drawn, while the feature's own description decides its colour.
 */
import { describe, expect, test } from 'vitest';
import badFeatures from '../test_support/zones_with_bad_features.json';
import { buildPolylines, colorForDescription, type ZoneFile } from './zone_lines';
import { PARKING_FILTERS } from './entities/filtro_estacionamiento';

const TARIFADO = 'ESTACIONAMIENTO TARIFADO';
const BLUE = '#2196F3';

const line = (description: string, geometry: unknown) => ({
  type: 'Feature',
  properties: { DESCRIPCIO: description },
  geometry,
});
/**
 * Longitude comes first, as in the zone file, and each number has a fraction: a whole number would
 * throw and the feature would be skipped.
 */
const segment = [
  [-66.15, -17.39],
  [-66.151, -17.391],
];

describe('colour of a zone', () => {
  // "DESCARGUE" does not contain the table's "descarga", so that row gets #FF9800 from the
  // fallback, as the taxi stop and the empty text do. Changing the fallback colour would recolour
  // those zones too.
  test.each([
    ['ESTACIONAMIENTO TARIFADO', BLUE],
    ['estacionamiento tarifado', BLUE],
    ['ESTACIONAMIENTO ESPECIAL VEHICULOS ELECTRICOS', '#C747B2'],
    ['Vehículos eléctricos', '#C747B2'],
    ['ESTACIONAMIENTO PROHIBIDO', '#F87268'],
    ['ESTACIONAMIENTO VEHÍCULOS OFICIALES', '#2742B0'],
    ['ESTACIONAMIENTO DESCARGUE DE MERCADERIA', '#FF9800'],
    ['ESTACIONAMIENTO PERSONAS CON DISCAPACIDAD', '#009688'],
    ['ESTACIONAMIENTO TRANSPORTE PÚBLICO', '#795548'],
    ['transporte publico', '#795548'],
    // The first text of the table decides.
    ['TARIFADO PROHIBIDO', BLUE],
    ['PROHIBIDO SALVO OFICIALES', '#F87268'],
    ['PARADA DE TAXIS', '#FF9800'],
    ['', '#FF9800'],
  ])('%s', (description, color) => {
    expect(colorForDescription(description)).toBe(color);
  });
});

describe('zones drawn by filter', () => {
  // The Polygon and the Point match "Tarifado" but are neither LineString nor MultiLineString, so
  // they add no line: that filter gives two lines, not four.
  const file: ZoneFile = {
    todos: [
      line(TARIFADO, { type: 'LineString', coordinates: segment }),
      line('Estacionamiento Tarifado / Estacionamiento Prohibido', {
        type: 'LineString',
        coordinates: segment,
      }),
      line('ESTACIONAMIENTO PROHIBIDO', {
        type: 'MultiLineString',
        coordinates: [segment, segment, segment],
      }),
      line('ESTACIONAMIENTO VEHÍCULOS OFICIALES', { type: 'LineString', coordinates: segment }),
      line(TARIFADO, { type: 'Polygon', coordinates: [segment] }),
      line(TARIFADO, { type: 'Point', coordinates: segment[0] }),
    ],
  };
  // Each name must be a tile in PARKING_FILTERS; a misspelt one finds nothing and reading its
  // description throws.
  const descriptions = (...names: string[]) =>
    new Set(names.map((name) => PARKING_FILTERS.find((filter) => filter.name === name)!.description));

  // Lines come out in file order, not in the order of selection: "Oficiales" is named first below,
  // yet its line is last. The feature naming both Tarifado and Prohibido is drawn for either
  // filter, in blue, because "tarifado" comes earlier in the colour table.
  test.each<[string, string[], string[]]>([
    ['none', [], []],
    // Any letter case; the colour follows the feature's own description.
    ['Tarifado', ['Tarifado'], [BLUE, BLUE]],
    // Three parts, three lines.
    ['Prohibido', ['Prohibido'], [BLUE, '#F87268', '#F87268', '#F87268']],
    ['Oficiales and Tarifado', ['Oficiales', 'Tarifado'], [BLUE, BLUE, '#2742B0']],
    ['Eléctricos, which no zone is', ['Eléctricos'], []],
  ])('%s', (_case, names, colors) => {
    expect(buildPolylines(file, descriptions(...names)).map((zone) => zone.color)).toEqual(colors);
  });

  test('positions are longitude, latitude', () => {
    const [zone] = buildPolylines(
      {
        todos: [
          line(TARIFADO, {
            type: 'LineString',
            coordinates: [
              [-66.15, -17.39],
              [-66.16, -17.4],
            ],
          }),
        ],
      },
      new Set([TARIFADO]),
    );
    // The pair is swapped on the way out: [-66.15, -17.39] in the file becomes [-17.39, -66.15].
    expect(zone.positions).toEqual([
      [-17.39, -66.15],
      [-17.4, -66.16],
    ]);
  });

  test('a file without features draws nothing', () => {
    expect(buildPolylines({}, new Set([TARIFADO]))).toEqual([]);
  });
});

test('a broken feature is skipped alone; the lines before and after it are drawn', () => {
  const zones = buildPolylines(
    { todos: (badFeatures as { features: unknown[] }).features },
    new Set([TARIFADO, 'ESTACIONAMIENTO PROHIBIDO']),
  );
  // The whole list is compared, so a line too many fails just as a missing one does.
  expect(zones).toEqual([
    // The first feature.
    {
      color: BLUE,
      positions: [
        [-17.39, -66.15],
        [-17.391, -66.151],
      ],
    },
    // The MultiLineString keeps its first part; its second holds a text and ends the feature.
    {
      color: BLUE,
      positions: [
        [-17.4, -66.16],
        [-17.401, -66.161],
      ],
    },
    // Positions that are no pair are passed over; a third element is ignored.
    {
      color: BLUE,
      positions: [
        [-17.392, -66.152],
        [-17.394, -66.154],
      ],
    },
    // The one-position line draws nothing; the last feature is drawn.
    {
      color: '#F87268',
      positions: [
        [-17.396, -66.156],
        [-17.397, -66.157],
      ],
    },
  ]);
});
