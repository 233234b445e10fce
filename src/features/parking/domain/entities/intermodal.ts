// The intermodal car park: tariffs, vehicle types, account codes and the card payment's value.

/** One tariff: the label names the time and the total; `amount` is the parking part (total = amount + 4). */
export interface VehiculoData {
  readonly label: string;
  readonly amount: number;
}

export const priceAutomovil: readonly VehiculoData[] = [
  { label: 'Medio dia (6 Bs.)', amount: 2 },
  { label: 'Todo el dia (12 Bs.)', amount: 8 },
];

export const priceMoto: readonly VehiculoData[] = [
  { label: 'Medio dia (5 Bs.)', amount: 1 },
  { label: 'Todo el dia (10 Bs.)', amount: 6 },
];

export const AUTOMOVIL = 'AUTOMÓVIL';
export const MOTO = 'MOTO';
export const items: readonly string[] = [AUTOMOVIL, MOTO];

/** Account code by vehicle type and tariff label; it travels only in the card payment's value. */
const ACCOUNT_CODES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [AUTOMOVIL]: { 'Medio dia (6 Bs.)': '1617', 'Todo el dia (12 Bs.)': '2000' },
  [MOTO]: { 'Medio dia (5 Bs.)': '2005', 'Todo el dia (10 Bs.)': '2006' },
};

/** The code of a pair of the table, or `current` for a pair that is not in it. */
export function accountCode(tipoVehiculo: string | undefined, label: string, current?: string) {
  return (tipoVehiculo !== undefined ? ACCOUNT_CODES[tipoVehiculo]?.[label] : undefined) ?? current;
}

/** The tariff list of a vehicle type (none for any other). */
export const tariffsOf = (tipoVehiculo: string | undefined): readonly VehiculoData[] =>
  tipoVehiculo === AUTOMOVIL ? priceAutomovil : tipoVehiculo === MOTO ? priceMoto : [];

/** A list entry: the label, "-", the amount. */
export const tariffEntry = (tariff: VehiculoData): string => `${tariff.label}-${tariff.amount}`;

/** An entry split at "-": the label and the amount as an integer. */
export function splitTariffEntry(entry: string): VehiculoData {
  const [label = '', amount = ''] = entry.split('-');
  return { label, amount: /^\d+$/.test(amount) ? Number(amount) : Number.NaN };
}

/** What a plate may hold: letters and digits; anything else typed is dropped (case is kept). */
export const plateCharacters = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '');

export interface IntermodalCardFields {
  readonly time: string;
  readonly typeVehicle: string;
  readonly placa: string;
  readonly amount: number;
  readonly tipoCuenta: string;
  readonly ci: string;
  readonly celular: string;
}

export const CARD_VALUE_SUFFIX = '-APP_PLAZEN-2566';

/**
 * The card payment's value: the seven fields joined by "-", then "-APP_PLAZEN-2566"; none when the
 * plate is not letters and digits only (a "-" in it would shift the fields after it) or no account
 * code was chosen.
 */
export function intermodalCardValue(fields: IntermodalCardFields): string | null {
  const { time, typeVehicle, placa, amount, tipoCuenta, ci, celular } = fields;
  if (placa === '' || plateCharacters(placa) !== placa || tipoCuenta === '') return null;
  return [time, typeVehicle, placa, String(amount), tipoCuenta, ci, celular].join('-') + CARD_VALUE_SUFFIX;
}
