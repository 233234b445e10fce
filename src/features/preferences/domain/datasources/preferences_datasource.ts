import type { RespondePreferences } from '../entities/responde_preferences';

export interface PreferencesDatasource {
  /** Sends the chosen topic titles, in the order given, for the session of `accessToken`. */
  sendPreferences(titles: readonly string[], accessToken: string): Promise<RespondePreferences>;
}
