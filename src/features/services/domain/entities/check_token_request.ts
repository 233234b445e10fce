/** One push-token registration: whose phone, its push token, and the session that sends it. */
export interface CheckTokenRequest {
  readonly personId: number;
  readonly token: string;
  /** The signed-in session's bearer token. */
  readonly accessToken: string;
}
