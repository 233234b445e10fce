/** Answer of the profile update and the password reset: the text shown on success. */
export interface ResponseService {
  readonly response: string;
}
