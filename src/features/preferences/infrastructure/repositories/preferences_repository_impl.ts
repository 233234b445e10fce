/*
 * Hands each send to the datasource it was given and returns the same promise, so answers and
 * failures reach the caller unchanged.
 */
import type { PreferencesDatasource } from '../../domain/datasources/preferences_datasource';
import type { RespondePreferences } from '../../domain/entities/responde_preferences';
import type { PreferenceRepository } from '../../domain/repositories/preference_repository';

export class PreferencesRepositoryImpl implements PreferenceRepository {
  constructor(private readonly datasource: PreferencesDatasource) {}

  sendPreferences(titles: readonly string[], accessToken: string): Promise<RespondePreferences> {
    return this.datasource.sendPreferences(titles, accessToken);
  }
}
