/** A FUR QR as issued by the payment service. */
export interface Fur {
  /** The QR's identifier; the payment socket announces the payment under this event name. */
  readonly uuid: string;
  /** The QR image in Base64: a data URI or a bare Base64 text. */
  readonly dataqr: string;
  /** Empty when the answer has none. */
  readonly fur: string;
  readonly referencia: string;
}

export interface QrFur {
  readonly data: Fur;
}
