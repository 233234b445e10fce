/** One charge of a payment form. */
export interface CobrosDetalle {
  readonly detalle: string;
  /** Amount in bolivianos as a decimal text, as received. */
  readonly monto: string;
  readonly cuenta: number;
}

/** One payment form found by its FUR number. */
export interface CobrosVario {
  /** "PE" while payments are pending; anything else means paid. */
  readonly estadoPago: string;
  readonly ci: string;
  readonly nombre: string;
  readonly direccion: string;
  readonly tipoPago: string;
  readonly cobrosDetalles: readonly CobrosDetalle[];
}

export interface DataData {
  readonly cobrosVarios: readonly CobrosVario[];
}

export interface SearchFurResponseData {
  readonly data: DataData;
}

export interface SearchFurResponse {
  readonly status: boolean;
  readonly data: SearchFurResponseData;
}

export const PENDING_PAYMENT = 'PE';
