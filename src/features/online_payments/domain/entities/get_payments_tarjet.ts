/** One card payment of the citizen's history. */
export interface GetPaymentsTarjet {
  readonly fur?: number;
  /** The payment time as delivered (an ISO 8601 text). */
  readonly fechaPago?: string;
  readonly total?: string;
  readonly glosa?: string;
  readonly ci?: string;
  readonly descripcion: string;
}
