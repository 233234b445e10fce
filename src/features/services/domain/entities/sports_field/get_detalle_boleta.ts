/** One field booking of a ticket. */
export interface Response {
  readonly glosa1: string;
  readonly monto: string;
  readonly fechaReserva: string;
  readonly fechaReservaFinal: string;
  readonly subAlcaldia: string;
  readonly ubicacion: string;
}

/** One ticket with its bookings. */
export interface GetDetalleBoleta {
  readonly cantidadReserva: number;
  readonly fur: number;
  readonly ci: string;
  readonly montoTotal: number;
  readonly reposicionComprobante: number;
  readonly response: readonly Response[];
  /** "PE" while the payment form is pending. */
  readonly estadoFur: string;
}
