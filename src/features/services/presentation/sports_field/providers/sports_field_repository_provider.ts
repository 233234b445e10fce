import { provider, type Ref } from '../../../../../core/state';
import { authProvider } from '../../../../auth/presentation/providers/auth_provider';
import type { SportsFieldRepository } from '../../../domain/repositories/sports_field_repository';
import { SportsFieldDatasourceImpl } from '../../../infrastructure/datasources/sports_field_datasource_impl';
import { SportsFieldRepositoryImpl } from '../../../infrastructure/repositories/sports_field_repository_impl';

/** A repository over a new data source; `token` gives the bearer token of the citizen's requests. */
export const sportsFieldRepositoryFor = (token: () => string = () => ''): SportsFieldRepository =>
  new SportsFieldRepositoryImpl(new SportsFieldDatasourceImpl(token));

/** A repository whose citizen requests carry the signed-in session's token, read at each request. */
export const citizenSportsFieldRepository = (ref: Ref): SportsFieldRepository =>
  sportsFieldRepositoryFor(() => ref.read(authProvider).dataUser?.accessToken ?? '');

const sharedRepository = (name: string) =>
  provider<SportsFieldRepository>(name, () => sportsFieldRepositoryFor());

/** Shared by the field-list and filtered-field holders of the maps. */
export const getCamposMapaRepositoryProvider = sharedRepository('getCamposMapaRepositoryProvider');

/** The sub-office holder's repository. */
export const getOficinasRepositoryProvider = sharedRepository('getOficinasRepositoryProvider');
