import type { AuthDataSource } from '../datasources/auth_datasource';

/** The account operations, as the data source declares them. */
export type AuthRepository = AuthDataSource;
