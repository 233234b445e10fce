/** One sports field, or one tariff row of a field. */
export interface Campos {
  readonly campodeportivo: string;
  /** Only on a tariff row. */
  readonly precio?: string;
}

/** A field with its prices, as the maps show it; every field may be missing. */
export interface CamposFilter {
  readonly idCampodeportivo?: number;
  readonly campodeportivo?: string;
  readonly ubicacion?: string;
  readonly precioDiurno?: string;
  readonly precioNocturno?: string;
  readonly tipocampodeportivo?: string;
  readonly tipocancha?: string;
  readonly marcador?: string;
}

/** The fields of one sub-office. */
export interface GetCampos {
  readonly status: boolean;
  readonly response: readonly Campos[];
}

/** One municipal sub-office. */
export interface Oficinas {
  readonly numSecOficina: number;
  readonly nombreOficina: string;
}

/** The hour slots of a field on a date: slot key to slot label, in the order of the answer. */
export interface GetHoras {
  readonly status: boolean;
  readonly response: ReadonlyMap<string, string>;
}
