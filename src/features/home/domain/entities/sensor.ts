/** A rain sensor of the municipality. */
export interface Sensor {
  readonly uuid: string;
  readonly nombre: string;
}
