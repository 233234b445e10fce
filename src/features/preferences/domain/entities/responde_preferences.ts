/** The account service's answer to a news-topic choice. */
export interface RespondePreferences {
  readonly status: boolean;
  readonly message: string;
}
