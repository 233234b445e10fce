/** One booking ticket of the citizen. */
export interface Response {
  readonly numBoleta: string;
  readonly fechaRegistro: string;
  readonly estado: string;
  readonly fur: number;
}

/** The citizen's booking tickets. */
export interface GetListBoleta {
  readonly status: boolean;
  readonly response: readonly Response[];
  /** True while bookings are closed for the weekend. */
  readonly restriccion: boolean;
}
