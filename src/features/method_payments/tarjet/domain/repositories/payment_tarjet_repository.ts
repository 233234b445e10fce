import type { PaymentTarjetDatasource } from '../datasources/payment_tarjet_datasource';

/** Same operation as the data source. */
export type PaymentTarjetRepository = PaymentTarjetDatasource;
