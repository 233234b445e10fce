import type { User } from '../../../auth/domain/entities/user';
import type { ParkingPreview } from '../../domain/entities/parking_preview';

/** The account code street-parking payments carry. */
export const PARKING_ACCOUNT = 2566;
/** The mark of the payments made from this app. */
export const APP_MARK = 'APP_PLAZEN';
export const PARKING_PARAMETER = 'pago_estacionamiento';

/** The card payment's value: twelve parts joined by single hyphens. */
export function parkingCardValue(
  preview: ParkingPreview,
  idZekPerson: number,
  user: Pick<User, 'num_doc' | 'cell'>,
  cod: string,
): string {
  return [
    preview.hour_start,
    preview.hour_end,
    preview.placa,
    idZekPerson,
    preview.amount,
    preview.id_tarifario,
    preview.id_street,
    user.num_doc,
    user.cell,
    APP_MARK,
    cod,
    PARKING_ACCOUNT,
  ].join('-');
}

/** The street-parking QR form's setters, in the order they are filled. */
export interface ParkingQrForm {
  onCiChangue(value: string): void;
  onCellphoneChange(value: string): void;
  onMontoChangue(value: string): void;
  onHourStartChangue(value: string): void;
  onHourEndChangue(value: string): void;
  onPlacaChangue(value: string): void;
  onIdStreetChangue(value: string): void;
  onIdTarifarioChangue(value: string): void;
  onIdZekPersonChangue(value: string): void;
  onUsuarioChangue(value: string): void;
}

/** Fills the ten fields of a street-parking QR from the preview on screen. */
export function fillParkingQrForm(
  form: ParkingQrForm,
  preview: ParkingPreview,
  idZekPerson: number,
  user: Pick<User, 'num_doc' | 'celular' | 'nombres'>,
): void {
  form.onCiChangue(user.num_doc);
  form.onCellphoneChange(user.celular);
  form.onMontoChangue(preview.amount);
  form.onHourStartChangue(preview.hour_start);
  form.onHourEndChangue(preview.hour_end);
  form.onPlacaChangue(preview.placa);
  form.onIdStreetChangue(String(preview.id_street));
  form.onIdTarifarioChangue(String(preview.id_tarifario));
  form.onIdZekPersonChangue(String(idZekPerson));
  form.onUsuarioChangue(user.nombres);
}

/** Fills the card form with a street-parking payment. */
export interface ParkingCardForm {
  onCiChangue(value: string): void;
  onUserChangue(value: string): void;
  onNameChangue(value: string): void;
  onParameterChangue(value: string): void;
  onValueChangue(value: string): void;
}

export function fillParkingCardForm(
  form: ParkingCardForm,
  preview: ParkingPreview,
  idZekPerson: number,
  cod: string,
  user: Pick<User, 'num_doc' | 'cell' | 'email' | 'name'>,
): void {
  form.onCiChangue(user.num_doc);
  form.onUserChangue(user.email);
  form.onNameChangue(user.name);
  form.onParameterChangue(PARKING_PARAMETER);
  form.onValueChangue(parkingCardValue(preview, idZekPerson, user, cod));
}

/** Day/month/year without leading zeros. */
export const dayMonthYear = (date: { year: number; month: number; day: number }): string =>
  `${date.day}/${date.month}/${date.year}`;
