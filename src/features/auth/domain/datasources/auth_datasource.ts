/*
 * The contract behind the account operations: plain strings go in, and entities or a rejected
 * promise come out. AuthRepository is an alias of it, so changing a signature here changes the
 * repository's type too.
 */
import type { CreateUser, DataUser, ResponseService, UserCredential } from '../entities';

/** Every request of the citizen account and the two external sign-ins. */
export interface AuthDataSource {
  login(email: string, password: string): Promise<DataUser>;
  loginGoogle(
    email: string,
    givenName: string,
    familyName: string,
    picture: string,
    id: string,
    name: string,
    telefono: string,
  ): Promise<DataUser>;
  /**
   * Null stands for no credential and also for a failing sign-in port, so a caller cannot tell the
   * two apart.
   */
  loginWithGoogle(): Promise<UserCredential | null>;
  loginWithApple(): Promise<UserCredential | null>;
  checkAuthStatus(token: string): Promise<DataUser>;
  createUser(
    nombres: string,
    priApellido: string,
    segApellido: string,
    numDoc: string,
    celular: string,
    correo: string,
    password: string,
    avatar: string,
  ): Promise<CreateUser>;
  updateUserOrAvatar(
    ciPerson: string,
    nombres: string,
    priApellido: string,
    segApellido: string,
    celular: string,
    email: string,
    clave: string,
    avatar: string,
  ): Promise<ResponseService>;
  resetPassword(email: string): Promise<ResponseService>;
}
