import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import { createHttpClient } from '../../../../core/http';

/** One per check; requests give absolute addresses under the rain-sensor service. */
export class WeatherService {
  readonly client: AxiosInstance = createHttpClient({ baseURL: '' });
  readonly base = (): string => Environment.apiLluvias;
}
