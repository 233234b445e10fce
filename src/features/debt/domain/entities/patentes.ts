/** A licence's debt for one fiscal year; every value as the service writes it. */
export interface GetPatentes {
  readonly gestion: string;
  readonly razonSocial: string;
  readonly superficie: string;
  readonly actividad: string;
  readonly direccion: string;
  readonly deuda: string;
  readonly descuento: string;
  readonly tipo: string;
  readonly sindicato: string;
}

/** The activity kinds of a licence: the value sent and the label shown. */
export const ACTIVITY_KINDS: ReadonlyArray<{ readonly value: string; readonly label: string }> = [
  { value: '0', label: 'Sitios' },
  { value: '1', label: 'Mercados' },
  { value: '2', label: 'Mercados Zonales' },
  { value: '3', label: 'Publicidad' },
];
