import type { QrDatasource } from '../datasources/qr_datasource';

/** Same operations as the data source. */
export type QrRepository = QrDatasource;
