/** Any JSON value, kept as delivered. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A free QR: the service created its own charge together with the QR. */
export interface QrFree {
  readonly uuid: string;
  readonly dataqr: string;
  readonly fechaSolicitud: Date;
  /** The answer's `fur` unchanged, of any JSON type; undefined when absent. */
  readonly fur?: JsonValue;
  readonly referencia: string;
}

export interface ResponseQrFree {
  readonly ok: boolean;
  /** Undefined when the answer has none (or null). */
  readonly pagado?: boolean;
  readonly data: QrFree;
}

/** Stands in for an answer without `data`. */
export function emptyQrFree(now: Date = new Date()): QrFree {
  return { uuid: '', dataqr: '', fechaSolicitud: now, referencia: '' };
}
