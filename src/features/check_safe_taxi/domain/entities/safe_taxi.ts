/** The registered vehicle. */
export interface SafeTaxi {
  readonly placa: string;
  readonly afiliado: string;
  readonly lugarAfiliado: string;
}

/** One driver of the vehicle. */
export interface Dataconductor {
  readonly nombres: string;
  readonly apellidoPaterno: string;
  readonly apellidoMaterno: string;
  /** Base64, possibly behind a data-address prefix; a placeholder address when the driver has none. */
  readonly foto: string;
}

export interface GetSafeTaxi {
  readonly data: SafeTaxi;
  readonly dataconductor: readonly Dataconductor[];
  /** A false `status` is no registered vehicle; `mensaje` says why. */
  readonly status: boolean;
  readonly mensaje: string;
}
