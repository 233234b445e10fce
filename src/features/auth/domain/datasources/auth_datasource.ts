/*
 * Declares the contract between callers of the account operations and the code that carries them
 * out; it holds types only, so importing it adds nothing at run time.
 */
import type {
  CreateUser,
  DataUser,
  GoogleSignIn,
  NewCitizen,
  ProfileUpdate,
  ResponseService,
  UserCredential,
} from '../entities';

/** Every request of the citizen account and the two external sign-ins. */
export interface AuthDataSource {
  login(email: string, password: string): Promise<DataUser>;
  loginGoogle(request: GoogleSignIn): Promise<DataUser>;
  /**
   * Null stands for no credential, including after a failed sign-in.
   */
  loginWithGoogle(): Promise<UserCredential | null>;
  loginWithApple(): Promise<UserCredential | null>;
  checkAuthStatus(token: string): Promise<DataUser>;
  createUser(citizen: NewCitizen): Promise<CreateUser>;
  updateUserOrAvatar(update: ProfileUpdate): Promise<ResponseService>;
  resetPassword(email: string): Promise<ResponseService>;
}
