/** A kind of parking zone the map can show. */
export interface FiltroEstacionamiento {
  /** Short label of its tile. */
  readonly name: string;
  /** The text looked for in the zones' descriptions. */
  readonly description: string;
  readonly image: string;
}

/** The filter sheet's tiles, in this order. */
export const PARKING_FILTERS: readonly FiltroEstacionamiento[] = [
  {
    name: 'Oficiales',
    description: 'ESTACIONAMIENTO VEHÍCULOS OFICIALES',
    image: 'assets/icons/icons_2024/parqueo_oficiales_color.png',
  },
  {
    name: 'Prohibido',
    description: 'ESTACIONAMIENTO PROHIBIDO',
    image: 'assets/icons/icons_2024/parqueo_prohibido_color.png',
  },
  {
    name: 'Eléctricos',
    description: 'ESTACIONAMIENTO ESPECIAL VEHICULOS ELECTRICOS',
    image: 'assets/icons/icons_2024/parqueo_electricos_color.png',
  },
  {
    name: 'Descarga',
    description: 'ESTACIONAMIENTO DESCARGUE DE MERCADERIA',
    image: 'assets/icons/icons_2024/parqueo_descarga_color.png',
  },
  {
    name: 'Tarifado',
    description: 'ESTACIONAMIENTO TARIFADO',
    image: 'assets/icons/icons_2024/parqueo_tarifado_color.png',
  },
  {
    name: 'Discapacidad',
    description: 'ESTACIONAMIENTO PERSONAS CON DISCAPACIDAD',
    image: 'assets/icons/icons_2024/parqueo_discapacitados_color.png',
  },
  {
    name: 'Transporte publico',
    description: 'ESTACIONAMIENTO TRANSPORTE PÚBLICO',
    image: 'assets/icons/icons_2024/parqueo_transporte_publico_color.png',
  },
];

/** The legend under the filters: rows of two (label, colour); an empty label is an empty cell. */
export const PARKING_LEGEND: ReadonlyArray<readonly [readonly [string, string], readonly [string, string]]> =
  [
    [
      ['Oficiales', '#2742B0'],
      ['Prohibido', '#F87268'],
    ],
    [
      ['Discapacidad', '#009688'],
      ['Eléctricos', '#C747B2'],
    ],
    [
      ['Descarga', '#FF9800'],
      ['Tarifado', '#2196F3'],
    ],
    [
      ['Transporte público', '#795548'],
      ['', ''],
    ],
  ];
