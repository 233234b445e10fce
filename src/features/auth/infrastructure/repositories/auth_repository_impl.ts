/*
 * Stands between the domain's repository contract and an `AuthDataSource`, adding no state of its
 * own. The methods hand back the data source's promise without awaiting or catching it, so error
 * translation stays in the data source.
 */
import type { AuthDataSource } from '../../domain/datasources/auth_datasource';
import type {
  CreateUser,
  DataUser,
  GoogleSignIn,
  NewCitizen,
  ProfileUpdate,
  ResponseService,
  UserCredential,
} from '../../domain/entities';
import type { AuthRepository } from '../../domain/repositories/auth_repository';

/** Forwards every operation to its data source, results and failures unchanged. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly dataSource: AuthDataSource) {}

  login(email: string, password: string): Promise<DataUser> {
    return this.dataSource.login(email, password);
  }

  loginGoogle(request: GoogleSignIn): Promise<DataUser> {
    return this.dataSource.loginGoogle(request);
  }

  /**
   * A null passes through as it is; with `AuthDataSourceImpl` it also stands for a platform
   * sign-in that failed.
   */
  loginWithGoogle(): Promise<UserCredential | null> {
    return this.dataSource.loginWithGoogle();
  }

  loginWithApple(): Promise<UserCredential | null> {
    return this.dataSource.loginWithApple();
  }

  checkAuthStatus(token: string): Promise<DataUser> {
    return this.dataSource.checkAuthStatus(token);
  }

  /**
   * With `AuthDataSourceImpl`, a mobile number that is not a strict integer rejects here before a
   * request is made.
   */
  createUser(citizen: NewCitizen): Promise<CreateUser> {
    return this.dataSource.createUser(citizen);
  }

  updateUserOrAvatar(update: ProfileUpdate): Promise<ResponseService> {
    return this.dataSource.updateUserOrAvatar(update);
  }

  resetPassword(email: string): Promise<ResponseService> {
    return this.dataSource.resetPassword(email);
  }
}
