import type { IntermodalQrRequest, ParkingQrRequest } from '../domain/entities/qr_requests';

/** The street-parking QR request of the ten texts, in the service's order. */
export const parking = (...t: string[]): ParkingQrRequest => ({
  ci: t[0],
  cellphone: t[1],
  monto: t[2],
  hourStart: t[3],
  hourEnd: t[4],
  placa: t[5],
  idStreet: t[6],
  idTarifario: t[7],
  idZekPerson: t[8],
  usuario: t[9],
});

/** The intermodal QR request: plate, payer, time, vehicle, amount and name. */
export const intermodal = (
  placa: string,
  identifier: string,
  time: string,
  typeVehicle: string,
  amount: number,
  nombre: string,
): IntermodalQrRequest => ({ placa, identifier, time, typeVehicle, amount, nombre });
