/*
 * Posts the topic titles to the account service and turns the answer into a checked entity. The
 * call and the reading of its answer have separate catches, and both replace the original error
 * with a `CustomError` carrying one of two fixed texts.
 */
import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import { createHttpClient, isHttpFailure } from '../../../../core/http';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { PreferencesDatasource } from '../../domain/datasources/preferences_datasource';
import type { RespondePreferences } from '../../domain/entities/responde_preferences';
import { RespondePreferencesMapper } from '../mappers/responde_preferences_mapper';

export const SEND_FAILED = 'Error al enviar preferencias';
export const SEND_FAILED_UNKNOWN = 'Error desconocido al enviar preferencias';

/** The news topics of the account service. The bearer token is never written anywhere. */
export class PreferencesDatasourceImpl implements PreferencesDatasource {
  /**
   * The default address is read when the object is built, so the environment has to be set up
   * before that.
   */
  constructor(readonly client: AxiosInstance = createHttpClient({ baseURL: Environment.apiUrl })) {}

  async sendPreferences(titles: readonly string[], accessToken: string): Promise<RespondePreferences> {
    let data: unknown;
    try {
      const response = await this.client.post<unknown>(
        '/addpreferences',
        { preferences: [...titles] },
        { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` } },
      );
      data = response.data;
    } catch (error) {
      throw new CustomError(isHttpFailure(error) ? SEND_FAILED : SEND_FAILED_UNKNOWN);
    }
    // A successful call can still bring an unusable answer, for example one without `message`; the
    // mapper throws and the general text is used.
    try {
      return RespondePreferencesMapper.fromJson(data);
    } catch {
      throw new CustomError(SEND_FAILED_UNKNOWN);
    }
  }
}
