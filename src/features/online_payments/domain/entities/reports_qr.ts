/** One paid bank QR of the citizen's history. */
export interface ReportsQr {
  readonly fechaPago: Date;
  readonly fechaGeneracionQr: Date;
  readonly monto: string;
  readonly detalle: string;
  /** As delivered (a text such as "FUR:123 PQRID:0"); undefined when absent. */
  readonly fur?: unknown;
  /** The payer's identity-card number. */
  readonly numberIdentifier: string;
}
