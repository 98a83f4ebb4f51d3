import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';
import type { WeatherTown } from '../../data/sites/weatherTowns';
import type { WeatherDisplay } from './weatherModels';
import type { GetWeather, LoadWeatherTown, SaveWeatherTown } from './weatherService';

export class WeatherInitial extends ValueRecord {
  readonly kind = 'initial';
  protected get props() {
    return [];
  }
}

export class WeatherLoaded extends ValueRecord {
  readonly kind = 'loaded';
  constructor(readonly display: WeatherDisplay) {
    super();
  }
  protected get props() {
    return [this.display];
  }
}

export class WeatherFailed extends ValueRecord {
  readonly kind = 'failed';
  protected get props() {
    return [];
  }
}

export type WeatherState = WeatherInitial | WeatherLoaded | WeatherFailed;

/** The weather of the box: loaded or failed, for the town asked for last. */
export class WeatherController extends StateHolder<WeatherState> {
  private latestTown: string | undefined;

  constructor(private readonly getWeather: GetWeather) {
    super(new WeatherInitial());
  }

  async fetchWeather(town: string): Promise<void> {
    this.latestTown = town;
    const result = await this.getWeather.call(town);
    // The reader chose another town while this one was on its way.
    if (town !== this.latestTown) return;
    this.emit(result.isFailure ? new WeatherFailed() : new WeatherLoaded(result.value));
  }
}

export class WeatherTownInitial extends ValueRecord {
  readonly kind = 'initial';
  protected get props() {
    return [];
  }
}

export class WeatherTownSelected extends ValueRecord {
  readonly kind = 'selected';
  constructor(readonly town: WeatherTown) {
    super();
  }
  protected get props() {
    return [this.town];
  }
}

export type WeatherTownState = WeatherTownInitial | WeatherTownSelected;

/** The stored town is announced this long after it is asked for, once the front page is listening. */
export const TOWN_REEMIT_DELAY_MILLIS = 50;

const delay = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/** The reader's chosen town: the stored one, then every new choice. */
export class WeatherTownController extends StateHolder<WeatherTownState> {
  /** Counts the reader's choices, so a stored town read before a choice does not replace it. */
  private choices = 0;

  constructor(
    private readonly loadTown: LoadWeatherTown,
    private readonly saveTown: SaveWeatherTown,
    private readonly wait: (millis: number) => Promise<void> = delay,
  ) {
    super(new WeatherTownInitial());
  }

  /** Announces the stored town after a short wait. */
  async load(): Promise<void> {
    const choices = this.choices;
    const town = this.loadTown.call();
    await this.wait(TOWN_REEMIT_DELAY_MILLIS);
    if (choices === this.choices) this.emit(new WeatherTownSelected(town));
  }

  /** Shows the chosen town at once, then stores it; a failed write keeps it for this run. */
  async select(town: WeatherTown): Promise<void> {
    this.choices++;
    this.emit(new WeatherTownSelected(town));
    try {
      await this.saveTown.call(town);
    } catch (error) {
      this.reportError(error);
    }
  }
}

export { WeatherControllerToken, WeatherTownControllerToken } from './weatherTokens';
