/** The back end's answer to a push-token registration. */
export interface RequestService {
  readonly success: boolean;
  readonly message: string;
}
