import { onFirstCall } from '../../../../core/on_demand';
import type { AuthRepository } from '../../domain/repositories/auth_repository';

/** The account data layer: data source, HTTP clients, mappers and schemas. */
export const preload = () =>
  Promise.all([import('../datasources/auth_datasource_impl'), import('./auth_repository_impl')]);

const AUTH_METHODS = {
  login: true,
  loginGoogle: true,
  loginWithGoogle: true,
  loginWithApple: true,
  checkAuthStatus: true,
  createUser: true,
  updateUserOrAvatar: true,
  resetPassword: true,
} as const;

/**
 * The account repository; its implementation is imported on the first call. `sessionToken` gives the
 * signed-in citizen's token for the requests made on their behalf.
 */
export const authRepositoryOnDemand = (sessionToken: () => string | null = () => null): AuthRepository =>
  onFirstCall(AUTH_METHODS, async () => {
    const [{ AuthDataSourceImpl, accountClient, quorvantClient }, { AuthRepositoryImpl }] = await preload();
    return new AuthRepositoryImpl(
      new AuthDataSourceImpl(accountClient, quorvantClient, () => Promise.resolve(sessionToken())),
    );
  });
