/** An admission fee, paid without a FUR. */
export interface Admision {
  /** The admission procedure's identifier. */
  readonly tramId: number;
  readonly nombre: string;
  /** Amount as a decimal text. */
  readonly monto: string;
}
