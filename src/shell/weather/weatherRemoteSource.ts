import { graphqlDocument } from '../../core/api/graphqlClient';
import { queryData, type GraphqlHolder } from '../../data/feeds/sectionListSource';
import { weatherForecastsFromResponse, type WeatherEntity } from './weatherModels';

/** The newest YrNo weather entity with one town's forecast and reading; the town is a variable. */
export const WEATHER_ENTITIES = graphqlDocument<unknown, { town: string }>(`
  query weatherEntities($town: String!) {
    weatherEntities(order: [{ datePublished: "desc" }, { period: "desc" }], first: 1, source: "YrNo") {
      edges {
        node {
          id
          period
          forecasts(town_list: [$town], order: [{ date: "desc" }], first: 1) {
            edges {
              node {
                id
                town {
                  id
                  name
                }
                low
                high
              }
            }
          }
          infos(town_list: [$town]) {
            edges {
              node {
                id
                town {
                  id
                  name
                }
                temp
                conditionCode
              }
            }
          }
        }
      }
    }
  }
`);

/** The weather of the front page's box, from the content API. */
export class WeatherRemoteSource {
  constructor(private readonly api: GraphqlHolder) {}

  /** The weather of a town ("/weather/towns/N"); throws for an answer without data or one that cannot be read. */
  async weather(town: string): Promise<WeatherEntity> {
    const data = await queryData(this.api, WEATHER_ENTITIES, { town });
    if (data === undefined) throw new Error();
    return weatherForecastsFromResponse(data);
  }
}

export { WeatherRemoteSourceToken } from './weatherTokens';
