// Kept apart from the classes so that the registration table can name these rows without
// bringing their code into the first screen's script.
import { token } from '../../core/registry';
import type { WeatherController, WeatherTownController } from './weatherControllers';
import type { WeatherRemoteSource } from './weatherRemoteSource';
import type { GetWeather, LoadWeatherTown, SaveWeatherTown, WeatherService } from './weatherService';

export const WeatherRemoteSourceToken = token<WeatherRemoteSource>('WeatherRemoteSource');
export const WeatherServiceToken = token<WeatherService>('WeatherService');
export const GetWeatherToken = token<GetWeather>('GetWeather');
export const LoadWeatherTownToken = token<LoadWeatherTown>('LoadWeatherTown');
export const SaveWeatherTownToken = token<SaveWeatherTown>('SaveWeatherTown');
export const WeatherControllerToken = token<WeatherController>('WeatherController');
export const WeatherTownControllerToken = token<WeatherTownController>('WeatherTownController');
