import type { SportsFieldDatasource } from '../datasources/sports_field_datasource';

/** The same eleven operations as the data source. */
export type SportsFieldRepository = SportsFieldDatasource;
