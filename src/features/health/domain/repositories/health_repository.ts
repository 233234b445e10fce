import type { HealthDatasource } from '../datasources/health_datasource';

/** The same eight operations as the data source. */
export type HealthRepository = HealthDatasource;
