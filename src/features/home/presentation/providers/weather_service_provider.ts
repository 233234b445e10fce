import { provider } from '../../../../core/state';
import { WeatherService } from '../../infrastructure/services/weather_service';

/** The rain-sensor service; a fresh one for each check (nothing watches it). */
export const weatherServiceProvider = provider<WeatherService>(
  'weatherServiceProvider',
  () => new WeatherService(),
  { autoDispose: true },
);
