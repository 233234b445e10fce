/** The ticket a payment for a plate, a segment and a tariff would buy. */
export interface ParkingPreview {
  readonly hour_start: string;
  readonly hour_end: string;
  readonly amount: string;
  readonly placa: string;
  readonly id_tarifario: number;
  readonly id_street: number;
}
