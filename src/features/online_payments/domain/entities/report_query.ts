export type ReportFilter = 'DAY' | 'MONTH' | 'YEAR';

/** One query of a payment report. */
export interface ReportQuery {
  /** The payer's identity-card number. */
  readonly numberIdentifier: string;
  /** Always "P" (paid). */
  readonly typePay: string;
  readonly filterBy: ReportFilter;
  readonly date1: string;
  readonly date2: string;
}

/** The municipality's time zone: report times are shown in it, and "today" is its calendar day. */
export const REPORT_TIME_ZONE = 'America/La_Paz';
