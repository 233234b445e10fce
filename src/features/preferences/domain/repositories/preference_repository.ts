/*
 * The contract for sending topic titles under a session's token.
 */
import type { RespondePreferences } from '../entities/responde_preferences';

export interface PreferenceRepository {
  sendPreferences(titles: readonly string[], accessToken: string): Promise<RespondePreferences>;
}
