/** A sensor's latest rain alert, as the home screen shows it. */
export interface WeatherAlert {
  readonly estadoMensaje: string;
  /** As the service sends it. */
  readonly createdAt: string;
  /** The sensor's name. */
  readonly nombre: string;
}
