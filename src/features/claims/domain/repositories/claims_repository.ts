/*
 * Makes the repository contract the data source contract itself.
 */
import type { ClaimsDataSource } from '../datasources/claims_datasource';

/**
 * A method added to ClaimsDataSource becomes required of every repository too.
 */
export type ClaimsRepository = ClaimsDataSource;
