/** The street of a reported ticket. */
export interface StreetVerify {
  readonly id: number;
  readonly cod: string;
  readonly baseStreet: string;
  readonly entreStreet: string;
  readonly yStreet: string;
}

/** How a reported ticket was paid. */
export interface TypePay {
  readonly payMethod: string;
  /** True when paid. */
  readonly status: boolean;
}

/** The date and time of a ticket as the service wrote them, without any zone conversion. */
export interface ServiceDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** One parking ticket of the service's report. */
export interface VerifyParking {
  readonly dateRegister: ServiceDateTime;
  readonly hourStart: string;
  readonly hourEnd: string;
  readonly placa: string;
  readonly amount: string;
  /** Any JSON value; "000" when absent. */
  readonly numBoleta: unknown;
  readonly idZekPerson: number;
  readonly registerBy: string;
  readonly street: StreetVerify;
  readonly typePay: TypePay;
}

/** The shown form of a ticket number (a text as it is, anything else as JSON). */
export const numBoletaText = (value: unknown): string =>
  typeof value === 'string' ? value : JSON.stringify(value);
