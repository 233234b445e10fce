/*
 * Stands between the domain's repository contract and whichever data source it is given, so
 * callers depend on neither the transport nor the sign-in libraries. Each method returns the data
 * source's own promise, which is why a rejection reaches the caller with its original type. It
 * keeps no state besides that data source.
 */
import type { AuthDataSource } from '../../domain/datasources/auth_datasource';
import type { CreateUser, DataUser, ResponseService, UserCredential } from '../../domain/entities';
import type { AuthRepository } from '../../domain/repositories/auth_repository';

/** Forwards every operation to its data source, results and failures unchanged. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly dataSource: AuthDataSource) {}

  login(email: string, password: string): Promise<DataUser> {
    return this.dataSource.login(email, password);
  }

  /**
   * All seven arguments are strings, so the compiler does not notice two of them swapped; keep
   * this order equal to the data source's.
   */
  loginGoogle(
    email: string,
    givenName: string,
    familyName: string,
    picture: string,
    id: string,
    name: string,
    telefono: string,
  ): Promise<DataUser> {
    return this.dataSource.loginGoogle(email, givenName, familyName, picture, id, name, telefono);
  }

  /**
   * A null result passes through as it is, so the caller has to handle it.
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

  createUser(
    nombres: string,
    priApellido: string,
    segApellido: string,
    numDoc: string,
    celular: string,
    correo: string,
    password: string,
    avatar: string,
  ): Promise<CreateUser> {
    return this.dataSource.createUser(
      nombres,
      priApellido,
      segApellido,
      numDoc,
      celular,
      correo,
      password,
      avatar,
    );
  }

  /**
   * The identity number comes first here, whereas `createUser` takes it fourth, after the names.
   */
  updateUserOrAvatar(
    ciPerson: string,
    nombres: string,
    priApellido: string,
    segApellido: string,
    celular: string,
    email: string,
    clave: string,
    avatar: string,
  ): Promise<ResponseService> {
    return this.dataSource.updateUserOrAvatar(
      ciPerson,
      nombres,
      priApellido,
      segApellido,
      celular,
      email,
      clave,
      avatar,
    );
  }

  resetPassword(email: string): Promise<ResponseService> {
    return this.dataSource.resetPassword(email);
  }
}
