/*
 * Makes the transport repository contract the data source contract itself.
 */
import type { RoutesclaimsDatasource } from '../datasources/routes_claims_datasource';

/**
 * An alias, so both layers change together.
 */
export type RouterClaimsRepository = RoutesclaimsDatasource;
