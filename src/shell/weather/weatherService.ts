import { failure, value, type Result } from '../../core/result';
import type { LocalBox } from '../../core/storage/localBox';
import { NoConnectionFailure, ServerFailure, type Connectivity, type Failure } from '../../data/failures';
import {
  defaultWeatherTown,
  WEATHER_TOWN_KEY,
  weatherTownFromStored,
  type WeatherTown,
} from '../../data/sites/weatherTowns';
import { weatherDisplayOf, type WeatherDisplay } from './weatherModels';
import type { WeatherRemoteSource } from './weatherRemoteSource';

/** The weather repository: the display values of a town's weather, or the failure. */
export class WeatherService {
  constructor(
    private readonly network: Connectivity,
    private readonly remote: Pick<WeatherRemoteSource, 'weather'>,
  ) {}

  async fetchWeather(town: string): Promise<Result<Failure, WeatherDisplay>> {
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    try {
      return value(weatherDisplayOf(await this.remote.weather(town)));
    } catch {
      // An answer without data, or one without a forecast or a reading, is the server's trouble.
      return failure(new ServerFailure());
    }
  }
}

export class GetWeather {
  constructor(private readonly service: Pick<WeatherService, 'fetchWeather'>) {}
  call(town: string): Promise<Result<Failure, WeatherDisplay>> {
    return this.service.fetchWeather(town);
  }
}

/** The reader's chosen town in the local box. */
export class WeatherTownStore {
  constructor(private readonly box: LocalBox) {}

  /** The stored town; Zagreb when none is stored, or when what is stored cannot be read. */
  read(): WeatherTown {
    try {
      return weatherTownFromStored(this.box.get(WEATHER_TOWN_KEY));
    } catch {
      return defaultWeatherTown;
    }
  }

  write(town: WeatherTown): Promise<void> {
    return this.box.put(WEATHER_TOWN_KEY, JSON.stringify(town.toJson()));
  }
}

export class LoadWeatherTown {
  constructor(private readonly store: Pick<WeatherTownStore, 'read'>) {}
  call(): WeatherTown {
    return this.store.read();
  }
}

export class SaveWeatherTown {
  constructor(private readonly store: Pick<WeatherTownStore, 'write'>) {}
  call(town: WeatherTown): Promise<void> {
    return this.store.write(town);
  }
}

export {
  WeatherServiceToken,
  GetWeatherToken,
  LoadWeatherTownToken,
  SaveWeatherTownToken,
} from './weatherTokens';
