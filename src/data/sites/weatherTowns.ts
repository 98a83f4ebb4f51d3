import { ValueRecord } from '../../core/valueRecord';

/** The local-box key of the reader's chosen town. */
export const WEATHER_TOWN_KEY = 'weatherTown';

/** A town of the weather box: its reference "/weather/towns/N" and its name. */
export class WeatherTown extends ValueRecord {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }
  protected get props() {
    return [this.id, this.name];
  }
  toJson(): { id: string; name: string } {
    return { id: this.id, name: this.name };
  }
  /** Reads the stored form; both fields are required texts. */
  static fromJson(json: unknown): WeatherTown {
    if (typeof json === 'object' && json !== null) {
      const { id, name } = json as Record<string, unknown>;
      if (typeof id === 'string' && typeof name === 'string') return new WeatherTown(id, name);
    }
    throw new Error('A weather town needs an id and a name');
  }
}

const town = (name: string, number: number) => new WeatherTown(`/weather/towns/${number}`, name);

/** The towns the picker offers, in the picker's order (by name). */
export const weatherTowns: readonly WeatherTown[] = Object.freeze([
  town('Bjelovar', 7),
  town('Čakovec', 21),
  town('Dubrovnik', 20),
  town('Gospić', 9),
  town('Karlovac', 4),
  town('Koprivnica', 6),
  town('Krapina', 2),
  town('Osijek', 14),
  town('Pazin', 18),
  town('Požega', 11),
  town('Pula', 19),
  town('Rijeka', 8),
  town('Sisak', 3),
  town('Slavonski Brod', 12),
  town('Split', 17),
  town('Šibenik', 15),
  town('Varaždin', 5),
  town('Virovitica', 10),
  town('Vukovar', 16),
  town('Zadar', 13),
  town('Zagreb', 1),
]);

/** The town shown until the reader picks one. */
export const defaultWeatherTown = new WeatherTown('/weather/towns/1', 'Zagreb');

/**
 * The chosen town from its stored text; nothing stored means Zagreb, and so does a record that
 * cannot be read, like any other stored record: a damaged choice must not break the weather box.
 */
export function weatherTownFromStored(stored: string | undefined): WeatherTown {
  if (stored === undefined) return defaultWeatherTown;
  try {
    return WeatherTown.fromJson(JSON.parse(stored));
  } catch {
    return defaultWeatherTown;
  }
}

/** The reference of a town by its name, as the picker's table gives it. */
export function weatherTownByName(name: string): WeatherTown | undefined {
  return weatherTowns.find((candidate) => candidate.name === name);
}
