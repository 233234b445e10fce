/** A street-parking QR: the citizen, the amount, the parked time, the plate and the parking zone. */
export interface ParkingQrRequest {
  readonly ci: string;
  readonly cellphone: string;
  readonly monto: string;
  readonly hourStart: string;
  readonly hourEnd: string;
  readonly placa: string;
  readonly idStreet: string;
  readonly idTarifario: string;
  readonly idZekPerson: string;
  readonly usuario: string;
}

/** An intermodal car-park QR: the plate, the payer, the time and vehicle, and the amount (an integer). */
export interface IntermodalQrRequest {
  readonly placa: string;
  readonly identifier: string;
  readonly time: string;
  readonly typeVehicle: string;
  readonly amount: number;
  readonly nombre: string;
}
