import { ValueRecord } from '../../core/valueRecord';
import {
  asObject,
  isJsonObject,
  MalformedJsonError,
  reqInt,
  reqObject,
  reqText,
  type JsonObject,
} from '../../data/articles/jsonReaders';
import { WeatherTown } from '../../data/sites/weatherTowns';

function townOf(json: JsonObject): WeatherTown {
  const town = reqObject(json, 'town');
  return new WeatherTown(reqText(town, 'id'), reqText(town, 'name'));
}

/** A town's forecast: the day's low and high, as the API writes them. */
export class WeatherForecast extends ValueRecord {
  constructor(
    readonly id: string,
    readonly town: WeatherTown,
    readonly low: string,
    readonly high: string,
  ) {
    super();
  }
  protected get props() {
    return [this.id, this.town, this.low, this.high];
  }
  toJson() {
    return { id: this.id, town: this.town.toJson(), low: this.low, high: this.high };
  }
  static fromJson(json: unknown): WeatherForecast {
    const node = asObject(json, 'forecast');
    return new WeatherForecast(
      reqText(node, 'id'),
      townOf(node),
      reqText(node, 'low'),
      reqText(node, 'high'),
    );
  }
}

/** A town's current reading: the temperature and the condition code. */
export class WeatherInfo extends ValueRecord {
  constructor(
    readonly town: WeatherTown,
    readonly temp: string,
    readonly conditionCode: number,
  ) {
    super();
  }
  protected get props() {
    return [this.town, this.temp, this.conditionCode];
  }
  static fromJson(json: unknown): WeatherInfo {
    const node = asObject(json, 'info');
    return new WeatherInfo(townOf(node), reqText(node, 'temp'), reqInt(node, 'conditionCode'));
  }
}

export class WeatherEntity extends ValueRecord {
  constructor(
    readonly forecast: WeatherForecast,
    readonly info: WeatherInfo,
  ) {
    super();
  }
  protected get props() {
    return [this.forecast, this.info];
  }
}

/** What the weather box shows: temperature, low and high as texts, and the condition code. */
export class WeatherDisplay extends ValueRecord {
  constructor(
    readonly temperature: string,
    readonly low: string,
    readonly high: string,
    readonly conditionCode: number,
  ) {
    super();
  }
  protected get props() {
    return [this.temperature, this.low, this.high, this.conditionCode];
  }
}

/** A reading's number as a whole number in decimal; "N/A" when it is not a number. */
export function wholeDegrees(text: string): string {
  const parsed = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(parsed) ? String(Math.trunc(parsed)) : 'N/A';
}

export function weatherDisplayOf(entity: WeatherEntity): WeatherDisplay {
  return new WeatherDisplay(
    wholeDegrees(entity.info.temp),
    wholeDegrees(entity.forecast.low),
    wholeDegrees(entity.forecast.high),
    entity.info.conditionCode,
  );
}

function firstNode(json: JsonObject, connection: string): unknown {
  const edges = reqObject(json, connection).edges;
  if (!Array.isArray(edges) || edges.length === 0) {
    throw new MalformedJsonError(`${connection}: no edge`);
  }
  const edge: unknown = edges[0];
  return isJsonObject(edge) ? edge.node : undefined;
}

/** The first weather entity of an answer's data, with its first forecast and first reading. */
export function weatherForecastsFromResponse(data: unknown): WeatherEntity {
  const root = asObject(data, 'data');
  const node = asObject(firstNode(root, 'weatherEntities'), 'weatherEntity');
  return new WeatherEntity(
    WeatherForecast.fromJson(firstNode(node, 'forecasts')),
    WeatherInfo.fromJson(firstNode(node, 'infos')),
  );
}
