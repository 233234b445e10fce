/** One traffic infringement as kept. */
export interface Infrigments {
  /** Normally a truth value; any other value drops the row. */
  readonly fotomulta: unknown;
  /** "null" when the ticket was not notified. */
  readonly fechaNotificacion: string;
  readonly fechaInfraccion: string;
  readonly horaInfraccion: string;
  readonly direccion: string;
  readonly om: string;
  readonly numBoleta: string;
  /** 0 when the row has none. */
  readonly fur: number;
  readonly detalle: string;
  /** As the service sends it: a number or a text; "" when absent. */
  readonly monto: unknown;
}

/** The answer of one plate search. */
export interface GetInfrigments {
  readonly status: boolean;
  readonly message: string;
  readonly response: readonly Infrigments[];
}
